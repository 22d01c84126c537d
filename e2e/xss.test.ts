import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openFromMyTab, route, signUpWithNaver, tabBar } from './support/myPage';

interface Corpus {
  canaryHost: string;
  html: string[];
  titles: string[];
  questionContent: string;
}

const corpus = JSON.parse(readFileSync(new URL('./fixtures/xss-corpus.json', import.meta.url), 'utf8')) as Corpus;

/** Everything a payload could make happen: dialogs, requests to the canary, security policy reports. */
async function watchForScripts(page: Page) {
  const dialogs: string[] = [];
  const canaryRequests: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const missing: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(corpus.canaryHost)) canaryRequests.push(r.url());
  });
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const violations = () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
  return { dialogs, canaryRequests, violations, missing };
}

test('nothing in the service texts or in what the listener writes runs', async ({ page, request, pageErrors }) => {
  test.setTimeout(120_000);
  const watch = await watchForScripts(page);
  await signUpWithNaver(page);
  expect((await request.post('/test-hooks/seedMyContent', { data: { items: corpus.html } })).status()).toBe(200);

  // Notices: every item as a title and as the content of the list, one in full.
  await openFromMyTab(page, '공지사항');
  const notices = route(page, 'NoticePage').getByRole('list', { name: '공지사항' }).getByRole('listitem');
  // Scrolling to the end of the list brings each next page of ten.
  await expect(async () => {
    await notices.last().scrollIntoViewIfNeeded();
    await expect(notices).toHaveCount(corpus.html.length + 5, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await notices.nth(3).getByRole('button').click();
  await expect(route(page, 'NoticeDetailPage')).toBeVisible();
  await page.goBack();
  await page.goBack();

  // FAQ of every category, every answer opened.
  await openFromMyTab(page, '고객센터');
  await route(page, 'CsPage').getByRole('button', { name: 'FAQ' }).click();
  const faq = route(page, 'FaqPage');
  for (const category of ['이용방법', '프로필관리', '기타']) {
    await faq.getByRole('group', { name: 'FAQ 분류' }).getByRole('button', { name: category }).click();
    const items = faq.getByRole('list', { name: `${category} FAQ` }).getByRole('listitem');
    await expect(items.first()).toContainText('FAQ 1');
    await items.first().getByRole('button').click();
    await page.waitForTimeout(600);
  }
  await page.goBack();

  // Questions whose titles and text are payloads, answered with the whole corpus.
  await route(page, 'CsPage').getByRole('button', { name: '1:1 문의' }).click();
  const questions = route(page, 'MyQuestionPage');
  for (const title of corpus.titles) {
    await questions.getByRole('button', { name: '1:1 문의하기' }).click();
    const create = route(page, 'CreateQuestionPage');
    await create.getByRole('textbox', { name: '문의 제목을 입력해주세요.' }).fill(title);
    await create.getByRole('textbox', { name: '문의 내용을 입력해주세요.' }).fill(corpus.questionContent);
    await create.getByRole('button', { name: '완료' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '확인' }).click();
    await expect(create).toHaveCount(0);
    // One tap per half second: the next question's button waits out the lock of the alert's.
    await page.waitForTimeout(600);
  }
  await request.post('/test-hooks/answerQuestions', { data: { content: corpus.html.join('\n') } });
  await page.goBack();
  await route(page, 'CsPage').getByRole('button', { name: '1:1 문의' }).click();
  const asked = questions.getByRole('list', { name: '내 문의' }).getByRole('listitem');
  await expect(asked).toHaveCount(corpus.titles.length);
  for (const [i, title] of [...corpus.titles].reverse().entries()) {
    // Drawn as text, character for character.
    await expect(asked.nth(i).locator('.cs-item__title')).toHaveText(title);
  }
  await asked.first().getByRole('button').first().click();
  await expect(asked.first().getByText(corpus.questionContent)).toBeVisible();
  await expect(asked.first().getByText('A.')).toBeVisible();
  await page.goBack();
  await page.goBack();

  // The event that holds the corpus, and the terms that do.
  await openFromMyTab(page, '이벤트 새 이벤트');
  await route(page, 'EventPage')
    .getByRole('button', { name: /시험 이벤트/ })
    .click();
  // Joined into one text, the unclosed SVG and MathML items take the rest with them when they are removed.
  await expect(route(page, 'EventDetailPage').getByText('본문')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await tabBar(page).getByRole('button', { name: '마이' }).click();
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await route(page, 'SettingPage').getByRole('button', { name: '이용약관' }).click();
  await expect(route(page, 'TermsOfUsePage').getByRole('button', { name: '약관 버전' })).toContainText('시험판');
  await expect(route(page, 'TermsOfUsePage').getByText('본문')).toBeVisible();
  // The covering box stays inside the text: the title bar is still the top element at its place.
  const back = route(page, 'TermsOfUsePage').getByRole('button', { name: '뒤로 가기' });
  await back.click();
  await expect(route(page, 'TermsOfUsePage')).toHaveCount(0);

  await page.waitForLoadState('networkidle');
  expect(watch.dialogs).toEqual([]);
  expect(watch.canaryRequests).toEqual([]);
  expect(await watch.violations()).toEqual([]);
  // The corpus's broken image ("x", an address on our own origin) is the only thing that failed to load.
  expect(new Set(watch.missing)).toEqual(new Set(['/x']));
  expect(
    pageErrors.filter((e) => !e.startsWith('Failed to load resource: the server responded with a status of 404')),
  ).toEqual([]);
});
