/*
 * Walks one new listener through the whole app in each browser engine, using the engine-neutral
 * page driver instead of a Playwright page. The journey is a single test, and later steps rely on
 * the sign-up, the tab and the playing channel left by earlier ones. Along the way it polls an
 * audio meter inside the page to prove that sound really comes out. Script errors and the screens
 * that show joiner characters are collected as it goes and must both be empty at the end.
 */
import { audioMeterScript, type MeteredWindow } from '../support/audioMeter';
import { expectGone, expectShown, waitFor, type EnginePage, type Target } from '../support/engines/enginePage';
import { expect, test } from '../support/engines/fixtures';
import { joinersShown } from '../support/joiners';

const tabBar: Target = { role: 'navigation', name: '탭' };
const tab = (name: string): Target => ({ role: 'button', name, within: tabBar });
const chatPage: Target = { css: '[data-route="CreateChannelByChatPage"]' };
const playerPage: Target = { css: '[data-route="PlayerPage"]' };
/**
 * The position counts from 1, as nth-child does: popularBox(1) is the first channel of the list.
 */
const popularBox = (n: number): Target => ({
  css: `li:nth-child(${n}) .theme-channel-box__join`,
  within: { role: 'list', name: '인기 채널' },
});

/** The listener's view of the page: what it reads, and what it hears (the meter, wired once per document). */
async function listen(page: EnginePage) {
  // The guard makes repeated calls harmless, which matters because the polls below call this many
  // times. Without it the error listeners would pile up and the collected errors would be wiped on
  // each call. A new document has no meter, so there everything is set up again.
  await page.runScript(`if (!window.__audioMeter) {
    ${audioMeterScript}
    window.__journeyErrors = [];
    addEventListener('error', (event) => window.__journeyErrors.push(String(event.message)));
    addEventListener('unhandledrejection', (event) => window.__journeyErrors.push(String(event.reason)));
  }`);
  return page.evaluate(() => {
    const w = window as unknown as MeteredWindow & { __journeyErrors: string[] };
    return { time: w.__audioMeter.mediaTime(), peak: w.__audioMeter.peak(), errors: w.__journeyErrors };
  });
}

/**
 * Zero-width joiners (U+200D) and word joiners (U+2060) are removed before the search, because one
 * of them between two syllables would keep a plain Korean text from being found.
 */
const textShown = (page: EnginePage, text: string) =>
  page.evaluate((t: string) => document.body.innerText.replace(/[\u200d\u2060]/g, '').includes(t), text);

/** Sound comes out: the playing position moves on and the output is not silent. */
async function expectAudible(page: EnginePage): Promise<void> {
  // The first position above zero becomes the mark to beat: if it is 0.4, the next wait ends only
  // beyond 1.4. A player that starts and then stalls fails there, and one that runs silently fails
  // at the level check.
  const start = await waitFor(
    () => listen(page),
    (l) => l.time > 0,
    'playback to begin',
    30_000,
  );
  await waitFor(
    () => listen(page),
    (l) => l.time > start.time + 1,
    'the playing position to advance',
    20_000,
  );
  await waitFor(
    () => listen(page),
    (l) => l.peak > 0.01,
    'a sound level above silence',
    15_000,
  );
}

// Four minutes for each test, since the waits of one journey may take up to 30 seconds apiece.
test.describe.configure({ timeout: 240_000 });

test("a listener's first day: sign-up, home, AI chat, theme channels that play, the player and the my tab", async ({
  enginePage: page,
  service,
  engine,
}) => {
  const joiners: Record<string, string[]> = {};
  /** Once transitions are over: screenshots (phone; a tablet too in WebKit), and the joiners the screen shows. */
  const visit = async (name: string) => {
    // Endless animations are let through, as waiting for them would never finish. A page without
    // animations passes at once, because every() is true for an empty list.
    await waitFor(
      () =>
        page.evaluate(() =>
          document.getAnimations().every(
            (a) =>
              a.playState !== 'running' ||
              a.effect?.getTiming().iterations === Infinity ||
              // Each drop's fall is finite, but the rain never ends.
              (a.effect as KeyframeEffect | null)?.target?.classList.contains('falling-particles__particle') === true,
          ),
        ),
      Boolean,
      `the animations of ${name} to end`,
    );
    await page.screenshot(`screenshots/engine-${engine}-${name}-375x812.png`);
    if (engine === 'webkit') {
      // After the tablet picture the window returns to the phone size, which the rest of the
      // journey expects. The short pauses let the layout settle after each change.
      await page.resize(1024, 1366);
      await new Promise((resolve) => setTimeout(resolve, 300));
      await page.screenshot(`screenshots/engine-${engine}-${name}-1024x1366.png`);
      await page.resize(375, 812);
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
    const shown = await page.evaluate(joinersShown);
    // Only screens with a finding get an entry, so a failure at the end names just those screens.
    if (shown.length > 0) joiners[name] = shown;
  };

  await page.goto(service.origin);
  // The result is not used here. The call puts the meter and the error listeners in place before
  // the first channel is joined.
  await listen(page);
  await page.click({ role: 'button', name: '네이버 로그인' });
  await page.click({ role: 'checkbox', name: '약관 전체 동의' });
  await page.click({ role: 'button', name: '완료' });
  await expectShown(page, tabBar, 30_000);

  // The headline may be missing or empty at first; both read as an empty string, and the poll goes
  // on until there is text.
  const greeting = await waitFor(
    () => page.evaluate(() => document.querySelector('.gpt-tab__headline')?.textContent ?? ''),
    (text) => text.length > 0,
    'the home greeting',
  );
  expect(greeting.replace(/[\u200d\u2060]/g, '')).toMatch(/님, /);
  await visit('home');

  await page.click({ role: 'button', name: 'AI네보와 채팅하고 음악을 추천받아보세요.' });
  await expectShown(page, { role: 'heading', name: 'AI 네보', within: chatPage });
  await page.type({ role: 'textbox', name: '메시지', within: chatPage }, '비 오는 날 카페에서 듣기 좋은 재즈');
  await page.click({ role: 'button', name: '보내기', within: chatPage });
  await expectShown(page, { css: '.chat-proposal', within: chatPage }, 30_000);
  await visit('ai-chat');
  // Going back from the chat raises a question first, and the page leaves only after it is
  // answered with '네'.
  await page.evaluate(() => history.back());
  await page.click({ role: 'button', name: '네', within: { role: 'dialog' } });
  await expectGone(page, chatPage);

  await page.click(tab('테마채널'));
  // The tab opens on its situations once their list has loaded; a tap before that would be undone by it.
  await expectShown(page, { css: 'button[aria-pressed="true"]', name: '상황별' });
  await expectShown(page, { role: 'button', within: { role: 'list', name: '상황별 테마' } }, 30_000);
  await page.click({ role: 'button', name: '인기' });
  await expectShown(page, { css: 'button[aria-pressed="true"]', name: '인기' });
  // Waiting for the second box ensures that both channels used below are in the list.
  await expectShown(page, popularBox(2), 30_000);
  await visit('theme');

  await page.click(popularBox(1));
  // The notice has to be gone before sound is measured. The audible check after it is what shows
  // that the channel plays.
  await waitFor(
    () => textShown(page, '채널에 입장 중입니다.'),
    (shown) => !shown,
    'the channel to be entered',
    30_000,
  );
  await expectAudible(page);
  await visit('theme-playing');

  // This joins a second channel while the first still plays, so another notice is awaited and the
  // sound is measured again.
  await page.click(popularBox(2));
  await waitFor(
    () => textShown(page, '채널 변경 중입니다.'),
    (shown) => !shown,
    'the channel to change',
    30_000,
  );
  await expectAudible(page);

  await page.click({ role: 'button', pattern: '플레이어 열기' });
  await expectShown(page, playerPage);
  await waitFor(() => textShown(page, 'LIVE'), Boolean, 'the player to show LIVE');
  // The loading mark is looked for only within the player, so one on another page has no effect.
  await expectGone(page, { role: 'status', name: '불러오는 중', within: playerPage });
  await expectAudible(page);
  await visit('player');
  await page.click({ role: 'button', name: '닫기', within: playerPage });
  await expectGone(page, playerPage);

  await page.click(tab('마이'));
  await expectShown(page, { role: 'img', name: '새 이벤트' });
  await visit('my-tab');

  // The error list belongs to the current document and has been filling since the first call of
  // listen.
  expect((await listen(page)).errors).toEqual([]);
  // Joiners between Korean syllables are drawn as empty boxes in WebKit; none may reach the screen in any engine.
  expect(joiners).toEqual({});
});
