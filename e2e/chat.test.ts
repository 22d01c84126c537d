/*
 * Drives the two chats that end in a new channel, through the page as a listener sees it: the
 * situation chat, answered by tapping options, and the AI chat, answered by typing or by tapping
 * an example question. The locator helpers are looked up afresh at each use, so they follow the
 * conversation as it grows. A run that succeeds ends in a proposal, and accepting it must lead to
 * a playing player. Two tests make one service call fail through the test hook and then check that
 * the chat can go on. The daily limit is tested against a service of its own.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expectAudioAdvancing, watchAudio } from './support/audioWatch';
import { expect, test } from './support/fixtures';
import { signUp, tabBar } from './support/listener';
import { startService } from './support/service';
import { recordShownDialogs, waitForShownDialog } from './support/shownDialogs';

const chatPage = (page: Page) => page.locator('[data-route="CreateChannelByChatPage"]');
const conversation = (page: Page) => chatPage(page).getByRole('list', { name: '대화' });
/**
 * The exact name keeps "헬스장" from also matching "헬스장, 선택됨", the name the option takes once chosen.
 * When a name occurs more than once in the conversation, the newest one is taken.
 */
const option = (page: Page, name: string) => conversation(page).getByRole('button', { name, exact: true }).last();
const field = (page: Page) => chatPage(page).getByRole('textbox', { name: '메시지' });
const playerPage = (page: Page) => page.locator('[data-route="PlayerPage"]');
/**
 * Starts at the honorific that follows a name, so the text holds for whichever listener is signed
 * up.
 */
const creatingText = '님의 상황에 딱 어울리는\n채널을 만드는 중이에요.';

/** Waits for every element of the chat to have faded in, so that colours are checked as the listener sees them. */
async function fadedIn(page: Page): Promise<void> {
  // The list is taken once, at the call: elements added afterwards are not waited for, and with no
  // match the helper returns at once. Callers therefore first wait for the content they are about
  // to check.
  const fading = conversation(page).locator('div[style*="opacity"]');
  for (const element of await fading.all()) await expect(element).toHaveCSS('opacity', '1');
}

/**
 * Takes the same conversation at phone and tablet size by resizing the page, with a short pause
 * for the layout to settle. It leaves the page at 375x812, which the steps after it then use.
 */
async function shots(page: Page, name: string) {
  await page.screenshot({ path: `screenshots/chat-${name}-375x812.png` });
  await page.setViewportSize({ width: 1024, height: 1366 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `screenshots/chat-${name}-1024x1366.png` });
  await page.setViewportSize({ width: 375, height: 812 });
  await page.waitForTimeout(300);
}

/** Opens the AI chat the way a listener does: the AI tab's chat entry. */
async function openAiChat(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'AI 네보' }).click();
  await page.getByRole('button', { name: 'AI네보와 채팅하고 음악을 추천받아보세요.' }).click();
  await expect(chatPage(page).getByRole('heading', { name: 'AI 네보' })).toBeVisible();
}

/**
 * Returns once the field has emptied, which shows that the message was taken, not that it was
 * answered. Callers wait for the answer themselves.
 */
async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await chatPage(page).getByRole('button', { name: '보내기' }).click();
  await expect(field(page)).toHaveValue('');
}

/**
 * Recording starts before the tap because the creating dialog can be gone again before a later
 * check would look for it. The sound check at the end relies on the test having called watchAudio
 * before signing up.
 */
async function accept(page: Page, proposal: Locator): Promise<void> {
  await recordShownDialogs(page);
  await proposal.getByRole('button', { name: '입장하기' }).click();
  await waitForShownDialog(page, creatingText);
  await expect(playerPage(page)).toBeVisible({ timeout: 30_000 });
  // The player replaces the chat rather than covering it, so closing the player does not lead back
  // into a finished conversation.
  await expect(chatPage(page)).toHaveCount(0);
  await expectAudioAdvancing(page);
}

// Applies to each test here. Single waits already run up to 20 or 30 seconds, and one test makes
// several of them.
test.describe.configure({ timeout: 180_000 });

test('the situation chat from the situation tab: occasion, genre, a preview, and the new channel playing', async ({
  page,
  pageErrors,
}) => {
  await watchAudio(page);
  await signUp(page);
  await tabBar(page).getByRole('button', { name: 'T 포코' }).click();
  await page.getByRole('region', { name: '첫 채널 만들기' }).getByRole('button', { name: '채널 만들기' }).click();
  await expect(chatPage(page).getByRole('heading', { name: 'TPO 채널' })).toBeVisible();
  // This chat is answered with options alone, so it has no message field.
  await expect(field(page)).toHaveCount(0);

  await option(page, '운동').click();
  await expect(conversation(page).getByRole('button', { name: '헬스장', exact: true })).toBeVisible();
  await fadedIn(page);
  await expectAccessible(page, 'situation chat');
  await shots(page, 'situation-occasion');
  await option(page, '헬스장').click();
  // The genre group is recognised by its "더보기" button, and the first genre in it is tapped, so the
  // test depends on no genre's name.
  const genres = conversation(page)
    .getByRole('group')
    .filter({ has: page.getByRole('button', { name: '더보기' }) });
  await expect(genres).toBeVisible();
  await genres.getByRole('button').first().click();

  const proposal = conversation(page).locator('.chat-proposal');
  await expect(proposal.getByRole('button', { name: '입장하기' })).toBeVisible({ timeout: 20_000 });
  const previews = proposal.getByRole('button', { name: /미리 듣기$/ });
  await expect(previews).toHaveCount(3);
  await previews.first().click();
  // Exactly one pressed button among the three previews: the tapped one plays and the others stay
  // unpressed.
  await expect(proposal.getByRole('button', { pressed: true })).toHaveCount(1);
  await expectAudioAdvancing(page);
  await fadedIn(page);
  await expectAccessible(page, 'situation chat proposal');
  await shots(page, 'situation-proposal');

  await accept(page, proposal);
  await expect(playerPage(page).getByText('헬스장 맞춤 채널')).toBeVisible();
  // The new curation has no place yet: the player offers to register one.
  await page.getByRole('dialog').getByRole('button', { name: '나중에 하기' }).click();
  await playerPage(page).getByRole('button', { name: '닫기' }).click();
  await expect(playerPage(page)).toHaveCount(0);
  await expect(page.getByRole('list', { name: '상황별 채널' }).getByRole('group', { name: '헬스장' })).toBeVisible();

  // A second chat for the same occasion meets the existing channel; closing asks first.
  await page.getByRole('button', { name: '채널 추가' }).click();
  await option(page, '운동').click();
  await option(page, '헬스장').click();
  // The same two taps led to the genres the first time; now that a channel for "헬스장" exists, they
  // lead to the choice between entering it and making it again.
  await expect(conversation(page).getByRole('button', { name: '기존 채널 입장하기' })).toBeVisible();
  // The browser's back asks as the close control does, and "아니오" keeps the conversation.
  const ask = page.getByRole('dialog').filter({ hasText: '채널 생성을 중단하시겠어요?' });
  await page.goBack();
  await ask.getByRole('button', { name: '아니오' }).click();
  await expect(conversation(page).getByRole('button', { name: '기존 채널 입장하기' })).toBeVisible();
  await chatPage(page).getByRole('button', { name: '닫기' }).click();
  await ask.getByRole('button', { name: '아니오' }).click();
  await expect(conversation(page).getByRole('button', { name: '다시 생성하기' })).toBeVisible();
  // The close control takes one tap per half second.
  await expect(async () => {
    // A tap that comes too soon after the previous one opens nothing. The dialog then fails to
    // show within a second, and the block taps again until it does.
    await chatPage(page).getByRole('button', { name: '닫기' }).click();
    await expect(ask).toBeVisible({ timeout: 1000 });
  }).toPass();
  await ask.getByRole('button', { name: '네' }).click();
  await expect(chatPage(page)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a duplicate check that fails once gives the tap back: the sub category options can be tapped again', async ({
  page,
  request,
  pageErrors,
}) => {
  await signUp(page);
  await tabBar(page).getByRole('button', { name: 'T 포코' }).click();
  await page.getByRole('region', { name: '첫 채널 만들기' }).getByRole('button', { name: '채널 만들기' }).click();
  await option(page, '운동').click();
  // Matched by the start of the name so that the group is still found after its option becomes
  // "헬스장, 선택됨". With an exact name the group would vanish from the locator, and the zero counts
  // below would pass without having looked at anything.
  const subCategories = conversation(page)
    .getByRole('group')
    .filter({ has: page.getByRole('button', { name: /^헬스장/ }) });
  await expect(subCategories.getByRole('button', { name: '헬스장', exact: true })).toBeVisible();
  await request.post('/test-hooks/fault', {
    data: { path: '/api/tpo/checkDuplicateCurationId', status: 500, times: 1 },
  });
  // The wait is set up before the tap and awaited after it, since the response could otherwise
  // arrive before anything listens for it.
  const failed = page.waitForResponse((r) => r.url().endsWith('/api/tpo/checkDuplicateCurationId'));
  await subCategories.getByRole('button', { name: '헬스장', exact: true }).click();
  expect((await failed).status()).toBe(500);
  // Nothing stays marked and no option is left inert.
  await expect(subCategories.getByRole('button', { name: /선택됨$/ })).toHaveCount(0);
  await expect(subCategories.locator('[aria-disabled="true"]')).toHaveCount(0);
  await fadedIn(page);
  await shots(page, 'situation-failed-check');

  // The fault was set for one call, so this second tap gets a real answer and the chat moves on to
  // the genres.
  await subCategories.getByRole('button', { name: '헬스장', exact: true }).click();
  await expect(subCategories.getByRole('button', { name: '헬스장, 선택됨' })).toBeVisible();
  await expect(
    conversation(page)
      .getByRole('group')
      .filter({ has: page.getByRole('button', { name: '더보기' }) }),
  ).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'situation chat after a failed duplicate check');
  // The provoked failure may be reported as a page error, so messages containing "500" are
  // dropped; others still fail the test.
  expect(pageErrors.filter((e) => !e.includes('500'))).toEqual([]);
});

test('the AI chat for a first-time listener: an example question, a proposal, and the channel playing', async ({
  page,
  pageErrors,
}) => {
  await watchAudio(page);
  await signUp(page);
  await openAiChat(page);
  const question = conversation(page).getByRole('button', { name: '출근길에 들을 신나는 노래 추천해줘' });
  await expect(question).toBeVisible();
  await expect(field(page)).toHaveAttribute('placeholder', '메세지를 입력해보세요.');
  await fadedIn(page);
  await expectAccessible(page, 'AI chat');
  await shots(page, 'ai-examples');

  await question.click();
  const proposal = conversation(page).locator('.chat-proposal');
  await expect(proposal.getByRole('button', { name: '다시 만들기' })).toBeVisible({ timeout: 20_000 });
  await field(page).fill('가'.repeat(60));
  // The field holds at most 50 characters: of the 60 filled in, the last 10 are cut.
  await expect(field(page)).toHaveValue('가'.repeat(50));
  await field(page).fill('');
  await fadedIn(page);
  await expectAccessible(page, 'AI chat proposal');
  await shots(page, 'ai-proposal');
  await accept(page, proposal);
  expect(pageErrors).toEqual([]);
});

test('a failing answer offers "다시 시작하기", which starts over', async ({ page, request, pageErrors }) => {
  await signUp(page);
  await openAiChat(page);
  await expect(
    conversation(page)
      .getByRole('button', { name: /추천해줘$/ })
      .first(),
  ).toBeVisible();
  // Set once the example questions are there, so the chat has started normally and the fault meets
  // the first message.
  await request.post('/test-hooks/fault', { data: { path: '/api/chatgpt/conversation', status: 500, times: 1 } });
  await send(page, '안녕');
  await expect(conversation(page).getByText('일시적인 문제로 정보를 불러오지 못했습니다.')).toBeVisible();
  // The development build's notice of the failed call goes away on its own.
  await expect(page.locator('.snack-bar-action')).toHaveCount(0, { timeout: 15_000 });
  await expectAccessible(page, 'AI chat error');
  await shots(page, 'ai-error');
  await conversation(page).getByRole('button', { name: '다시 시작하기' }).click();
  await expect(conversation(page).getByText('다시 만들어볼래')).toBeVisible();
  await expect(chatPage(page).getByRole('button', { name: '보내기' })).toHaveAttribute('aria-disabled', 'true');
  await send(page, '비 오는 날 카페에서 듣기 좋은 재즈');
  await expect(conversation(page).locator('.chat-proposal')).toBeVisible({ timeout: 20_000 });
  expect(pageErrors.filter((e) => !e.includes('500'))).toEqual([]);
});

test('with one chat message a day, the field is disabled after the first message', async ({ browser }) => {
  // The limit is given to the service at its start, so this test runs its own and leaves the other
  // tests' chats unlimited by it.
  const limited = await startService({ env: { CHAT_DAILY_LIMIT: '1' } });
  const context = await browser.newContext({
    baseURL: limited.origin,
    viewport: { width: 375, height: 812 },
    locale: 'ko-KR',
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  // This page is made by hand, without the pageErrors fixture, so its errors are gathered here,
  // from before sign-up onwards.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    await signUp(page);
    await openAiChat(page);
    await send(page, '안녕');
    await expect(field(page)).toBeDisabled({ timeout: 20_000 });
    await expect(field(page)).toHaveAttribute('placeholder', '오늘의 채팅 횟수를 모두 사용하였습니다.');
    await expectAccessible(page, 'AI chat at the daily limit');
    await shots(page, 'ai-limit');
    expect(pageErrors).toEqual([]);
  } finally {
    // The page closes before its service stops, so it is not left calling a service that is gone.
    await context.close();
    await limited.stop();
  }
});
