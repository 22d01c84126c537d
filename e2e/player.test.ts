import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

const shot = async (page: Page, name: string) => {
  await page.screenshot({ path: `screenshots/player-${name}-375x812.png` });
  await expectAccessible(page, name);
};
const playerPage = (page: Page) => page.locator('[data-route="PlayerPage"]');

interface Session {
  token: string;
  userId: string;
}

/** The app's own session, read from a request it sends, so the journey can ask the service what it stored. */
function sessionOf(request: Request): Session {
  const body = request.postDataJSON() as { userId: string };
  return { token: request.headers()['x-auth-token'], userId: body.userId };
}

async function signUpAndJoinAChannel(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '네이버 로그인' }).click();
  await page.getByRole('checkbox', { name: '약관 전체 동의' }).click();
  await page.getByRole('button', { name: '완료' }).click();
  const tabs = page.getByRole('navigation', { name: '탭' });
  await expect(tabs).toBeVisible();
  await tabs.getByRole('button', { name: '테마채널' }).click();
  await page.getByRole('button', { name: '감정별' }).click();
  await page.getByRole('list', { name: '감정별 채널' }).getByRole('button').first().click();
  await expect(page.getByText('채널에 입장 중입니다.')).toBeHidden({ timeout: 30_000 });
}

test('from the mini player: like, dislike, report, playlist, stop and play', async ({ page, request, pageErrors }) => {
  test.setTimeout(180_000);
  await signUpAndJoinAChannel(page);

  const mini = page.getByRole('button', { name: '플레이어 열기' });
  await expect(mini).toBeVisible();
  await expect(page.locator('.mini-player').getByRole('button', { name: '정지' })).toBeVisible({ timeout: 30_000 });
  await shot(page, 'mini-player');

  await mini.click();
  await expect(playerPage(page)).toHaveClass(/navigator-page--slide-up/);
  const player = playerPage(page);
  await expect(player.locator('[data-view="standard"]')).toBeVisible();
  await expect(player.getByText('LIVE')).toBeVisible();
  // The live bar's shimmer is decoration: a playing player announces nothing as loading.
  await expect(player.getByRole('status', { name: '불러오는 중' })).toHaveCount(0);
  await shot(page, 'player');

  // The live channel moves on by itself: a like or dislike is for the song shown at its tap, which a song boundary
  // during the journey may have replaced, so each check asks about the song its request named.
  const songShown = () => player.locator('.channel-song-line').first().textContent();
  const songAtLike = await songShown();
  const liked = page.waitForRequest('**/api/player/insertMusicLike');
  await player.getByRole('button', { name: '좋아요', exact: true }).click();
  const likeDrawing = page.locator('.animation-dialog [data-asset="assets/animations/like.json"]');
  await expect(likeDrawing).toBeVisible();
  // Drawn by the app's own reader: the thumb's path, moved by keyframes the browser runs.
  await expect(likeDrawing.locator('svg path')).toHaveCount(1);
  expect(await likeDrawing.evaluate((element) => element.getAnimations({ subtree: true }).length)).toBeGreaterThan(0);
  const likeRequest = await liked;
  const { token, userId } = sessionOf(likeRequest);
  const { musicId: likedSong } = likeRequest.postDataJSON() as { musicId: string };
  // The liked song shows as liked; after a boundary the next song shows its own state.
  await expect
    .poll(
      async () =>
        (await player.getByRole('button', { name: '좋아요 취소' }).isVisible()) || (await songShown()) !== songAtLike,
    )
    .toBe(true);
  const storedLike = async (musicId: string) =>
    (
      (await (
        await request.post('/api/player/getMusicLikeUnlike', {
          data: { userId, musicId },
          headers: { 'X-AUTH-TOKEN': token },
        })
      ).json()) as { result: string | null }
    ).result;
  // Stored once the service has answered the app's request, which leaves only after the 2-second animation.
  await likeRequest.response();
  expect(await storedLike(likedSong)).toBe('Y');

  await expect(page.locator('.animation-dialog')).toBeHidden({ timeout: 10_000 });
  await player.getByRole('button', { name: '곡 옵션' }).click();
  await expect(page.getByRole('dialog', { name: '곡 옵션' }).locator('.channel-song-line')).toBeVisible();
  await shot(page, 'song-options');
  const songAtDislike = await songShown();
  const disliked = page.waitForRequest('**/api/player/insertMusicLike');
  await page.getByRole('button', { name: '싫어요' }).click();
  await expect(page.locator('.animation-dialog [data-asset="assets/animations/dislike.json"]')).toBeVisible();
  const dislikeRequest = await disliked;
  const { musicId: dislikedSong } = dislikeRequest.postDataJSON() as { musicId: string };
  await dislikeRequest.response();
  expect(await storedLike(dislikedSong)).toBe('N');
  // A dislike of the liked song replaces its like; a dislike of the next song leaves the like where it was.
  if (dislikedSong !== likedSong) {
    expect(await storedLike(likedSong)).toBe('Y');
    test.info().annotations.push({ type: 'song boundary', description: 'between the like and the dislike' });
  }
  await expect(player.getByRole('button', { name: '좋아요', exact: true })).toBeVisible();
  await expect(page.locator('.animation-dialog')).toBeHidden({ timeout: 10_000 });

  await player.getByRole('button', { name: '곡 옵션' }).click();
  await page.getByRole('button', { name: '신고하기' }).click();
  const report = page.locator('[data-route="ReportPage"]');
  await expect(report.getByRole('heading', { name: '신고하기' })).toBeVisible();
  await report.getByRole('checkbox', { name: '장르 오류' }).click();
  await report.getByRole('checkbox', { name: '노래끊김' }).click();
  await shot(page, 'report');
  const sent = page.waitForRequest('**/api/player/insertMusicReport');
  await report.getByRole('button', { name: '완료' }).click();
  const reported = (await sent).postDataJSON() as { musicId: string };
  expect(reported).toMatchObject({ content: '장르 오류,노래끊김', contentDetail: null });
  // The same song shown from the dislike to the report: the report names the disliked song.
  if ((await songShown()) === songAtDislike) expect(reported.musicId).toBe(dislikedSong);
  else test.info().annotations.push({ type: 'song boundary', description: 'between the dislike and the report' });
  await expect(page.getByText('신고가 정상 접수되었습니다.')).toBeVisible();
  await expect(report).toHaveCount(0);
  await page.getByRole('button', { name: '확인' }).click();

  const bar = player.locator('.player-bottom-bar');
  await bar.getByRole('button', { name: '정지' }).click();
  await expect(bar.getByRole('button', { name: '재생', exact: true })).toBeVisible();
  await shot(page, 'stopped');
  // Every control takes one tap per half second; this is the same control as the stop just tapped.
  await page.waitForTimeout(600);
  await bar.getByRole('button', { name: '재생', exact: true }).click();
  await expect(bar.getByRole('button', { name: '정지' })).toBeVisible();
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('audio, video')).some((m) => !(m as HTMLMediaElement).paused),
        ),
      {
        timeout: 30_000,
      },
    )
    .toBe(true);

  // The service's clock moves the channel on song by song, in steps shorter than its idle limit, so that it has a
  // history; each step waits until the player shows the new song.
  const song = player.locator('.channel-song-line');
  for (let step = 0; step < 3; step++) {
    const before = await song.textContent();
    await request.post('/test-hooks/clock', { data: { advanceMs: 4 * 60_000 } });
    await expect(song).not.toHaveText(before ?? '', { timeout: 30_000 });
  }
  await player.getByRole('button', { name: '재생 목록' }).click();
  const playlist = page.locator('[data-route="PlaylistPage"]');
  await expect(playlist.getByRole('heading', { name: '현재 재생 곡' })).toBeVisible({ timeout: 30_000 });
  const previous = playlist.getByRole('region', { name: '이전 재생 곡' }).locator('.song-tile');
  await expect(previous.first()).toBeVisible({ timeout: 30_000 });
  expect(await previous.count()).toBeLessThanOrEqual(9);
  await expect(
    playlist.getByRole('region', { name: '현재 재생 곡' }).getByRole('img', { name: '재생 중' }),
  ).toBeVisible();
  await shot(page, 'playlist');
  await playlist.getByRole('button', { name: '닫기' }).click();
  await expect(playlist).toHaveCount(0);

  expect(pageErrors).toEqual([]);
});
