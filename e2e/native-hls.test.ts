/*
 * Plays a channel in a page whose MediaSource refuses AAC, to see what the app falls back on. The
 * init script patches the media APIs first, then a listener signs up and joins a channel from the
 * theme tab. With the element's own HLS left in place, the audio must advance from the live
 * playlist, with its segment requests let through; with that reported as absent too, a dialog must
 * say so and no audio may run.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expectAudioAdvancing, watchAudio } from './support/audioWatch';
import { expect, test } from './support/fixtures';
import { signUp, tabBar } from './support/listener';

const CANNOT_PLAY = '이 브라우저에서는 채널을 재생할 수 없습니다.\n다른 브라우저에서 이용해주세요.';

/** An engine whose MediaSource has no AAC decoder (WebKit without one); with `noOwnHls` the element has no HLS either. */
async function withoutMediaSourceAac(page: Page, { noOwnHls = false } = {}) {
  // Init scripts run before a document's own scripts, so this must be called before the app is
  // opened; a page already loaded keeps its unpatched APIs.
  await page.addInitScript((noHls) => {
    const add = Reflect.get<MediaSource, 'addSourceBuffer'>(MediaSource.prototype, 'addSourceBuffer');
    MediaSource.prototype.addSourceBuffer = function (this: MediaSource, type: string) {
      // The standard addSourceBuffer throws this same error name for a type it cannot take, so the
      // player goes through its ordinary failure path.
      if (/mp4a/.test(type)) throw new DOMException('no AAC decoder', 'NotSupportedError');
      return add.call(this, type);
    };
    const supported = MediaSource.isTypeSupported.bind(MediaSource);
    // Has to agree with the throwing addSourceBuffer: a type such as audio/mp4 with codecs
    // mp4a.40.2 is refused here, while one without mp4a still gets the browser's real answer.
    MediaSource.isTypeSupported = (type: string) => !/mp4a/.test(type) && supported(type);
    if (noHls) HTMLMediaElement.prototype.canPlayType = () => '';
  }, noOwnHls);
}

/** Joins the first channel of the emotion themes from the theme tab. */
async function joinThemeChannel(page: Page) {
  await tabBar(page).getByRole('button', { name: '테마채널' }).click();
  await page.getByRole('button', { name: '감정별' }).click();
  await page.getByRole('list', { name: '감정별 채널' }).getByRole('button').first().click();
}

test('where MediaSource cannot decode the stream, the element plays it with its own HLS, let in by a stream pass', async ({
  page,
  pageErrors,
}) => {
  await withoutMediaSourceAac(page);
  await watchAudio(page);
  const segments: { status: number; token: string | undefined }[] = [];
  page.on('response', (response) => {
    // The pattern is anchored at the end, so playlists, passes and addresses with a query string
    // are not counted as segments.
    if (!/\/broadcast\/[^/]+\/\d+\.\d+\.[\w-]{22}\.ts$/.test(response.url())) return;
    segments.push({ status: response.status(), token: response.request().headers()['x-auth-token'] });
  });
  await signUp(page);
  // Starts waiting before the tap that causes the request, so a quick answer cannot slip by.
  const pass = page.waitForResponse((r) => /\/broadcast\/[^/]+\/pass$/.test(r.url()));
  await joinThemeChannel(page);
  expect((await pass).status()).toBe(200);

  await expectAudioAdvancing(page);
  // An address ending in /broadcast/x/pass becomes /broadcast/x/live.m3u8. It is absolute and is
  // compared with the raw src attribute, so a relative src would not match.
  const stream = (await pass).url().replace(/pass$/, 'live.m3u8');
  expect(
    await page.evaluate(() => [...document.querySelectorAll('audio')].map((a) => a.getAttribute('src'))),
  ).toContain(stream);
  // hls.js asked for the first segment with the header before MediaSource failed; the element's requests carry none.
  const own = segments.filter((s) => s.token === undefined);
  // Without this, the check on refused statuses would also pass on an empty list.
  expect(own.length).toBeGreaterThan(0);
  // Whole or in ranges (206), never refused.
  expect(own.filter((s) => s.status !== 200 && s.status !== 206)).toEqual([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/native-hls-playing-375x812.png' });
  await expectAccessible(page, 'theme tab playing natively');
  expect(pageErrors).toEqual([]);
});

test('where neither MediaSource nor the element plays the stream, the listener is told this browser cannot play it', async ({
  page,
}) => {
  await withoutMediaSourceAac(page, { noOwnHls: true });
  await signUp(page);
  await joinThemeChannel(page);
  const told = page.getByRole('dialog').filter({ hasText: '이 브라우저에서는 채널을 재생할 수 없습니다.' });
  await expect(told).toBeVisible({ timeout: 20_000 });
  // A br element leaves nothing in textContent and would glue the two sentences together;
  // innerText gives a line break there.
  await expect(told.locator('p')).toHaveText(CANNOT_PLAY, { useInnerText: true });
  await page.screenshot({ path: 'screenshots/native-hls-unsupported-375x812.png' });
  await expectAccessible(page, 'cannot play in this browser');
  await told.getByRole('button', { name: '확인' }).click();
  await expect(told).toHaveCount(0);
  expect(await page.evaluate(() => [...document.querySelectorAll('audio')].every((a) => a.paused))).toBe(true);

  // Another try says the same at once, instead of the usual "try again later".
  await page.getByRole('list', { name: '감정별 채널' }).getByRole('button').nth(1).click();
  // The first dialog was seen to go away above, so only a newly shown one can satisfy this.
  await expect(told).toBeVisible({ timeout: 20_000 });
});
