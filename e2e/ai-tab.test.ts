import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expectAudioAdvancing, watchAudio } from './support/audioWatch';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signUp } from './support/listener';
import { recordShownDialogs, waitForShownDialog } from './support/shownDialogs';

// The device keeps the service's time zone, so the greeting and the picture tell the same time of day.
test.use({ serviceEnv: { WEATHER_CODE: '3' }, timezoneId: 'Asia/Seoul' });

/** A screenshot once the page transitions have ended (the spinner's endless turn aside). */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every(
      (a) =>
        a.playState !== 'running' ||
        a.effect?.getTiming().iterations === Infinity ||
        // Each drop's fall is finite, but the rain never ends.
        (a.effect as KeyframeEffect | null)?.target?.classList.contains('falling-particles__particle') === true,
    ),
  );
  await page.screenshot({ path: `screenshots/ai-tab-${name}.png` });
}
const tabBar = (page: Page) => page.getByRole('navigation', { name: '탭' });

/** The time of day the app reads from the device clock, as the picture names spell it. */
const timeOfDay = (hour: number) =>
  hour >= 6 && hour < 12
    ? 'morning'
    : hour >= 12 && hour < 18
      ? 'afternoon'
      : hour >= 18 && hour < 21
        ? 'evening'
        : 'night';

/** The session token the app sends, caught from its own requests. */
function catchToken(page: Page): () => string | undefined {
  let token: string | undefined;
  page.on('request', (request) => {
    const header = request.headers()['x-auth-token'];
    if (header) token = header;
  });
  return () => token;
}

/**
 * A chat through the service's chat endpoints that ends with accepted songs: it makes a channel and a history entry.
 * Answers what the listener said, which the entry shows.
 */
async function chatUntilSongsAccepted(request: APIRequestContext, token: string): Promise<string> {
  const headers = { 'x-auth-token': token };
  const post = async (path: string, data: Record<string, unknown>) => {
    const answer = await request.post(`/api/chatgpt/${path}`, { headers, data });
    expect(answer.status(), path).toBe(200);
    return ((await answer.json()) as { result: Record<string, unknown> | string }).result;
  };
  const { chatId } = (await post('startChat', {})) as { chatId: string };
  const wish = '비 오는 날 카페에서 들을 재즈';
  const proposal = (await post('conversation', { chatId, content: wish })) as { convoNo: number };
  await post('finishChat', { chatId, convoNo: proposal.convoNo });
  return wish;
}

/** Where the drops are on the screen: falling rain moves them from frame to frame. */
const rainFingerprint = (page: Page) =>
  page.locator('.falling-particles').evaluate((layer: HTMLElement) => {
    let lit = 0;
    let weighted = 0;
    for (const drop of Array.from(layer.children)) {
      const box = drop.getBoundingClientRect();
      if (box.bottom > 0 && box.top < window.innerHeight) {
        lit++;
        weighted += Math.round(box.top);
      }
    }
    return { lit, weighted };
  });

/** Drops start above the top edge; waits until the first of them reach the lower half of the screen. */
async function rainInLowerHalf(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.locator('.falling-particles').evaluate((layer: HTMLElement) =>
          Array.from(layer.children).some((drop) => {
            const { top } = drop.getBoundingClientRect();
            return top > window.innerHeight / 2 && top < window.innerHeight;
          }),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** A touch tablet of its own with the sign-in that `page` keeps (the app signs in again automatically). */
async function sameListenerOnTablet(browser: Browser, baseURL: string | undefined, page: Page) {
  return browser.newContext({
    baseURL,
    storageState: await page.context().storageState(),
    viewport: { width: 1024, height: 1366 },
    hasTouch: true,
    isMobile: true,
  });
}

test('in the rain: the AI tab shows the rainy picture with falling rain, and the history replays a chat', async ({
  page,
  pageErrors,
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await watchAudio(page);
  const token = catchToken(page);
  await page.goto('/');
  await page.getByRole('button', { name: '네이버 로그인' }).click();
  await page.getByRole('checkbox', { name: '약관 전체 동의' }).click();
  await page.getByRole('button', { name: '완료' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(tabBar(page).getByRole('button', { name: 'AI 네보' })).toHaveAttribute('aria-current', 'page');

  // The rainy picture of this hour, loaded, with 120 drops falling over it.
  const hour = await page.evaluate(() => new Date().getHours());
  const background = page.locator('.tab-root .weather-background');
  await expect(background).toHaveAttribute('data-weather', 'rain');
  const picture = background.locator('img');
  await expect(picture).toHaveAttribute(
    'src',
    new RegExp(`/media/upload/personal/${timeOfDay(hour)}_not_sunny_bg\\.png$`),
  );
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const rain = page.locator('.falling-particles');
  await expect(rain).toHaveAttribute('data-particles', '120');
  await expect(rain).toHaveAttribute('data-running', 'true');
  const before = await rainFingerprint(page);
  await expect.poll(async () => (await rainFingerprint(page)).lit).toBeGreaterThan(0);
  await expect.poll(async () => (await rainFingerprint(page)).weighted).not.toBe(before.weighted);

  const greeting = page.locator('.gpt-tab__headline');
  await expect(greeting).toBeVisible();
  await expect(greeting).toHaveText(/님, /);
  const entry = page.getByRole('button', { name: 'AI네보와 채팅하고 음악을 추천받아보세요.' });
  await expect(entry).toBeVisible();
  await rainInLowerHalf(page);
  await shot(page, 'tab-375x812');
  await expectAccessible(page, 'AI tab');

  // The entry opens the AI chat; back returns to the tab.
  await entry.click();
  await expect(page.locator('[data-route="CreateChannelByChatPage"]')).toBeVisible();
  await expect(rain).toHaveAttribute('data-running', 'false');
  await page.goBack();
  await expect(page.locator('[data-route="CreateChannelByChatPage"]')).toHaveCount(0);
  await expect(rain).toHaveAttribute('data-running', 'true');

  // A chat made now is in the history, labelled today.
  await expect.poll(token).toBeTruthy();
  const asked = await chatUntilSongsAccepted(page.request, token()!);
  await page.getByRole('button', { name: '대화 기록' }).click();
  await expect(page.getByRole('heading', { name: '히스토리' })).toBeVisible();
  const entries = page.getByRole('list', { name: 'AI 네보 대화' }).getByRole('listitem');
  await expect(entries).toHaveCount(1);
  await expect(entries.first().getByRole('heading', { name: '오늘' })).toBeVisible();
  await expect(entries.first().locator('p')).toHaveText(asked);
  // The tab underneath is covered: its rain stands still.
  await expect(rain).toHaveAttribute('data-running', 'false');
  await shot(page, 'history-375x812');
  await expectAccessible(page, 'AI history');

  // Its play button enters that chat's channel and opens the player, with sound.
  await recordShownDialogs(page);
  await entries.first().getByRole('button', { name: '이 대화의 채널 재생' }).click();
  await waitForShownDialog(page, '채널에 입장 중입니다.');
  await expect(page.locator('[data-route="PlayerPage"]')).toBeVisible({ timeout: 30_000 });
  await expectAudioAdvancing(page);

  // Back on the AI tab, the rain falls again.
  await page.goBack();
  await expect(page.locator('[data-route="PlayerPage"]')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '히스토리' })).toHaveCount(0);
  await expect(rain).toHaveAttribute('data-running', 'true');

  // A listener who prefers reduced motion sees the still picture alone.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect(rain).toHaveCount(0);
  await expect(picture).toBeVisible();
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expect(rain).toHaveAttribute('data-running', 'true');

  // The same listener on a tablet (signed in again automatically).
  const tablet = await sameListenerOnTablet(browser, baseURL, page);
  try {
    const pad = await tablet.newPage();
    await pad.goto('/');
    await expect(tabBar(pad)).toBeVisible({ timeout: 30_000 });
    await expect(pad.locator('.falling-particles')).toHaveAttribute('data-running', 'true');
    await rainInLowerHalf(pad);
    await shot(pad, 'tab-1024x1366');
    await pad.getByRole('button', { name: '대화 기록' }).click();
    await expect(pad.getByRole('list', { name: 'AI 네보 대화' }).getByRole('listitem')).toHaveCount(1);
    await shot(pad, 'history-1024x1366');
    await expectAccessible(pad, 'AI history on a tablet');
  } finally {
    await tablet.close();
  }
  expect(pageErrors).toEqual([]);
});

/** Opens the history from the AI tab of a page that is signed in. */
async function openHistory(page: Page): Promise<void> {
  await expect(tabBar(page)).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: '대화 기록' }).click();
  await expect(page.getByRole('heading', { name: '히스토리' })).toBeVisible();
}

/** How the history list scrolls: by itself, its top edge fading, while the body around it stands. */
const historyScrolling = (page: Page) =>
  page.getByRole('list', { name: 'AI 네보 대화' }).evaluate((list) => {
    const body = list.closest('.kit-popup__body')!;
    return {
      listScrolls: list.scrollHeight > list.clientHeight,
      bodyScrolls: body.scrollHeight > body.clientHeight,
      fades: getComputedStyle(list).maskImage.includes('linear-gradient'),
    };
  });

test('the history, empty and then filled: its older entries fade under the app bar as in the chat', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const listener = await signUp(page);
  const tablet = await sameListenerOnTablet(browser, baseURL, page);
  try {
    const pad = await tablet.newPage();
    await pad.goto('/');
    for (const [device, size] of [
      [page, '375x812'],
      [pad, '1024x1366'],
    ] as const) {
      await openHistory(device);
      await expect(device.getByText('AI 네보 히스토리가 없습니다.')).toBeVisible();
      await shot(device, `history-empty-${size}`);
      await expectAccessible(device, `empty AI history (${size})`);
      await device.goBack();
    }

    // More chats than a tablet's screen holds.
    for (let i = 0; i < 14; i++) await chatUntilSongsAccepted(page.request, listener['x-auth-token']);
    for (const [device, size] of [
      [page, '375x812'],
      [pad, '1024x1366'],
    ] as const) {
      await openHistory(device);
      const list = device.getByRole('list', { name: 'AI 네보 대화' });
      await expect(list.getByRole('listitem')).toHaveCount(14);
      expect(await historyScrolling(device)).toEqual({ listScrolls: true, bodyScrolls: false, fades: true });
      await list.evaluate((element) => element.scrollBy(0, 200));
      await shot(device, `history-filled-${size}`);
      await expectAccessible(device, `filled AI history (${size})`);
    }
  } finally {
    await tablet.close();
  }
});
