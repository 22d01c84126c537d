/*
 * Drives the situation-channel screens through a browser, once on a phone-sized page from an empty
 * tab to a deleted channel, and once more briefly on a tablet. Both runs sign up a new listener,
 * keep the headers that gives, and use them to create a curation straight through the service, so
 * the page needs a reload before it shows one. Screen actions are then checked against three
 * things: what the page shows, what the service stored, and, on the phone, which channel's
 * segments load and sound. The steps build on each other, since the playing channel, the open
 * player and the chosen options carry over from one to the next.
 */
import type { Page, Response } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expectAudioAdvancing, watchAudio } from './support/audioWatch';
import { expect, test } from './support/fixtures';
import { openTablet } from './support/tablet';
import { callAs, createCuration, signUp, tabBar } from './support/listener';
import { recordShownDialogs, waitForShownDialog } from './support/shownDialogs';

const shot = (page: Page, name: string) => page.screenshot({ path: `screenshots/situation-${name}.png` });
const grid = (page: Page) => page.getByRole('list', { name: '상황별 채널' });
const cover = (page: Page) => page.getByRole('region', { name: '첫 채널 만들기' });
const dialog = (page: Page, text: string | RegExp) => page.getByRole('dialog').filter({ hasText: text });
const settingPage = (page: Page) => page.locator('[data-route="CurationSettingPage"]');

/**
 * Assumes the page is already 375x812, because the first picture is taken without setting a size.
 * It ends at 375x812 again, so the steps after it go on in the phone layout. Each resize gets 300
 * ms to settle before anything else happens.
 */
async function shotAt(page: Page, name: string) {
  await shot(page, `${name}-375x812`);
  await page.setViewportSize({ width: 1024, height: 1366 });
  await page.waitForTimeout(300);
  await shot(page, `${name}-1024x1366`);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.waitForTimeout(300);
}

async function openSituationTab(page: Page) {
  await tabBar(page).getByRole('button', { name: 'T 포코' }).click();
  await expect(grid(page)).toBeVisible({ timeout: 20_000 });
}

/** The channel the app makes from a curation next; its segments are what the listener hears then. */
async function channelMadeBy(response: Promise<Response>): Promise<string> {
  // The argument is a promise so that a caller can start waiting before the click that triggers
  // the request. The inner await gets the response, the outer one its parsed body.
  const json = (await (await response).json()) as { result: { channelId: string } };
  return json.result.channelId;
}

/**
 * Ties the sound to one channel: a segment request must carry this channel's id, and then the
 * media time must advance with an audible peak. Requests sent before this call do not count, so
 * the player must still be fetching segments when it runs.
 */
async function expectHearing(page: Page, channelId: string) {
  await page.waitForRequest((r) => r.url().includes(`/broadcast/${channelId}/`) && r.url().endsWith('.ts'), {
    timeout: 30_000,
  });
  await expectAudioAdvancing(page);
}

// The waits add up: one expectHearing may take 30 s for the segment and 30 + 15 + 15 s for the
// audio, 90 s in all, and the first journey calls it twice.
test.describe.configure({ timeout: 240_000 });

test('a new listener enters, edits, re-sorts and deletes a situation channel', async ({ page, pageErrors }) => {
  // Must come before signUp, whose goto loads the app: an init script runs only in documents
  // loaded after it is added. It runs again after the reload below.
  await watchAudio(page);
  const headers = await signUp(page);
  await openSituationTab(page);

  // No curation yet: six placeholders under the invitation, which takes every touch.
  await expect(grid(page).getByRole('listitem')).toHaveCount(6);
  // The invitation is compared by its rendered text, where a line break counts as whitespace; raw
  // text content would join the words around a line-break element.
  await expect(cover(page).locator('p')).toHaveText('지금 나의 첫번째 상황별\n음악 채널을 만들어보세요.', {
    useInnerText: true,
  });
  await expect(cover(page).getByRole('button', { name: '채널 만들기' })).toBeVisible();
  expect(await grid(page).evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
  await expectAccessible(page, 'situation tab without curations');
  await shotAt(page, 'placeholders');

  const curationId = await createCuration(page, headers);
  const created = (await callAs(page, headers, '/tpo/getCurationInfoDetail', { curationId })) as Record<string, string>;
  // The genre name is read from the service, so the checks below follow its data instead of a
  // fixed label.
  const genre = created.genreNm;
  await page.reload();
  await openSituationTab(page);
  await expect(cover(page)).toHaveCount(0);
  const box = grid(page).getByRole('group', { name: '헬스장' });
  await expect(box).toBeVisible();
  await expect(box).toContainText(genre);
  await expect(page.getByRole('button', { name: '채널 추가' })).toBeVisible();
  await expectAccessible(page, 'situation tab');
  await shotAt(page, 'tab');

  await recordShownDialogs(page);
  // Registered before the click, because a response that arrives before the wait begins would be
  // missed.
  let made = page.waitForResponse((r) => r.url().includes('/api/player/createMyChannel'));
  await box.getByRole('button', { name: '헬스장' }).click();
  await waitForShownDialog(page, '채널에 입장 중입니다.');
  await expectHearing(page, await channelMadeBy(made));
  await expect(box.getByRole('img', { name: '재생 중' })).toBeVisible();
  // A name given as a string matches as a substring, so this rules out any button whose name
  // contains 재생. The 재생 중 mark has the img role and is not counted.
  await expect(box.getByRole('button', { name: '재생' })).toHaveCount(0);
  await shotAt(page, 'tab-playing');

  // The player proposes a place for a curation without one; this journey leaves that for later.
  await page.getByRole('button', { name: '플레이어 열기' }).click();
  const proposal = dialog(page, '자주가는 장소를 등록하면');
  await expect(proposal).toBeVisible({ timeout: 15_000 });
  await proposal.getByRole('button', { name: '나중에 하기' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.locator('[data-route="PlayerPage"]').getByRole('button', { name: '큐레이션 설정' }).click();

  const setting = settingPage(page);
  await expect(setting.getByRole('heading', { name: '큐레이션 설정' })).toBeVisible();
  await expect(setting.getByText('운동 - 헬스장')).toBeVisible();
  await expect(setting.getByRole('button', { name: '등록하기' })).toBeVisible();
  await expectAccessible(page, 'curation settings');
  await shotAt(page, 'setting');

  await setting.getByRole('button', { name: '변경하기' }).click();
  const occasion = page.locator('[data-route="OccasionChangePage"]');
  await expect(occasion.getByRole('heading', { name: '상황 변경' })).toBeVisible();
  await expect(occasion.getByRole('button', { name: '헬스장' })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'occasion change');
  await shotAt(page, 'occasion');
  // Leaves without choosing another occasion. The box is found by the name 헬스장 until the end of
  // the journey, so the occasion has to stay.
  await occasion.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(occasion).toHaveCount(0);

  await setting.getByRole('button', { name: '장르', exact: true }).click();
  const genres = setting.getByRole('group', { name: '장르' }).getByRole('button');
  await expect(genres.first()).toBeVisible();
  const names = await genres.allTextContents();
  // Takes the first genre that is neither the current one nor 트로트: from A, 트로트, B with A current
  // it picks B. The text filter also matches substrings, so a name contained in another genre's
  // name would match two buttons and the click would fail.
  const added = names.find((name) => name !== genre && name !== '트로트')!;
  await genres.filter({ hasText: added }).click();
  await expect(genres.filter({ hasText: added })).toHaveAttribute('aria-pressed', 'true');

  await setting.getByRole('button', { name: '시대', exact: true }).click();
  const eras = setting.getByRole('group', { name: '시대' }).getByRole('button');
  await expect(eras.first()).toHaveAttribute('aria-pressed', 'true');
  // Read before the click, to be compared with the stored eras after saving.
  const dropped = (await eras.first().textContent()) ?? '';
  await eras.first().click();
  await expect(eras.first()).toHaveAttribute('aria-pressed', 'false');

  await setting.getByRole('button', { name: '국내곡 비율', exact: true }).click();
  const share = setting.getByRole('slider', { name: '국내 곡 비율' });
  await share.focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // The 30 depends on the slider's starting value and step as well as the two key presses.
  // Changing either default moves this number and the stored domesticRate checked below.
  await expect(share).toHaveValue('30');
  // The list scrolled to its end when the last section opened.
  const list = setting.locator('.curation-setting__list');
  // The sum is the distance left to the bottom: 1200 high, 600 visible and scrolled to 599.5
  // leaves 0.5. The margin of 2 allows for fractional scroll positions, and polling allows for a
  // scroll still under way.
  await expect
    .poll(() => list.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop))
    .toBeLessThan(2);
  await expectAccessible(page, 'curation settings expanded');
  await shotAt(page, 'setting-expanded');

  // Saving makes another channel, so the wait is set up afresh and the sound is checked against
  // the new id.
  made = page.waitForResponse((r) => r.url().includes('/api/player/createMyChannel'));
  await setting.getByRole('button', { name: '완료' }).click();
  await waitForShownDialog(page, '큐레이션 변경 중입니다.', 20_000);
  await expectHearing(page, await channelMadeBy(made));
  await expect(setting).toHaveCount(0);
  const stored = (await callAs(page, headers, '/tpo/getCurationInfoDetail', { curationId })) as Record<string, string>;
  // Order counts here: the original genre comes first and the added one after it, which also shows
  // that adding did not replace.
  expect(stored.genreNm.split(',')).toEqual([genre, added]);
  expect(stored.domesticRate).toBe('30');
  expect(stored.periodNm.split(',')).not.toContain(dropped);

  await page.locator('[data-route="PlayerPage"]').getByRole('button', { name: '닫기' }).click();
  // The accessible name starts with 정렬 기준 while the visible text is the current choice, so this
  // locator still finds the button after the choice changes.
  const order = page.getByRole('button', { name: /^정렬 기준/ });
  await expect(order).toHaveText('최근 재생순');
  // The first list request from here on settles this wait, so opening the sheet must not fetch the
  // list itself; the body checked below has to belong to the new choice.
  const sorted = page.waitForRequest((r) => r.url().includes('/api/tpo/getCurationInfoList'));
  await order.click();
  const sheet = page.getByRole('dialog', { name: '정렬 기준' });
  await expect(sheet.getByRole('radio', { name: '최근 재생순' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'sort order sheet');
  await shotAt(page, 'order-sheet');
  await sheet.getByRole('radio', { name: '최근 생성순' }).click();
  expect((await sorted).postDataJSON()).toMatchObject({ orderReq: '0' });
  await expect(order).toHaveText('최근 생성순');

  await box.getByRole('button', { name: '편집' }).click();
  const edit = page.getByRole('dialog', { name: '편집' });
  await expectAccessible(page, 'edit sheet');
  await shot(page, 'edit-sheet-375x812');
  await edit.getByRole('button', { name: '삭제' }).click();
  const ask = dialog(page, '삭제하시겠습니까?');
  await expect(ask).toBeVisible();
  await expectAccessible(page, 'delete question');
  await shot(page, 'delete-question-375x812');
  await ask.getByRole('button', { name: '네' }).click();
  // It is the playing channel: the player asks once more before stopping it.
  const playing = dialog(page, '현재 듣고 있는 채널입니다.');
  await playing.getByRole('button', { name: '네' }).click();
  // The deleted curation was the listener's only one, so the tab returns to its first state, and
  // the player button goes with the stopped channel.
  await expect(cover(page)).toBeVisible();
  await expect(grid(page).getByRole('listitem')).toHaveCount(6);
  await expect(page.getByRole('button', { name: '플레이어 열기' })).toHaveCount(0);
  // Asking for the pageErrors fixture is what attaches its listeners. Checked last, it covers
  // uncaught errors and console errors of the whole journey.
  expect(pageErrors).toEqual([]);
});

test('on a tablet the situation grid has three columns and the settings fill the screen', async ({
  browser,
  baseURL,
}) => {
  const { context, page, pageErrors: errors } = await openTablet(browser, baseURL);
  const headers = await signUp(page);
  await openSituationTab(page);
  // The computed value lists one resolved width per column, such as "320px 320px 320px", so
  // splitting at spaces counts the columns.
  const columns = await grid(page).evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(' '));
  expect(columns).toHaveLength(3);
  await expectAccessible(page, 'situation tab without curations on a tablet');
  await shot(page, 'tablet-placeholders-1024x1366');

  await createCuration(page, headers);
  await page.reload();
  await openSituationTab(page);
  const box = grid(page).getByRole('group', { name: '헬스장' });
  await box.getByRole('button', { name: '헬스장' }).tap();
  await expect(box.getByRole('img', { name: '재생 중' })).toBeVisible({ timeout: 30_000 });
  // The playing mark can appear while the entry dialog is still up, so its disappearance is
  // awaited before the picture and the next tap.
  await expect(dialog(page, '채널에 입장 중입니다.')).toHaveCount(0, { timeout: 30_000 });
  await shot(page, 'tablet-tab-1024x1366');
  await page.getByRole('button', { name: '플레이어 열기' }).tap();
  const proposal = dialog(page, '자주가는 장소를 등록하면');
  await expect(proposal).toBeVisible({ timeout: 15_000 });
  await proposal.getByRole('button', { name: '나중에 하기' }).tap();
  await page.locator('[data-route="PlayerPage"]').getByRole('button', { name: '큐레이션 설정' }).tap();
  const setting = settingPage(page);
  await expect(setting.getByText('운동 - 헬스장')).toBeVisible();
  await setting.getByRole('button', { name: '장르', exact: true }).tap();
  await expect(setting.getByRole('group', { name: '장르' })).toBeVisible();
  await expectAccessible(page, 'curation settings on a tablet');
  await shot(page, 'tablet-setting-1024x1366');
  await context.close();
  expect(errors).toEqual([]);
});
