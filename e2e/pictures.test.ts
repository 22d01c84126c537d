/*
 * Checks which picture files the app loads and how they fill the screen, at a phone and a tablet
 * size. The login test records image requests from before the page opens and compares file names.
 * The player test visits a theme, a situation and a chat channel in one signed-in session and
 * measures each through `playerPicture`. The first two visits end by closing the player, since the
 * next one starts from the tab bar.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { createCuration, signUp, tabBar } from './support/listener';
import { openTouchDevice } from './support/tablet';

/**
 * Built from this module's own location, so the pictures land beside the test whatever directory
 * the run starts in.
 */
const screenshots = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

for (const viewport of [
  { width: 375, height: 812, picture: 'login_background-375.webp' },
  { width: 1024, height: 1366, picture: 'login_background.webp' },
])
  test(`the login page at ${viewport.width} × ${viewport.height} fetches its pictures once, in WebP, at the size shown`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // Listening starts before the page is opened, so the first image requests are counted too.
    // Names lose their folder: `/assets/images/login_background.webp` becomes
    // `login_background.webp`.
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname.replace('/assets/images/', ''));
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: '네이버 로그인' })).toBeVisible();
    const background = page.locator('main img').first();
    // `complete` is also true for an image that failed to load, but its natural width is then 0,
    // so the poll ends only on a picture that was decoded.
    await expect
      .poll(() => background.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeTruthy();
    // `currentSrc` is the candidate the browser actually picked for this viewport, which `src`
    // would not tell.
    expect(await background.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toBe(
      `/assets/images/${viewport.picture}`,
    );
    // The prefix matches both sizes of the background, so a list of exactly one name rules out a
    // second fetch as well as a download of the other size.
    const backgrounds = pictures.filter((p) => p.startsWith('login_background'));
    expect(backgrounds).toEqual([viewport.picture]);
    expect(pictures.filter((p) => p.endsWith('.png'))).toEqual([]);
    await expectAccessible(page, 'login');
    mkdirSync(screenshots, { recursive: true });
    await page.screenshot({ path: join(screenshots, `login-${viewport.width}x${viewport.height}.png`) });
  });

/** The picture behind the player's veil once it is drawn: its address and the box it fills. */
async function playerPicture(page: Page) {
  const player = page.locator('[data-route="PlayerPage"]');
  await expect(player.getByText('LIVE')).toBeVisible({ timeout: 30_000 });
  const picture = player.locator('.player-background__picture');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  return picture.evaluate((img: HTMLImageElement) => {
    // Layout boxes can have fractional sizes; rounding lets them be compared with the whole
    // numbers of the viewport.
    const box = img.getBoundingClientRect();
    return {
      path: new URL(img.currentSrc).pathname,
      box: [Math.round(box.width), Math.round(box.height)],
      fit: getComputedStyle(img).objectFit,
    };
  });
}

const closePlayer = async (page: Page) => {
  await page.locator('[data-route="PlayerPage"]').getByRole('button', { name: '닫기' }).click();
  // Waits until the player has left the document, so the next step neither clicks through it nor
  // measures the old picture.
  await expect(page.locator('[data-route="PlayerPage"]')).toHaveCount(0);
};

for (const [width, height] of [
  [375, 812],
  [1024, 1366],
] as const)
  test(`at ${width} × ${height} the player fills the screen with the picture of each kind of channel`, async ({
    browser,
    baseURL,
  }) => {
    // Three channels are entered in one test, and single waits alone may take up to 30 seconds.
    test.setTimeout(180_000);
    const { context, page } = await openTouchDevice(browser, baseURL, width, height);
    // The pause only gives the screen 400 ms to settle and waits for no condition, so callers
    // first make sure that the screen they want is showing.
    const look = async (name: string) => {
      await page.waitForTimeout(400);
      await expectAccessible(page, name);
      mkdirSync(screenshots, { recursive: true });
      await page.screenshot({ path: join(screenshots, `pictures-${name}-${width}x${height}.png`) });
    };
    // The picture's box must equal the viewport, for example 375 by 812, and `cover` scales the
    // picture to fill that box without distortion, cropping what is left over.
    const fillsTheScreen = { box: [width, height], fit: 'cover' };
    const headers = await signUp(page);

    // A theme channel: its own cover.
    await tabBar(page).getByRole('button', { name: '테마채널' }).click();
    await page.getByRole('button', { name: '인기', exact: true }).click();
    await page.getByRole('list', { name: '인기 채널' }).getByRole('button').first().click();
    // This also passes if the message has not appeared yet, so the mini player's button on the
    // next line is the real sign that the channel was entered.
    await expect(page.getByText('채널에 입장 중입니다.')).toBeHidden({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: /^플레이어 열기/ })).toBeVisible();
    await look('mini-player');
    await page.getByRole('button', { name: /^플레이어 열기/ }).click();
    const theme = await playerPicture(page);
    expect(theme).toMatchObject(fillsTheScreen);
    expect(theme.path).toMatch(/^\/media\/channel\/[EO]\d+\.svg$/);
    await look('player-theme');
    await closePlayer(page);

    // A situation channel: its occasion's picture.
    await createCuration(page, headers);
    // Starts the app again after the curation is created, so the list of situation channels does
    // not rest on what the page held before.
    await page.reload();
    await tabBar(page).getByRole('button', { name: 'T 포코' }).click();
    await page.getByRole('list', { name: '상황별 채널' }).getByRole('button', { name: '헬스장' }).first().click();
    await expect(page.getByText('채널에 입장 중입니다.')).toBeHidden({ timeout: 30_000 });
    await page.getByRole('button', { name: /^플레이어 열기/ }).click();
    // This dialog comes up over the player and is put off first, so that it does not cover the
    // picture or the buttons used next.
    const later = page.getByRole('dialog').getByRole('button', { name: '나중에 하기' });
    await expect(later).toBeVisible({ timeout: 15_000 });
    await later.click();
    const situation = await playerPicture(page);
    // The occasion is fixed by the channel chosen above, so the exact file is expected here, where
    // the theme channel allows any number.
    expect(situation).toMatchObject({ ...fillsTheScreen, path: '/media/upload/reference/occasion_2_201.svg' });
    await look('player-situation');
    // The curation's settings lie over the same picture; the occasion change over the app's own background.
    await page.locator('[data-route="PlayerPage"]').getByRole('button', { name: '큐레이션 설정' }).click();
    const setting = page.locator('[data-route="CurationSettingPage"]');
    await expect(setting.getByText('운동 - 헬스장')).toBeVisible();
    await look('curation-setting');
    await setting.getByRole('button', { name: '변경하기' }).click();
    const occasion = page.locator('[data-route="OccasionChangePage"]');
    await expect(occasion.getByRole('button', { name: '헬스장' })).toHaveAttribute('aria-pressed', 'true');
    await look('occasion-change');
    // The screens are left in reverse order, occasion change, settings, then player, and no other
    // occasion is chosen on the way.
    await occasion.getByRole('button', { name: '뒤로 가기' }).click();
    await setting.getByRole('button', { name: '닫기' }).click();
    await expect(setting).toHaveCount(0);
    await closePlayer(page);

    // A chat channel: the album picture of the song on air, the one its view shows too.
    await tabBar(page).getByRole('button', { name: 'AI 네보' }).click();
    await page.getByRole('button', { name: 'AI네보와 채팅하고 음악을 추천받아보세요.' }).click();
    const chat = page.locator('[data-route="CreateChannelByChatPage"]');
    await chat.getByRole('button', { name: '출근길에 들을 신나는 노래 추천해줘' }).click();
    await chat.getByRole('button', { name: '입장하기' }).click({ timeout: 20_000 });
    const gpt = await playerPicture(page);
    expect(gpt).toMatchObject(fillsTheScreen);
    expect(gpt.path).toMatch(/^\/media\/album\/\d+\.svg$/);
    const album = page.locator('[data-route="PlayerPage"] .player-screen__album img');
    // The number in the file name depends on the song, so the album view is compared with the
    // address just read instead of a fixed name.
    expect(await album.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toBe(gpt.path);
    await look('player-chat');
    await context.close();
  });
