/*
 * Opens pages of the app, closes them again, and compares how often the service was asked for a
 * path with the one request each visit should cost. The four journeys share one signed-up listener
 * and run in order: the curation made in the third is the one whose settings the fourth opens. The
 * comparisons are soft, so a wrong count is reported while the later journeys still run, but a
 * failed step inside a journey ends the test.
 */
import type { Page } from '@playwright/test';
import { watchAudio } from './support/audioWatch';
import { expect, test } from './support/fixtures';
import { signUp, tabBar } from './support/listener';
import { callTestHook as hook } from './support/testHooks';

const chatPage = (page: Page) => page.locator('[data-route="CreateChannelByChatPage"]');
const conversation = (page: Page) => chatPage(page).getByRole('list', { name: '대화' });
/**
 * Takes the last match because the conversation keeps its earlier messages, and the same label can
 * stand in more than one of them.
 */
const option = (page: Page, name: string) => conversation(page).getByRole('button', { name, exact: true }).last();
const playerPage = (page: Page) => page.locator('[data-route="PlayerPage"]');

test.describe.configure({ timeout: 180_000 });

/**
 * Starts counting afresh, and after `journey` (which closes the page it opened) answers how often each path was asked.
 * A closing page slides out for a fifth of a second: the count is read well after it has gone.
 */
async function countedRequests(origin: string, paths: string[], journey: () => Promise<void>) {
  // The reset comes first so that requests from sign-up or an earlier journey don't count.
  await hook(origin, 'requestCounts', { reset: true });
  await journey();
  await new Promise((resolve) => setTimeout(resolve, 1500));
  // The service counts under the full path, so '/chatgpt/startChat' is asked for as
  // '/api/chatgpt/startChat' and the answer is mapped back to the short form the tests compare
  // with.
  const counts = (await hook(origin, 'requestCounts', { paths: paths.map((p) => `/api${p}`) })) as Record<
    string,
    number
  >;
  return Object.fromEntries(paths.map((p) => [p, counts[`/api${p}`]]));
}

test('a page opened and closed asks for what it shows once: chats, history and curation settings', async ({
  page,
  service,
  pageErrors,
}) => {
  await watchAudio(page);
  await signUp(page);

  expect
    .soft(
      await countedRequests(service.origin, ['/chatgpt/startChat'], async () => {
        await tabBar(page).getByRole('button', { name: 'AI 네보' }).click();
        await page.getByRole('button', { name: 'AI네보와 채팅하고 음악을 추천받아보세요.' }).click();
        // Waiting for a suggestion means the chat has its content before it is closed.
        await expect(
          conversation(page)
            .getByRole('button', { name: /추천해줘$/ })
            .first(),
        ).toBeVisible();
        await chatPage(page).getByRole('button', { name: '닫기' }).click();
        await page
          .getByRole('dialog')
          .filter({ hasText: 'AI네보와 대화를 중단하시겠습니까?' })
          .getByRole('button', { name: '네' })
          .click();
        await expect(chatPage(page)).toHaveCount(0);
      }),
    )
    .toEqual({ '/chatgpt/startChat': 1 });

  expect
    .soft(
      await countedRequests(service.origin, ['/chatgpt/selectChatHistory'], async () => {
        await page.getByRole('button', { name: '대화 기록' }).click();
        await expect(page.getByRole('heading', { name: '히스토리' })).toBeVisible();
        await expect(page.getByText('AI 네보 히스토리가 없습니다.')).toBeVisible();
        // Leaves through the browser's history, not a close button.
        await page.goBack();
        await expect(page.locator('[data-route="GptHistoryPage"]')).toHaveCount(0);
      }),
    )
    .toEqual({ '/chatgpt/selectChatHistory': 1 });

  expect
    .soft(
      await countedRequests(service.origin, ['/tpo/getCurationTpoWelcomeMsg'], async () => {
        await tabBar(page).getByRole('button', { name: 'T 포코' }).click();
        await page.getByRole('region', { name: '첫 채널 만들기' }).getByRole('button', { name: '채널 만들기' }).click();
        await option(page, '운동').click();
        await option(page, '헬스장').click();
        // The answer group is recognised by its '더보기' button; its first button is the one picked.
        await conversation(page)
          .getByRole('group')
          .filter({ has: page.getByRole('button', { name: '더보기' }) })
          .getByRole('button')
          .first()
          .click();
        await conversation(page)
          .locator('.chat-proposal')
          .getByRole('button', { name: '입장하기' })
          .click({ timeout: 20_000 });
        await expect(playerPage(page)).toBeVisible({ timeout: 30_000 });
        // Nothing here closes the chat: entering the channel must do it.
        await expect(chatPage(page)).toHaveCount(0);
      }),
    )
    .toEqual({ '/tpo/getCurationTpoWelcomeMsg': 1 });

  // Dismissed outside the counted journey, because the open dialog stands before the player's
  // controls.
  await page.getByRole('dialog').getByRole('button', { name: '나중에 하기' }).click();
  const setting = page.locator('[data-route="CurationSettingPage"]');
  expect
    .soft(
      await countedRequests(service.origin, ['/tpo/getCurationInfoDetail'], async () => {
        await playerPage(page).getByRole('button', { name: '큐레이션 설정' }).click();
        // This text comes from the two options chosen in the conversation above.
        await expect(setting.getByText('운동 - 헬스장')).toBeVisible();
        await page.goBack();
        await expect(setting).toHaveCount(0);
      }),
    )
    .toEqual({ '/tpo/getCurationInfoDetail': 1 });
  expect(pageErrors).toEqual([]);
});
