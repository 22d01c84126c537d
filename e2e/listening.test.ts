/*
 * Covers what happens to playback when something interrupts it: a sleep timer, a reload, a
 * sign-out and a lost network. Each scenario runs once per device size in a browser context of its
 * own, which the test opens and closes. Joining a channel comes first, since the rest acts on
 * running playback. Whether it runs is read mainly from the mini player, whose button offers '정지'
 * while playing and '재생' while stopped, and in the timer test also from the browser's media
 * session.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signUp, tabBar } from './support/listener';
import { openTouchDevice } from './support/tablet';
import { joinFirstEmotionChannel } from './support/themeChannels';

const devices = [
  { name: 'phone', width: 375, height: 812 },
  { name: 'tablet', width: 1024, height: 1366 },
];

// Four minutes for each test: reconnecting and starting a stream are waited for in real time,
// several times over.
test.describe.configure({ timeout: 240_000 });

/**
 * This is the frame at the foot of the tab root. It holds the running player or, after a reload,
 * the offer to continue the last channel.
 */
const miniPlayer = (page: Page) => page.locator('.tab-root__mini-player');
const playerPage = (page: Page) => page.locator('[data-route="PlayerPage"]');
/**
 * The state the page reports to the system, which lock screen controls are drawn from.
 */
const mediaState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

async function look(page: Page, name: string, size: string): Promise<void> {
  // With animations disabled Playwright finishes or resets them for the picture, so it does not
  // depend on the moment it is taken.
  await page.screenshot({ path: `screenshots/listening-${name}-${size}.png`, animations: 'disabled' });
  await expectAccessible(page, name);
}

/** Joins the first channel of the emotion themes and waits until it plays; yields its name. */
async function playThemeChannel(page: Page): Promise<string> {
  const name = await joinFirstEmotionChannel(page);
  // The stop button appears only once playback is running, so callers can rely on sound having
  // started.
  await expect(miniPlayer(page).getByRole('button', { name: '정지' })).toBeVisible({ timeout: 30_000 });
  return name;
}

async function openSongOptions(page: Page) {
  const sheet = page.getByRole('dialog', { name: '곡 옵션' });
  // The option button takes one tap per half second: a tap soon after the last one is tried again.
  await expect(async () => {
    // An earlier sheet that is still closing has to be gone first, or it could be taken for the
    // one this tap opens. Each attempt gives the new sheet one second, and all attempts together
    // get fifteen.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await playerPage(page).getByRole('button', { name: '곡 옵션' }).click();
    await expect(sheet).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  return sheet;
}

for (const device of devices) {
  // The size becomes part of each screenshot name, so the two devices do not overwrite each
  // other's pictures.
  const size = `${device.width}x${device.height}`;

  test(`${device.name}: a sleep timer counts down and stops playback; after a reload the last channel waits to be played until sign-out`, async ({
    browser,
    baseURL,
  }) => {
    const { context, page } = await openTouchDevice(browser, baseURL, device.width, device.height);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The page's clock is ours, so that fifteen minutes pass in a moment.
    await page.clock.install();
    await signUp(page);
    const channelName = await playThemeChannel(page);

    await page.getByRole('button', { name: '플레이어 열기' }).click();
    await expect(playerPage(page).getByText('LIVE')).toBeVisible();
    let sheet = await openSongOptions(page);
    await sheet.getByRole('button', { name: '취침 예약' }).click();
    const choices = page.getByRole('dialog', { name: '취침 예약' });
    // Names are matched exactly, and the four lengths and the end of the current song all have to
    // be on offer.
    for (const label of ['15분', '30분', '45분', '60분', '현재 곡 끝까지']) {
      await expect(choices.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    await look(page, 'sleep-choices', size);
    await choices.getByRole('button', { name: '15분', exact: true }).click();
    const left = playerPage(page).locator('.sleep-time-left');
    // Some time passes between the tap and the check, so 15:00 and 14:58 both fit, while 13:59
    // would not.
    await expect(left).toHaveAttribute('data-sleep-left', /^1[45]:\d\d$/);
    await look(page, 'player-sleep-timer', size);

    sheet = await openSongOptions(page);
    await expect(sheet.getByRole('button', { name: '취침 예약 해제' })).toBeVisible();
    await look(page, 'song-options-timer-running', size);
    // While a timer runs the sheet offers to cancel it; doing so removes the remaining time from
    // the player.
    await sheet.getByRole('button', { name: '취침 예약 해제' }).click();
    await expect(left).toHaveCount(0);

    // The timer is set once more after the cancel, and this second one is left to run out.
    sheet = await openSongOptions(page);
    await sheet.getByRole('button', { name: '취침 예약' }).click();
    await page.getByRole('dialog', { name: '취침 예약' }).getByRole('button', { name: '15분', exact: true }).click();
    await expect(left).toBeVisible();
    // Back on the tab root, the timer goes on while another tab is shown.
    await page.getByRole('button', { name: '닫기' }).first().click();
    await expect(playerPage(page)).toHaveCount(0);
    await tabBar(page).getByRole('button', { name: '마이' }).click();
    await expect(miniPlayer(page).getByRole('button', { name: '정지' })).toBeVisible();
    // 14:50 is 890 of the 900 seconds, so the music must still play. The next 11 seconds bring the
    // total to 901, just past the end. The steps in between have to take less than the 10 seconds
    // left, as the clock also ticks by itself.
    await page.clock.fastForward('14:50');
    await expect(miniPlayer(page).getByRole('button', { name: '정지' })).toBeVisible();
    await page.clock.fastForward('00:11');
    // Stopped as the stop control stops it: the control offers play and the lock screen shows paused.
    await expect(miniPlayer(page).getByRole('button', { name: '재생', exact: true })).toBeVisible({ timeout: 20_000 });
    // The media session may follow the button a little later, so it is polled.
    await expect.poll(() => mediaState(page)).toBe('paused');

    // A reload shows the channel played last, stopped; nothing plays until the listener asks.
    await page.reload();
    await expect(tabBar(page)).toBeVisible({ timeout: 30_000 });
    const resume = miniPlayer(page).locator('.resume-mini-player');
    await expect(resume.getByRole('group', { name: `이어 듣기: ${channelName}` })).toBeVisible({ timeout: 20_000 });
    await expect(resume.getByRole('button', { name: '재생', exact: true })).toBeVisible();
    // Any state but 'playing' will do, because a page that has not played yet may report 'none'
    // instead of 'paused'.
    expect(await mediaState(page)).not.toBe('playing');
    await look(page, 'continue-listening', size);
    await resume.getByRole('button', { name: '재생', exact: true }).click();
    await expect(miniPlayer(page).getByRole('button', { name: '정지' })).toBeVisible({ timeout: 30_000 });
    // A channel is now set on the frame; which one is not compared here, only that the value is
    // not empty.
    await expect(miniPlayer(page)).toHaveAttribute('data-channel', /.+/);

    // Sign-out forgets the channel: the same account signed in again is offered nothing.
    const kept = () => page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('lastChannel')));
    expect(await kept()).toHaveLength(1);
    await tabBar(page).getByRole('button', { name: '마이' }).click();
    await page.getByRole('button', { name: '설정', exact: true }).click();
    await page.locator('[data-route="SettingPage"]').getByRole('button', { name: '계정관리' }).click();
    await page.locator('[data-route="AccountManagePage"]').getByRole('button', { name: '로그아웃' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '네' }).click();
    await expect(page.locator('[data-route="LoginPage"]')).toBeVisible();
    expect(await kept()).toEqual([]);
    // The reload drops whatever the page still held in memory, so an offer after signing in could
    // come only from something stored.
    await page.reload();
    await page.getByRole('button', { name: '네이버 로그인' }).click();
    await expect(tabBar(page)).toBeVisible();
    await expect(page.locator('.resume-mini-player')).toHaveCount(0);
    expect(await kept()).toEqual([]);

    expect(errors).toEqual([]);
    await context.close();
  });

  test(`${device.name}: after a lost network a snack bar offers to play again; with the setting on it plays by itself`, async ({
    browser,
    baseURL,
  }) => {
    const { context, page } = await openTouchDevice(browser, baseURL, device.width, device.height);
    // No replaced clock in this test: the loss and the return of the network are waited for in
    // real time.
    await signUp(page);
    await playThemeChannel(page);

    await context.setOffline(true);
    // Audio that is already loaded can play on for a while after the connection is cut, so the
    // stop may come late.
    await expect(miniPlayer(page).getByRole('button', { name: '재생', exact: true })).toBeVisible({ timeout: 30_000 });
    await context.setOffline(false);
    const offer = page.locator('.snack-bar');
    await expect(offer.getByText('인터넷에 다시 연결되었습니다.')).toBeVisible({ timeout: 20_000 });
    await look(page, 'replay-offer', size);
    // With the setting off, the return of the network only brings the offer; it is this tap that
    // starts the music.
    await offer.getByRole('button', { name: '다시 재생' }).click();
    await expect(miniPlayer(page).getByRole('button', { name: '정지' })).toBeVisible({ timeout: 30_000 });

    await tabBar(page).getByRole('button', { name: '마이' }).click();
    await page.getByRole('button', { name: '설정', exact: true }).click();
    const setting = page
      .locator('[data-route="SettingPage"]')
      .getByRole('switch', { name: '연결되면 자동으로 다시 재생' });
    // The switch is checked to be off first. That ties the behaviour seen above to the off state,
    // and the click then turns it on.
    await expect(setting).toHaveAttribute('aria-checked', 'false');
    await setting.click();
    await expect(setting).toHaveAttribute('aria-checked', 'true');
    await look(page, 'settings-auto-resume', size);
    await page.locator('[data-route="SettingPage"]').getByRole('button', { name: /뒤로/ }).first().click();
    await expect(tabBar(page)).toBeVisible();

    // The same outage again, now with the setting on: the stop button has to come back without a
    // tap.
    await context.setOffline(true);
    await expect(miniPlayer(page).getByRole('button', { name: '재생', exact: true })).toBeVisible({ timeout: 30_000 });
    await context.setOffline(false);
    await expect(miniPlayer(page).getByRole('button', { name: '정지' })).toBeVisible({ timeout: 30_000 });
    // Checked after playback has returned, when an offer to play again would have nothing left to
    // do.
    await expect(page.locator('.snack-bar').getByRole('button', { name: '다시 재생' })).toHaveCount(0);
    await context.close();
  });
}
