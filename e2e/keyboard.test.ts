/*
 * Checks the app with a keyboard alone, once at phone size and once on a tablet. Space must toggle
 * playback unless a text field or a control focused by keyboard takes it, and each control reached
 * by Tab must show its focus. Both tests first join a channel, because the helper that presses
 * Space expects music to be playing already and leaves it playing.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expectAudioAdvancing, watchAudio } from './support/audioWatch';
import { expect, test } from './support/fixtures';
import { walkWithTab } from './support/keyboardWalk';
import { signUp, tabBar } from './support/listener';
import { openTablet } from './support/tablet';
import { joinFirstEmotionChannel, miniPlayer } from './support/themeChannels';

/**
 * The button is named after what it will do: '재생' means playback is stopped, '정지' means it is
 * running. Matching the exact name keeps longer names out.
 */
const miniPlayButton = (page: Page, name: '재생' | '정지') =>
  page.locator('.mini-player').getByRole('button', { name, exact: true });

/** Every control on the page, reached by Tab, shows that it has the focus. */
async function expectVisibleFocusThroughout(page: Page, screen: string): Promise<void> {
  const stops = await walkWithTab(page);
  // With no stops at all the next check would pass on an empty list, so a minimum number of
  // controls is required first.
  expect(stops.length, `controls reached on ${screen}`).toBeGreaterThan(3);
  // Comparing labels with an empty list makes a failure print the controls concerned.
  expect(
    stops.filter((s) => !s.visible).map((s) => s.label),
    `controls without a visible focus on ${screen}`,
  ).toEqual([]);
}

async function spacePlaysAndStops(page: Page): Promise<void> {
  // Taking the focus away lets Space reach the page instead of pressing whichever control was used
  // last.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Space');
  await expect(miniPlayButton(page, '재생')).toBeVisible();
  await page.keyboard.press('Space');
  // Starting again has to load the stream, hence the longer wait; stopping just before needed
  // none.
  await expect(miniPlayButton(page, '정지')).toBeVisible({ timeout: 30_000 });
  await expectAudioAdvancing(page);
}

test('on a phone-sized window, Space plays and stops, a field keeps its Space, and the focus always shows', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  // The audio watch is set up before sign-up, ahead of any playback it has to observe.
  await watchAudio(page);
  await signUp(page);
  await joinFirstEmotionChannel(page);
  await spacePlaysAndStops(page);

  // A control clicked with the pointer does not take Space: it still plays and stops.
  await tabBar(page).getByRole('button', { name: '테마채널' }).click();
  await page.keyboard.press('Space');
  await expect(miniPlayButton(page, '재생')).toBeVisible();
  await page.keyboard.press('Space');
  await expect(miniPlayButton(page, '정지')).toBeVisible({ timeout: 30_000 });

  // A control reached with the keyboard is pressed by Space, as everywhere.
  await miniPlayer(page).focus();
  // One step forward and one back returns to the same control, but now the focus came from the
  // keyboard. Browsers treat that differently from a focus set by script or pointer, and Space
  // then presses the control and opens the player.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Space');
  const player = page.locator('[data-route="PlayerPage"]');
  await expect(player.getByRole('button', { name: '공유' })).toBeVisible();
  await expect(player.getByRole('button', { name: '정지' })).toBeVisible();
  await expectVisibleFocusThroughout(page, 'the player');
  await player.getByRole('button', { name: '공유' }).focus();
  // The same detour brings out the focus ring on the share button for the screenshot and the
  // accessibility check.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await page.screenshot({ path: 'screenshots/keyboard-player-focus-375x812.png' });
  await expectAccessible(page, 'player with focus');
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(player).toBeHidden();

  await expectVisibleFocusThroughout(page, 'the theme tab');

  // In the chat's field Space is a space; the channel keeps playing.
  await tabBar(page).getByRole('button', { name: 'AI 네보' }).click();
  await page.getByRole('button', { name: 'AI네보와 채팅하고 음악을 추천받아보세요.' }).click();
  const field = page.getByRole('textbox', { name: '메시지' });
  await field.click();
  await page.keyboard.type('비 오는');
  await expect(field).toHaveValue('비 오는');
  // The outline is drawn on the frame around the input, so the style is read there and not on the
  // textbox.
  await expect(page.locator('.chat-input__pill')).toHaveCSS('outline-style', 'solid');
  await page.screenshot({ path: 'screenshots/keyboard-chat-field-375x812.png' });
  // The typed text contains a space; audio that still advances shows that this key press did not
  // also stop the channel.
  await expectAudioAdvancing(page);
  expect(pageErrors).toEqual([]);
});

test('on a tablet with a keyboard, Space plays and stops and the focus always shows', async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  // This context is opened by the test itself, so it brings its own list of page errors and has to
  // be closed at the end.
  const { context, page, pageErrors } = await openTablet(browser, baseURL);
  await watchAudio(page);
  await signUp(page);
  await joinFirstEmotionChannel(page);
  await spacePlaysAndStops(page);
  await expectVisibleFocusThroughout(page, 'the theme tab on a tablet');
  await miniPlayer(page).click();
  await expect(page.getByRole('button', { name: '공유' })).toBeVisible();
  await expectVisibleFocusThroughout(page, 'the player on a tablet');
  await page.getByRole('button', { name: '공유' }).focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await page.screenshot({ path: 'screenshots/keyboard-player-focus-1024x1366.png' });
  await expectAccessible(page, 'player with focus on a tablet');
  expect(pageErrors).toEqual([]);
  await context.close();
});
