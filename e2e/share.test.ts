/*
 * Follows a channel link from the share button to the device that opens it, once with a listener
 * who is signed in and once with one who must sign in first. The browser's share function is
 * replaced before the app loads, so one test sees the link in the clipboard and the other in a
 * recorded list. Join requests are collected from before the link is opened, which shows both that
 * the right channel is joined and when. Each test ends with a link that leads to no channel.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expectAudioAdvancing, watchAudio } from './support/audioWatch';
import { expect, test } from './support/fixtures';
import { signUp, tabBar } from './support/listener';
import { joinFirstEmotionChannel, miniPlayer } from './support/themeChannels';
import { openTablet } from './support/tablet';

const shot = async (page: Page, name: string) => {
  await page.screenshot({ path: `screenshots/share-${name}.png` });
  await expectAccessible(page, name);
};
/**
 * Status regions without text are left out, so a count of zero means that no message is showing.
 */
const snackBar = (page: Page) => page.getByRole('status').filter({ hasText: /./ });
/**
 * Returns the array at once and keeps filling it as requests leave, so call it before the
 * navigation it should observe. A request without a body is recorded as an empty object.
 */
const joinCalls = (page: Page) => {
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/player/joinRecomChannel')) sent.push(JSON.parse(r.postData() ?? '{}'));
  });
  return sent;
};

/** A device without a share sheet: the link goes to the clipboard, which the journey may read. */
async function withoutShareSheet(context: BrowserContext, origin: string): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  // Set on the context, so it also applies to the tab opened later, but only to pages loaded after
  // this call.
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
}

/** A device with a share sheet that records what it was given. */
async function withShareSheet(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shared: unknown[] = [];
    // The page and the test look at the same array through window.sharedLinks; each page load
    // starts a new, empty one.
    Object.assign(window, { sharedLinks: shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      value: (data: unknown) => {
        shared.push(data);
        // Resolves as a completed share does, so the app sees neither a cancel nor a failure.
        return Promise.resolve();
      },
      configurable: true,
    });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
  });
}

test("a listener copies a theme channel's link on the phone and opening it plays that channel", async ({
  page,
  baseURL,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await withoutShareSheet(page.context(), baseURL ?? '');
  await signUp(page);
  const name = await joinFirstEmotionChannel(page);

  await miniPlayer(page).click();
  const player = page.locator('[data-route="PlayerPage"]');
  await player.getByRole('button', { name: '공유' }).click();
  await expect(snackBar(page)).toContainText('링크를 복사했습니다.');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The link must be exactly the base URL plus a theme channel path, such as /channel/theme-E101,
  // with nothing after the id.
  expect(link).toMatch(new RegExp(`^${baseURL ?? ''}/channel/theme-[A-Za-z0-9]+$`));
  await shot(page, 'copied-375x812');

  // The messenger's preview: the channel's name and picture on the page the link answers.
  const preview = await (await page.request.get(link)).text();
  expect(preview).toContain(`<meta property="og:title" content="${name}" />`);
  expect(preview).toMatch(/<meta property="og:image" content="http[^"]+\/media\/channel\/[^"]+\.svg" \/>/);

  // Opened again in a new tab of the same browser: signed in, so the tab root shows and the channel plays.
  const opened = await page.context().newPage();
  await watchAudio(opened);
  const joins = joinCalls(opened);
  await opened.goto(link);
  await expect(tabBar(opened)).toBeVisible({ timeout: 30_000 });
  await expect(miniPlayer(opened).getByRole('group', { name })).toBeVisible({ timeout: 30_000 });
  // Comparing the whole array also rules out a second join up to this point. The channel id is the
  // link's last path segment.
  expect(joins).toEqual([{ channelId: null, dstChannelId: link.split('/').at(-1), userId: expect.any(String) }]);
  // The channel path has been replaced by the root once the link is handled.
  expect(new URL(opened.url()).pathname).toBe('/');
  await expectAudioAdvancing(opened);
  await opened.close();

  // A link to a channel that is not there opens the app as usual and says so.
  await page.goto('/channel/theme-nope');
  await expect(tabBar(page)).toBeVisible({ timeout: 30_000 });
  await expect(snackBar(page)).toContainText('공유된 채널을 찾을 수 없습니다.');
  expect(new URL(page.url()).pathname).toBe('/');
  await shot(page, 'unknown-375x812');
  // The page and the channel's look-up are answered 404 on purpose; the browser logs both.
  expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  // Together with the filter above, this means exactly two errors, both of them 404s.
  expect(pageErrors).toHaveLength(2);
});

test('a tablet without a sign-in opens a shared link: it signs in first, then the channel plays and shares', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const { context, page, pageErrors } = await openTablet(browser, baseURL);
  await withShareSheet(context);
  await watchAudio(page);
  const joins = joinCalls(page);
  await page.goto('/channel/theme-E101');
  await expect(page.getByRole('button', { name: '네이버 로그인' })).toBeVisible({ timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe('/');
  // Opening the link must not join anything while nobody is signed in.
  expect(joins).toEqual([]);
  await page.getByRole('button', { name: '네이버 로그인' }).click();
  await page.getByRole('checkbox', { name: '약관 전체 동의' }).click();
  await page.getByRole('button', { name: '완료' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(miniPlayer(page)).toBeVisible({ timeout: 30_000 });
  // The address was already back at the root before sign-in, so the app has to carry the channel
  // through sign-in by other means.
  expect(joins).toEqual([{ channelId: null, dstChannelId: 'theme-E101', userId: expect.any(String) }]);
  await expectAudioAdvancing(page);

  await miniPlayer(page).click();
  const player = page.locator('[data-route="PlayerPage"]');
  await expect(player.getByRole('button', { name: '공유' })).toBeVisible();
  await shot(page, 'player-1024x1366');
  await player.getByRole('button', { name: '공유' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedLinks: unknown[] }).sharedLinks))
    .toEqual([{ title: expect.any(String), url: `${baseURL ?? ''}/channel/theme-E101` }]);
  // With a share sheet the app shows no message of its own, unlike the clipboard case.
  await expect(snackBar(page)).toHaveCount(0);

  // The id decodes to text with angle brackets. It must end in the same message as an unknown
  // channel, but here no page errors are expected, where the unknown channel above expects two.
  await page.goto('/channel/%3Cscript%3E');
  await expect(tabBar(page)).toBeVisible({ timeout: 30_000 });
  await expect(snackBar(page)).toContainText('공유된 채널을 찾을 수 없습니다.');
  await shot(page, 'unknown-1024x1366');
  expect(pageErrors).toEqual([]);
  await context.close();
});
