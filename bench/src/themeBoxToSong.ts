/*
 * Times channel changes as a listener sees them, from the click event to the moment the page shows
 * another song. A script installed before the page loads notes the time of each click;
 * `tapAndWait` then taps a box, polls the page until box and song line agree, and waits for the
 * joining dialog to go before the next tap. One unmeasured tap comes first, and taps without a
 * result are reported as failures beside the spread of the others.
 */
import type { Browser } from 'playwright-core';
import { signedInState } from './startup';
import { spread } from './stats';

const SONG_LINE = '.mini-player .channel-song-line';
const BOX = '.theme-channel-box__join';

/**
 * In the production app: a tap on a channel box of the theme tab's popular grid, to the mini player showing the new
 * channel's song (the box marked current and a song line that changed).
 */
export async function measureThemeBoxToSong(browser: Browser, origin: string, runs: number) {
  const state = await signedInState(browser, origin);
  const context = await browser.newContext({ baseURL: origin, storageState: state });
  try {
    const page = await context.newPage();
    // Must be registered before `goto`, as an init script runs only in documents loaded
    // afterwards. Listening in the capture phase at the document notes the time before the box's
    // own click handler runs, and leaves out the time Playwright spends getting ready to click.
    await page.addInitScript(() => {
      document.addEventListener(
        'click',
        () => ((window as unknown as { __benchTap: number }).__benchTap = performance.now()),
        true,
      );
    });
    await page.goto('/');
    const tabBar = page.getByRole('navigation', { name: '탭' });
    await tabBar.getByRole('button', { name: '테마채널' }).click();
    await page.getByRole('button', { name: '인기' }).click();
    const boxes = page.getByRole('list', { name: '인기 채널' }).locator(BOX);
    await boxes.nth(1).waitFor();
    const count = await boxes.count();
    const settled = () =>
      page.getByText(/채널(에 입장| 변경) 중입니다\./).waitFor({ state: 'hidden', timeout: 30_000 });

    const tapAndWait = async (index: number) => {
      const box = boxes.nth(index);
      const name = (await box.getAttribute('aria-label')) ?? '';
      // The song line as it stood before the tap; an absent line counts as empty text, so any song
      // shown afterwards is a change.
      const before =
        (await page
          .locator(SONG_LINE)
          .first()
          .textContent()
          .catch(() => null)) ?? '';
      await box.click();
      const ms = await page.evaluate(
        async ({ name, before, box, line }) => {
          const started = performance.now();
          while (performance.now() - started < 15_000) {
            const current = document.querySelector(`${box}[aria-current="true"]`)?.getAttribute('aria-label');
            const shown = document.querySelector(line)?.textContent ?? '';
            // Both conditions are needed: the box can be marked current while the line still shows
            // the old channel's song, and an empty line is no song yet.
            if (current === name && shown !== '' && shown !== before)
              return performance.now() - (window as unknown as { __benchTap: number }).__benchTap;
            await new Promise((r) => setTimeout(r, 2));
          }
          return undefined;
        },
        { name, before, box: BOX, line: SONG_LINE },
      );
      await settled();
      return { name, ms };
    };

    await tapAndWait(0); // the first join of the page also fetches hls.js: not a channel change
    const times: number[] = [];
    const failures: string[] = [];
    for (let run = 0; run < runs; run++) {
      // Starts at the second box, since the unmeasured tap took the first, and wraps round: with
      // 20 boxes run 0 taps index 1 and run 19 taps index 0. Neighbouring runs thus tap different
      // boxes.
      const { name, ms } = await tapAndWait((run + 1) % count);
      if (ms === undefined) failures.push(`run ${run + 1}: no new song shown for ${name}`);
      else times.push(ms);
    }
    return { changes: runs, channels: count, ...spread(times), failures, target: 'reported (no figure set)' };
  } finally {
    await context.close();
  }
}
