/*
 * Plays real channels through a harness page and checks sound, state and the media details against
 * each other. The harness object lives in the browser, so the helpers reach it through
 * page.evaluate and get back copies of its state, which the tests poll until it changes. Sound
 * counts as playing only when the player's clock moves and the audio meter reads a level. Test
 * hooks on the service move its clock or kill a channel, so that a song change and a lost channel
 * can be produced on demand.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { audioMeterScript, type MeteredWindow } from './support/audioMeter';
import { recordShownDialogs, waitForShownDialog } from './support/shownDialogs';

/**
 * A snapshot copied out of the browser: it does not follow the player, so each check has to read
 * it again.
 */
interface HarnessState {
  curationId?: string;
  channelId?: string;
  channelNm?: string;
  musicId?: string;
  musicNm?: string;
  artist?: string;
  playing: boolean;
  currentTime: number;
  previewTime: number;
  previewPlaying: boolean;
  media: { title?: string; artist?: string; playbackState?: string };
}

/**
 * The shape of result depends on the path, so callers cast it: the popular channels come as a
 * list, while createCurationInfo answers with the new curation's id.
 */
interface ApiAnswer {
  statusCode: number;
  resultCd: string;
  result: unknown;
}

interface Harness {
  join(dstChannelId: string): Promise<boolean>;
  callApi(path: string, body?: Record<string, unknown>): Promise<ApiAnswer | undefined>;
  state(): HarnessState;
  clear(): Promise<void>;
  preview(musicId: string): Promise<void>;
  stopPreview(): Promise<void>;
}

/**
 * Declares a browser global for the type checker only. It can be used inside functions handed to
 * page.evaluate; touching it in the test process would throw a ReferenceError.
 */
declare const harness: Harness;

const state = (page: Page) => page.evaluate(() => harness.state());
/**
 * page.evaluate passes a single argument to the page, so path and body travel together as an
 * array.
 */
const callApi = (page: Page, path: string, body?: Record<string, unknown>) =>
  page.evaluate(([p, b]) => harness.callApi(p as string, b as Record<string, unknown> | undefined), [path, body]);

/** Audio advances and is not silent: the output of the main player is measured over a second. */
async function expectAudible(page: Page) {
  // Progress is measured from the clock at the time of the call, so this works in mid-stream too:
  // from 12.3 it waits for more than 13.3.
  const start = (await state(page)).currentTime;
  await expect.poll(async () => (await state(page)).currentTime, { timeout: 20_000 }).toBeGreaterThan(start + 1);
  const peak = () => page.evaluate(() => (window as unknown as MeteredWindow).__audioMeter.peak());
  // This first reading is dropped; the one asserted on comes a second later. It must exceed 0.01,
  // so a clock that advances over silence still fails.
  await peak();
  await page.waitForTimeout(1000);
  expect(await peak()).toBeGreaterThan(0.01);
}

test.describe.configure({ timeout: 150_000 });

test('a theme channel joined through the channel model plays, follows its songs, stops and plays again', async ({
  page,
  request,
  pageErrors,
}) => {
  // Added before the navigation so that the meter is in place ahead of the page's own scripts.
  await page.addInitScript(audioMeterScript);
  await page.goto(`/harness/player.html#deviceKey=playback-${Date.now()}`);
  await expect(page.locator('html')).toHaveAttribute('data-harness', 'ready');

  const popular = await callApi(page, '/theme/getPopularChannelList');
  const channels = popular?.result as { channelId: string; channelNm: string }[];
  const theme = channels[0];
  await recordShownDialogs(page);
  // Left unawaited on purpose: the joining dialog has to be seen while the join is still under
  // way.
  const joined = page.evaluate((id) => harness.join(id), theme.channelId);
  await waitForShownDialog(page, '채널에 입장 중입니다.');
  expect(await joined).toBe(true);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('channel')).toHaveText(theme.channelNm);
  await expectAudible(page);

  const first = await state(page);
  expect(first.media).toEqual({
    title: theme.channelNm,
    artist: `${first.musicNm} - ${first.artist}`,
    playbackState: 'playing',
  });

  // The song on air follows the stream: songs last at most 40 seconds, so moving the service's clock on by 45 changes
  // the song; the poll runs every 5.
  await request.post('/test-hooks/clock', { data: { advanceMs: 45_000 } });
  await expect.poll(async () => (await state(page)).musicId, { timeout: 20_000 }).not.toBe(first.musicId);
  const next = await state(page);
  await expect(page.getByTestId('song')).toHaveText(`${next.musicNm} ${next.artist}`);
  expect(next.media.artist).toBe(`${next.musicNm} - ${next.artist}`);

  await page.getByRole('button', { name: '정지' }).click();
  await expect(page.getByRole('button', { name: '재생' })).toBeVisible();
  // Polled because the media session's state may follow the button a moment later.
  await expect.poll(async () => (await state(page)).media.playbackState).toBe('paused');
  const stoppedAt = (await state(page)).currentTime;
  await page.waitForTimeout(1000);
  // Exact equality is meant: a stopped player's clock must not move at all during the second.
  expect((await state(page)).currentTime).toBe(stoppedAt);

  await page.getByRole('button', { name: '재생' }).click();
  await expect(page.getByRole('button', { name: '정지' })).toBeVisible();
  await expectAudible(page);
  expect((await state(page)).channelId).toBe(theme.channelId);

  // A single-song preview plays on the sub player after the channel was stopped; play does nothing meanwhile.
  const song = (await state(page)).musicId!;
  await page.evaluate((id) => harness.preview(id), song);
  await expect.poll(async () => (await state(page)).previewTime, { timeout: 20_000 }).toBeGreaterThan(1);
  // playing describes the channel player, so it stays false while previewTime advances.
  expect((await state(page)).playing).toBe(false);
  await page.evaluate(() => harness.stopPreview());
  expect((await state(page)).previewPlaying).toBe(false);

  await page.evaluate(() => harness.clear());
  // With no channel left, the media title falls back to this fixed sentence.
  await expect.poll(async () => (await state(page)).media.title).toBe('재생 중인 채널이 없습니다.');
  expect(pageErrors).toEqual([]);
});

test('a dead channel is replaced, on play, by a new channel from the listener situation curation', async ({
  page,
  request,
  pageErrors,
}) => {
  await page.addInitScript(audioMeterScript);
  await page.goto(`/harness/player.html#deviceKey=playback-dead-${Date.now()}`);
  await expect(page.locator('html')).toHaveAttribute('data-harness', 'ready');

  // The same codes select the songs on offer and describe the curation made from the first three
  // of them.
  const occasion = { mainCtgyCd: '2', subCtgyCd: '201', genreCd: '2' };
  const songs = (await callApi(page, '/tpo/getFavoriteMusic', occasion))?.result as { musicId: string }[];
  const created = await callApi(page, '/tpo/createCurationInfo', {
    ...occasion,
    favoriteMusicList: songs.slice(0, 3).map((s) => s.musicId),
  });
  expect(created?.resultCd).toBe('0000');

  const popular = (await callApi(page, '/theme/getPopularChannelList'))?.result as { channelId: string }[];
  expect(await page.evaluate((id) => harness.join(id), popular[1].channelId)).toBe(true);
  await expectAudible(page);

  await page.getByRole('button', { name: '정지' }).click();
  await expect(page.getByRole('button', { name: '재생' })).toBeVisible();
  // Killed while stopped, so the play tap that follows is the first to deal with the loss.
  expect((await request.post('/test-hooks/killChannel', { data: { channelId: popular[1].channelId } })).ok()).toBe(
    true,
  );

  await page.getByRole('button', { name: '재생' }).click();
  await expect.poll(async () => (await state(page)).channelId, { timeout: 30_000 }).not.toBe(popular[1].channelId);
  await expectAudible(page);
  // created.result is the id of the curation made above, which ties the replacement channel to it
  // and not merely to some other live channel.
  expect((await state(page)).curationId).toBe(created?.result);
  await expect(page.getByTestId('channel')).toHaveText('헬스장 맞춤 채널');
  expect(pageErrors).toEqual([]);
});
