/*
 * Goes through the my tab as a listener would: the home-tab setting, version and account tiles,
 * liked songs, sign-out and withdrawal. Each test signs up for itself, so none depends on what
 * another left behind. Two helpers lead to the my tab and on to account management, and each
 * returns only when its page is shown. Where the data matters, the request is caught and its body
 * compared besides what the screen shows. The last group starts a service of its own to announce a
 * newer version.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { route, shots, signUpWithNaver, tabBar } from './support/myPage';
import { startService, type RunningService } from './support/service';

/**
 * Needs the tab bar on screen, so a page opened above the tabs has to be left first. The menu
 * being visible tells the caller that the tab has opened.
 */
async function openMyTab(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: '마이' }).click();
  await expect(page.getByRole('navigation', { name: '마이 메뉴' })).toBeVisible();
}

async function openAccount(page: Page): Promise<void> {
  await openMyTab(page);
  // The exact name is needed, as the my tab also has a '홈화면 설정' button that contains the same
  // word.
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await route(page, 'SettingPage').getByRole('button', { name: '계정관리' }).click();
  await expect(route(page, 'AccountManagePage').getByText('회원 정보')).toBeVisible();
}

test('the home tab chosen in the settings opens first from the next start on', async ({ page, pageErrors }) => {
  await signUpWithNaver(page);
  await openMyTab(page);
  await expect(page.getByText('이벤트')).toBeVisible();
  // The seeded events include one that started within the week.
  await expect(page.getByRole('img', { name: '새 이벤트' })).toBeVisible();
  await expectAccessible(page, 'my tab');
  await shots(page, 'tab');

  await page.getByRole('button', { name: '홈화면 설정' }).click();
  const setting = route(page, 'HomeSettingPage');
  await expect(setting.getByRole('radio', { name: 'AI 네보' })).toHaveAttribute('aria-checked', 'true');
  // Choosing the tab that is already set must change nothing, so no question may appear.
  await setting.getByRole('radio', { name: 'AI 네보' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A different tab asks first, and the mark moves only after '네'.
  await setting.getByRole('radio', { name: 'T 포코' }).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('홈화면을 T 포코로');
  await ask.getByRole('button', { name: '네' }).click();
  await expect(setting.getByRole('radio', { name: 'T 포코' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'home-tab setting');
  await shots(page, 'home-setting');

  // This run keeps the tab it opened with.
  await page.goBack();
  // Opened again in the same run, the page marks the tab in use now, not the one just saved, and
  // the tab bar keeps its order too.
  await page.getByRole('button', { name: '홈화면 설정' }).click();
  await expect(route(page, 'HomeSettingPage').getByRole('radio', { name: 'AI 네보' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(tabBar(page).getByRole('button').first()).toHaveText('AI 네보');

  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  // The reload counts as the next start: the chosen tab now comes first in the bar and is also the
  // one opened.
  await expect(tabBar(page).getByRole('button').first()).toHaveText('T 포코');
  await expect(tabBar(page).getByRole('button', { name: 'T 포코' })).toHaveAttribute('aria-current', 'page');
  expect(pageErrors).toEqual([]);
});

test('settings show the version tile and the terms', async ({ page }) => {
  await signUpWithNaver(page);
  await openMyTab(page);
  await page.getByRole('button', { name: '설정', exact: true }).click();
  const settings = route(page, 'SettingPage');
  await expect(settings.getByRole('button', { name: /앱 버전 정보/ })).toContainText('최신 버전입니다.');
  await expectAccessible(page, 'settings');
  await shots(page, 'settings');
  await settings.getByRole('button', { name: /앱 버전 정보/ }).click();
  // With nothing newer to install, the tile's alert has only a confirmation to give.
  await expect(page.getByRole('dialog')).toContainText('현재 최신 버전');
  await page.getByRole('button', { name: '확인' }).click();
  await settings.getByRole('button', { name: '계정관리' }).click();
  const account = route(page, 'AccountManagePage');
  await expect(account.getByRole('img', { name: '네이버 계정' })).toBeVisible();
  // Any text with an @ will do, since the address itself is not fixed here.
  await expect(account.getByText(/@/)).toBeVisible();
  await expectAccessible(page, 'account management');
  await shots(page, 'account');
});

test('a like given in the player shows in 마이뮤직, and taking it back there clears the player mark', async ({
  page,
  pageErrors,
}) => {
  // Three minutes, because a channel has to be joined and start playing, and the like animation is
  // waited for twice.
  test.setTimeout(180_000);
  await signUpWithNaver(page);
  await openMyTab(page);
  await page.getByRole('button', { name: '마이뮤직' }).click();
  // This locator is used again much later, after the page has been left and reopened; it is looked
  // up anew each time.
  const myMusic = route(page, 'MyMusicPage');
  await expect(myMusic.getByText("'좋아요'를 누른 곡이 없습니다.")).toBeVisible();
  await expectAccessible(page, '마이뮤직 (empty)');
  await shots(page, 'my-music-empty');
  await page.goBack();

  await tabBar(page).getByRole('button', { name: '테마채널' }).click();
  await page.getByRole('button', { name: '감정별' }).click();
  await page.getByRole('list', { name: '감정별 채널' }).getByRole('button').first().click();
  await expect(page.getByText('채널에 입장 중입니다.')).toBeHidden({ timeout: 30_000 });
  const mini = page.getByRole('button', { name: '플레이어 열기' });
  // The like needs a current song, so playback has to run before the player is opened.
  await expect(page.locator('.mini-player').getByRole('button', { name: '정지' })).toBeVisible({ timeout: 30_000 });
  await mini.click();
  const player = route(page, 'PlayerPage');
  const liked = page.waitForRequest('**/api/player/insertMusicLike');
  // Without the exact match '좋아요' would also fit '좋아요 취소', the name the button takes after the
  // tap.
  await player.getByRole('button', { name: '좋아요', exact: true }).click();
  // Which song is playing cannot be known in advance, so its id is read from the request and used
  // to check the later ones.
  const { musicId } = (await liked).postDataJSON() as { musicId: string };
  await expect(player.getByRole('button', { name: '좋아요 취소' })).toBeVisible();
  // The animation shown after a like has to be over before the page is left.
  await expect(page.locator('.animation-dialog')).toBeHidden({ timeout: 10_000 });
  await page.goBack();

  await openMyTab(page);
  await page.getByRole('button', { name: '마이뮤직' }).click();
  const rows = myMusic.getByRole('list', { name: '좋아요를 누른 곡' }).getByRole('listitem');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('좋아요');
  await expectAccessible(page, '마이뮤직');
  await shots(page, 'my-music');

  const unliked = page.waitForRequest('**/api/player/insertMusicLike');
  // The label is matched by its ending, which leaves room for other words before it.
  await rows
    .first()
    .getByRole('button', { name: /좋아요 취소$/ })
    .click();
  // Taking a like back goes to the same address as giving one; only the value differs, null here
  // and 'Y' when given.
  expect((await unliked).postDataJSON()).toMatchObject({ musicId, like: null });
  // The row stays in the list after the like is withdrawn, so it can be given again from here. The
  // end mark in the pattern keeps '좋아요 취소' from matching.
  await expect(rows.first().getByRole('button', { name: /좋아요$/ })).toBeVisible();
  // Given again and taken back again: each tap is its own request.
  await page.waitForTimeout(600);
  const relike = page.waitForRequest('**/api/player/insertMusicLike');
  await rows
    .first()
    .getByRole('button', { name: /좋아요$/ })
    .click();
  expect((await relike).postDataJSON()).toMatchObject({ musicId, like: 'Y' });
  await expect(page.locator('.animation-dialog')).toBeHidden({ timeout: 10_000 });
  // Each wait is created just before its tap. One created earlier would already be settled by the
  // previous request to this address.
  const unlikedAgain = page.waitForRequest('**/api/player/insertMusicLike');
  await rows
    .first()
    .getByRole('button', { name: /좋아요 취소$/ })
    .click();
  expect((await unlikedAgain).postDataJSON()).toMatchObject({ musicId, like: null });
  await page.goBack();
  await page.getByRole('button', { name: '플레이어 열기' }).click();
  // The like was withdrawn on another page, yet the player offers to give it again, so its mark
  // has followed the change.
  await expect(player.getByRole('button', { name: '좋아요', exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('sign-out from account management lands on the login page and a reload stays there', async ({ page }) => {
  await signUpWithNaver(page);
  await openAccount(page);
  await route(page, 'AccountManagePage').getByRole('button', { name: '로그아웃' }).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('로그아웃 하시겠습니까?');
  await ask.getByRole('button', { name: '네' }).click();
  await expect(route(page, 'LoginPage')).toBeVisible();
  // The reload shows that the session is really gone, and not merely hidden behind the login page.
  await page.reload();
  await expect(route(page, 'LoginPage')).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
});

test('withdrawal lands on the login page, and the same account cannot sign up again', async ({ page }) => {
  await signUpWithNaver(page);
  await openAccount(page);
  await route(page, 'AccountManagePage').getByRole('button', { name: '회원탈퇴' }).click();
  const screen = route(page, 'WithdrawalPage');
  await expect(screen.getByText('정말 탈퇴하시겠어요?')).toBeVisible();
  const next = screen.getByRole('button', { name: '다음' });
  // With no reason ticked there is no way on.
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await screen.getByRole('checkbox', { name: '사용 빈도가 낮아서' }).click();
  await screen.getByRole('checkbox', { name: '기타' }).click();
  const field = screen.getByRole('textbox', { name: '탈퇴 사유를 입력해주세요. (최대 50자)' });
  // Ticking '기타' brings up the text field and moves the focus into it, so the listener can type at
  // once.
  await expect(field).toBeFocused();
  // This thumb with a skin tone is one character to the eye but two code points and four UTF-16
  // units. Sixty of them are cut to fifty, and the counter reads 50/50 only when each counts as
  // one.
  await field.fill('👍🏽'.repeat(60));
  await expect(screen.getByLabel('50/50')).toBeVisible();
  // fill() replaces the whole text. The blanks on both sides are there to be trimmed: the request
  // below carries the reason without them.
  await field.fill('  다른 앱을 써요  ');
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'withdrawal');
  await shots(page, 'withdrawal');

  await next.click();
  const confirm = page.getByRole('dialog', { name: '회원 탈퇴' });
  await expect(confirm).toContainText('탈퇴 후 14일간 재가입이 불가능합니다.');
  await expectAccessible(page, 'withdrawal confirmation');
  // Nothing is sent until the dialog is confirmed, so the wait can start here, just before that
  // tap.
  const sent = page.waitForRequest('**/api/user/withdrawal');
  await confirm.getByRole('button', { name: '탈퇴' }).click();
  // The ticked reasons travel as one string joined by a comma, and the typed text goes in a field
  // of its own.
  expect((await sent).postDataJSON()).toMatchObject({
    withdrawalContent: '사용 빈도가 낮아서,기타',
    contentDetail: '다른 앱을 써요',
  });
  const thanks = page.getByRole('dialog');
  await expect(thanks).toContainText('이용해주셔서 감사합니다.');
  await thanks.getByRole('button', { name: '확인' }).click();
  await expect(route(page, 'LoginPage')).toBeVisible();

  // The same sign-in now ends in a refusal, and no tab bar appears, so the account was not let in.
  await page.getByRole('button', { name: '네이버 로그인' }).click();
  await expect(page.getByRole('dialog')).toContainText('탈퇴 후 14일 동안은 다시 가입할 수 없습니다.');
  await expect(tabBar(page)).toHaveCount(0);
});

test('withdrawal with "기타" and a reason of only blanks sends an empty detail', async ({ page }) => {
  await signUpWithNaver(page);
  await openAccount(page);
  await route(page, 'AccountManagePage').getByRole('button', { name: '회원탈퇴' }).click();
  const screen = route(page, 'WithdrawalPage');
  await screen.getByRole('checkbox', { name: '기타' }).click();
  // Three blanks do not hold the listener up: the way on is open, and after trimming an empty
  // string is sent as the detail.
  await screen.getByRole('textbox', { name: '탈퇴 사유를 입력해주세요. (최대 50자)' }).fill('   ');
  await screen.getByRole('button', { name: '다음' }).click();
  const sent = page.waitForRequest('**/api/user/withdrawal');
  await page.getByRole('dialog', { name: '회원 탈퇴' }).getByRole('button', { name: '탈퇴' }).click();
  expect((await sent).postDataJSON()).toMatchObject({ withdrawalContent: '기타', contentDetail: '' });
  await page.getByRole('dialog').getByRole('button', { name: '확인' }).click();
  await expect(route(page, 'LoginPage')).toBeVisible();
});

test.describe('a newer release', () => {
  // Shared between the test and the cleanup, so the service can be stopped even when the test
  // fails halfway.
  let service: RunningService | undefined;
  test.afterEach(async () => {
    // If the service never came up there is nothing to stop. Clearing the variable afterwards
    // prevents a second stop of the same one.
    await service?.stop();
    service = undefined;
  });

  test('a newer patch release marks the version tile, and its alert offers the store', async ({ page }) => {
    // The announced version reaches the service through its environment, so this needs a separate
    // instance.
    service = await startService({ env: { APP_LATEST_VERSION: '1.0.1' } });
    // The full origin is given because the page has to open this service and not the one the other
    // tests use. The sign-up steps follow here, against that address.
    await page.goto(service.origin + '/');
    await page.getByRole('button', { name: '네이버 로그인' }).click();
    await page.getByRole('checkbox', { name: '약관 전체 동의' }).click();
    await page.getByRole('button', { name: '완료' }).click();
    await openMyTab(page);
    await page.getByRole('button', { name: '설정', exact: true }).click();
    const tile = route(page, 'SettingPage').getByRole('button', { name: /앱 버전 정보/ });
    await expect(tile).toContainText('최신 버전 업데이트');
    await expectAccessible(page, 'settings with an update');
    await tile.click();
    const ask = page.getByRole('dialog');
    await expect(ask).toContainText('신규 업데이트가 있습니다.');
    await expect(ask.getByRole('button', { name: '네' })).toBeVisible();
    // Declining closes the alert and leaves the listener in the settings; the store is not opened.
    await ask.getByRole('button', { name: '아니오' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
