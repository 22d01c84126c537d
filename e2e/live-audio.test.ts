/*
 * Plays a real live stream of the service in a bare page, without the app around it. The test
 * signs up and joins a channel over the API, then hands the stream's address and the token to a
 * small harness page that plays it with hls.js. An audio meter in that page gives the playing
 * position and the sound level, and the harness lists the fragments and errors it saw.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { APIRequestContext } from '@playwright/test';
import { signUpLocally } from '../service/src/test/localSignUp';
import { audioMeterScript, type MeteredWindow } from './support/audioMeter';
import { expect, test } from './support/fixtures';

/**
 * An ES module has no require of its own; this one is used to find the hls.js file inside the
 * installed package.
 */
const require = createRequire(import.meta.url);
const harnessPage = readFileSync(fileURLToPath(new URL('./harness/live-audio.html', import.meta.url)));
const hlsLight = readFileSync(require.resolve('hls.js/dist/hls.light.mjs'));

/** A listener signed up through the service's local Kakao stand-in, as the app does it. */
const signUp = (request: APIRequestContext) =>
  signUpLocally(async (url, data) => (await request.post(url, { data })).json(), `live-audio-${Date.now()}`);

test('a joined theme channel plays its live playlist with audible audio', async ({ page, service, request }) => {
  const { accessToken, userId } = await signUp(request);
  const headers = { 'X-AUTH-TOKEN': accessToken };
  // The result code and the list come from the running service, so the channel to join is taken
  // from its first entry instead of being fixed.
  const popular = (await (
    await request.post('/api/theme/getPopularChannelList', { data: { userId }, headers })
  ).json()) as { result: { channelId: string }[] };
  const join = (await (
    await request.post('/api/player/joinRecomChannel', {
      data: { userId, channelId: null, dstChannelId: popular.result[0].channelId },
      headers,
    })
  ).json()) as { resultCd: string; result: { channelUrl: string } };
  expect(join.resultCd).toBe('0000');

  // The harness lives on the service's origin, so the stream is requested exactly as the app would request it.
  await page.route(`${service.origin}/__harness/**`, (route) => {
    const isScript = route.request().url().endsWith('.mjs');
    return route.fulfill({
      body: isScript ? hlsLight : harnessPage,
      contentType: isScript ? 'text/javascript' : 'text/html',
    });
  });
  // The part after # stays in the browser and is not sent with the page request. URLSearchParams
  // escapes the stream address, so signs such as & or = in it cannot break the pairs apart.
  const hash = new URLSearchParams({ url: join.result.channelUrl, token: `${accessToken}.${userId}` });
  // An init script runs before the page's own scripts, so the meter is ready when the harness
  // starts its audio.
  await page.addInitScript(audioMeterScript);
  await page.goto(`${service.origin}/__harness/live-audio.html#${hash.toString()}`);

  const meter = () =>
    page.evaluate(() => {
      const m = (window as unknown as MeteredWindow).__audioMeter;
      return { time: m.mediaTime(), peak: m.peak() };
    });
  await expect.poll(async () => (await meter()).time, { timeout: 30_000 }).toBeGreaterThan(2);
  await page.waitForTimeout(500);
  const heard = await meter();
  const harness = await page.evaluate(
    () => (window as unknown as { harness: { errors: string[]; fragments: string[] } }).harness,
  );
  expect(harness.fragments).not.toEqual([]);
  // every() is true for an empty list, so this pattern means something only after the check that
  // fragments were loaded.
  expect(harness.fragments.every((f) => /\/broadcast\/.+\/\d+\.\d+\.[\w-]{22}\.ts$/.test(f))).toBe(true);
  // Errors are accepted unless their entry ends in ':true'.
  expect(harness.errors.filter((e) => e.endsWith(':true'))).toEqual([]);
  expect(heard.peak).toBeGreaterThan(0.01);
});
