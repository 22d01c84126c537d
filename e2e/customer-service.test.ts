/*
 * Drives the help pages in a browser: the FAQ with its category chips, and the life of one
 * personal question from writing to deletion. Both tests sign up first and reach the pages through
 * the my tab. The FAQ test records the list requests the page sends and compares them at the end.
 * The question test is one chain in which each step needs the state left by the one before, with a
 * test hook of the service standing in for the staff who answer.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { openFromMyTab, route, shots, signUpWithNaver } from './support/myPage';

test('FAQ by category: a chip loads its list once, the selected chip does nothing', async ({ page }) => {
  await signUpWithNaver(page);
  const asked: string[] = [];
  // The listener has to be in place before the FAQ opens, because opening it already loads the
  // first category and that request belongs in the list.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/my/getFAQList')) asked.push((r.postDataJSON() as { category: string }).category);
  });
  await openFromMyTab(page, '고객센터');
  const cs = route(page, 'CsPage');
  await expect(cs.getByRole('heading', { name: '무엇을 도와드릴까요?' })).toBeVisible();
  await expectAccessible(page, 'customer service');
  await shots(page, 'cs');
  await cs.getByRole('button', { name: 'FAQ' }).click();

  const faq = route(page, 'FaqPage');
  const chips = faq.getByRole('group', { name: 'FAQ 분류' }).getByRole('button');
  await expect(chips).toHaveText(['이용방법', '프로필관리', '기타']);
  const items = faq.getByRole('list', { name: '이용방법 FAQ' }).getByRole('listitem');
  await expect(items.first()).toBeVisible();
  // Opening an entry uncovers its answer; the "A." mark is looked for inside the same entry.
  await items.first().getByRole('button').click();
  await expect(items.first().getByText('A.')).toBeVisible();
  await expectAccessible(page, 'FAQ');
  await shots(page, 'faq');

  await chips.nth(1).click();
  await expect(faq.getByRole('list', { name: '프로필관리 FAQ' }).getByRole('listitem').first()).toBeVisible();
  // The pause sets the next tap clearly apart from the first one, so it stands as a separate tap
  // on a chip that is already selected.
  await page.waitForTimeout(600);
  await chips.nth(1).click();
  await chips.nth(2).click();
  await expect(faq.getByRole('list', { name: '기타 FAQ' }).getByRole('listitem').first()).toBeVisible();
  // A request sent late, for example by the repeated tap, still gets into the list before it is
  // compared: three loads for four states of the page, with no second 'Profile'.
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual(['Howtouse', 'Profile', 'Etc']);
});

test('a question is written within the limits, answered by the service and deleted', async ({ page, request }) => {
  await signUpWithNaver(page);
  await openFromMyTab(page, '고객센터');
  await route(page, 'CsPage').getByRole('button', { name: '1:1 문의' }).click();
  const questions = route(page, 'MyQuestionPage');
  await expect(questions.getByText('1:1 문의 내용이 없습니다.')).toBeVisible();
  await expectAccessible(page, 'questions (empty)');
  await shots(page, 'questions-empty');

  await questions.getByRole('button', { name: '1:1 문의하기' }).click();
  const create = route(page, 'CreateQuestionPage');
  const done = create.getByRole('button', { name: '완료' });
  await create.getByRole('button', { name: '문의 유형' }).click();
  await page.getByRole('option', { name: '불편문의' }).click();
  const title = create.getByRole('textbox', { name: '문의 제목을 입력해주세요.' });
  // The type is chosen by now, but a title of blanks does not enable the button. Its state is read
  // from aria-disabled.
  await title.fill('   ');
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  // One repeat is 10 characters with the emoji as one, but 11 UTF-16 units. Three repeats make 30,
  // and the limit of 20 falls exactly after the second; a cut by units would end elsewhere.
  await title.fill('소리가 끊겨요 🎧 '.repeat(3));
  // 20 characters as the listener sees them, counted as the field cuts them: an emoji is one.
  await expect(title).toHaveValue('소리가 끊겨요 🎧 '.repeat(2));
  await expect(create.getByLabel('20/20')).toBeVisible();
  await create.getByRole('textbox', { name: '문의 내용을 입력해주세요.' }).fill('가'.repeat(250));
  await expect(create.getByLabel('200/200')).toBeVisible();
  await expect(done).not.toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'new question');
  await shots(page, 'question-new');

  // Waiting starts before the click, since a request that went out earlier would be missed.
  const sent = page.waitForRequest('**/api/my/createQuestion');
  await done.click();
  // The field held 20 characters with a blank at the end; the title sent has 19, so the outer
  // blank is trimmed on sending.
  expect((await sent).postDataJSON()).toMatchObject({
    category: '불편문의',
    title: '소리가 끊겨요 🎧 소리가 끊겨요 🎧',
  });
  await expect(page.getByRole('dialog')).toContainText('문의 접수가 완료되었습니다.');
  await page.getByRole('button', { name: '확인' }).click();
  await expect(create).toHaveCount(0);
  const item = questions.getByRole('list', { name: '내 문의' }).getByRole('listitem');
  await expect(item).toHaveCount(1);
  await expect(item.getByText('답변전')).toBeVisible();
  const answered = (await (await request.post('/test-hooks/answerQuestions', { data: {} })).json()) as {
    result: number;
  };
  // Exactly one question was open for an answer: the one just written.
  expect(answered.result).toBe(1);
  // Leaving and entering again makes the page show the answered state. The item locator is looked
  // up anew at each use, so it also fits the reopened page.
  await page.goBack();
  await route(page, 'CsPage').getByRole('button', { name: '1:1 문의' }).click();
  await expect(item.getByText('답변완료')).toBeVisible();
  await item.getByRole('button', { name: /소리가 끊겨요/ }).click();
  await expect(item.getByText('A.')).toBeVisible();
  await expect(item.getByText('튜네보 고객센터입니다')).toBeVisible();
  // The date as written: two spaces on each side of the bar, as the screen shows them.
  const date = item.locator('.cs-question__meta > span').first();
  await expect(date).toBeVisible();
  // innerText gives the text as rendered, where runs of spaces normally collapse into one. The two
  // spaces on each side of the bar therefore match only if the styling keeps them.
  expect(await date.evaluate((element: HTMLElement) => element.innerText)).toMatch(
    /^\d{4}\.\d{2}\.\d{2} {2}\| {2}\d{2}:\d{2}$/,
  );
  await expectAccessible(page, 'questions');
  await shots(page, 'questions');

  // Drawn anew at the other screen size, the tile closed again.
  const opener = item.getByRole('button', { name: /소리가 끊겨요/ });
  // The state is read first, so a tile that is still open does not get another tap.
  if ((await opener.getAttribute('aria-expanded')) !== 'true') await opener.click();
  await item.getByRole('button', { name: '삭제' }).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('삭제하시겠습니까?');
  await ask.getByRole('button', { name: '네' }).click();
  await expect(questions.getByText('1:1 문의 내용이 없습니다.')).toBeVisible();
});
