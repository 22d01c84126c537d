/*
 * Breaks the network, the service or the access token under a playing harness page and checks that
 * playback recovers or stops in an orderly way. Each test opens the harness as a new listener,
 * usually starts a theme channel, then sets a fault through a test hook and watches the player's
 * clock, button and dialogs. Faults, clock shifts and token lifetimes are held by the service, not
 * the page, so they stay in force until a later hook call undoes them. Failed requests are
 * expected here, which is why the final error check filters out the browser's lines about them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { callTestHook as hook } from './support/testHooks';

/**
 * Only the part of the harness state that these journeys read.
 */
interface HarnessState {
  channelId?: string;
  playing: boolean;
  currentTime: number;
}

interface Harness {
  join(dstChannelId: string): Promise<boolean>;
  callApi(path: string, body?: Record<string, unknown>): Promise<{ statusCode: number; resultCd: string } | undefined>;
  state(): HarnessState;
}

declare const harness: Harness;

const state = (page: Page) => page.evaluate(() => harness.state());

test.describe.configure({ timeout: 180_000 });

/** The page's errors without the browser's own lines about requests that failed, which these journeys cause. */
const uncaught = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/** The harness page of a new listener, with its diagnostic lines and every answer carrying service tokens. */
async function openHarness(page: Page, name: string) {
  // The listeners keep pushing into these arrays after the function returns, so callers see later
  // lines and tokens as well. They are attached before the navigation to catch the sign-up answer.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!/\/api\/user\/(signUp|reissue)$/.test(response.url())) return;
    // An answer whose body is not JSON becomes undefined here and adds no token, instead of
    // failing inside the listener.
    const body = (await response.json().catch(() => undefined)) as
      { result?: { accessToken?: string; refreshToken?: string } } | undefined;
    for (const t of [body?.result?.accessToken, body?.result?.refreshToken]) if (t) tokens.push(t);
  });
  await page.goto(`/harness/player.html#deviceKey=${name}-${Date.now()}`);
  await expect(page.locator('html')).toHaveAttribute('data-harness', 'ready');
  return { lines, tokens };
}

/** Audio advances: the main element's clock moves on by more than a second. */
async function expectAdvancing(page: Page, timeout = 20_000, message?: string) {
  // Compares with the clock at the time of the call, so it can be repeated after every
  // disturbance, wherever the stream then stands.
  const start = (await state(page)).currentTime;
  await expect.poll(async () => (await state(page)).currentTime, { timeout, message }).toBeGreaterThan(start + 1);
}

async function playTheme(page: Page, channelId = 'theme-E601') {
  expect(await page.evaluate((id) => harness.join(id), channelId)).toBe(true);
  await expectAdvancing(page);
  await expect(page.getByRole('button', { name: '정지' })).toBeVisible();
}

/** Stopped cleanly: no sound, the control offers play, no dialog left open. */
async function expectCleanStop(page: Page) {
  // The state is awaited first, then the button that follows from it. The dialog check retries
  // too, so one that closes by itself within 20 seconds is accepted.
  await expect.poll(async () => (await state(page)).playing, { timeout: 20_000 }).toBe(false);
  await expect(page.getByRole('button', { name: '재생' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 20_000 });
}

test('a withheld segment stalls playback, the watchdog resets it, and playback returns once it is released', async ({
  page,
  service,
  pageErrors,
}) => {
  const { lines } = await openHarness(page, 'withheld');
  await playTheme(page, 'theme-E602');
  // Set only once the channel plays, so playback has begun before its segments are held back. The
  // pattern covers the .ts files of this one channel and leaves other requests alone.
  await hook(service.origin, 'fault', { path: '/broadcast/theme-E602/*.ts', delayMs: 20_000 });
  // includes compares whole array entries, so a console message must equal this text exactly.
  await expect.poll(() => lines.includes('buffer remains.. resetting music url'), { timeout: 40_000 }).toBe(true);
  await hook(service.origin, 'clearFaults', {});
  await expectAdvancing(page, 40_000);
  await expect(page.getByRole('button', { name: '정지' })).toBeVisible();
  expect(uncaught(pageErrors)).toEqual([]);
});

test('network lost for 5, 30 and 120 seconds while playing: a clean stop, then play works again', async ({
  page,
  context,
  service,
  pageErrors,
}) => {
  await openHarness(page, 'offline');
  await playTheme(page);
  for (const seconds of [5, 30, 120]) {
    await context.setOffline(true);
    await expectCleanStop(page);
    // The outage's first seconds pass for real; the rest moves the service's clock, so the broadcast has moved on.
    await page.waitForTimeout(5000);
    // For 30 seconds the clock moves on by 25, for 120 by 115; for 5 the real wait already covers
    // the whole outage.
    if (seconds > 5) await hook(service.origin, 'clock', { advanceMs: (seconds - 5) * 1000 });
    await context.setOffline(false);
    await page.getByRole('button', { name: '재생' }).click();
    await expectAdvancing(page);
    await expect(page.getByRole('button', { name: '정지' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // Takes back the 25 + 115 = 140 seconds added in the loop.
  await hook(service.origin, 'clock', { reset: true });
  expect(uncaught(pageErrors)).toEqual([]);
});

test('a stop releases the stream without requesting the page; a theme channel that died meanwhile plays on play', async ({
  page,
  service,
  pageErrors,
}) => {
  await openHarness(page, 'died');
  await playTheme(page, 'theme-E603');
  const pageRequests: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/') pageRequests.push(r.resourceType());
  });
  await page.getByRole('button', { name: '정지' }).click();
  await expectCleanStop(page);
  // Releasing the audio element's stream asks for nothing, least of all the page's own address.
  expect(pageRequests).toEqual([]);
  await hook(service.origin, 'killChannel', { channelId: 'theme-E603' });
  await page.getByRole('button', { name: '재생' }).click();
  await expectAdvancing(page);
  // The id is unchanged after the kill, so play brought back the theme channel itself and did not
  // swap in another one.
  expect((await state(page)).channelId).toBe('theme-E603');
  expect(uncaught(pageErrors)).toEqual([]);
});

test.describe('the service failing', () => {
  const paths = ['/api/player/joinRecomChannel', '/api/player/getChannelInfo', '/api/player/getChannelMusicInfo'];
  // Each label goes into a test's name and each object is spread into the hook call. The loop
  // below turns the three entries into three tests, each trying all three paths.
  const faults: [string, Record<string, unknown>][] = [
    ['500', { status: 500 }],
    ['garbage', { garbage: true }],
    ['a 10 s delay', { delayMs: 10_000 }],
  ];
  for (const [name, fault] of faults) {
    test(`every path of a join, then the song poll, answering ${name}: no crash, the control true to the state`, async ({
      page,
      service,
      pageErrors,
    }) => {
      // Strips everything but letters, digits and underscores for the device key: "a 10 s delay"
      // gives failing-a10sdelay.
      await openHarness(page, `failing-${name.replace(/\W/g, '')}`);
      for (const path of paths) {
        // The fault is limited to one request, so a repeated call to the same path gets a normal
        // answer.
        await hook(service.origin, 'fault', { path, times: 1, ...fault });
        // Not awaited yet: a failed join may be held up by its alert, and waiting for it here
        // would leave nobody to press the button.
        const joining = page.evaluate(() => harness.join('theme-E604'));
        // A join that fails tells the listener in an alert, which waits for its button.
        const settled = await Promise.race([
          joining.then(() => 'joined' as const),
          page
            .getByRole('dialog')
            .getByRole('button', { name: '확인' })
            .waitFor({ timeout: 60_000 })
            .then(() => 'alert' as const),
        ]);
        if (settled === 'alert') await page.getByRole('dialog').getByRole('button', { name: '확인' }).click();
        const joined = await joining;
        await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 30_000 });
        const shown = await state(page);
        // Either outcome is accepted, but the button must agree with it: stop while playing, play
        // otherwise.
        await expect(page.getByRole('button', { name: shown.playing ? '정지' : '재생' })).toBeVisible();
        if (joined) await expectAdvancing(page, 20_000, `audio after ${path} answered ${name}`);
        await hook(service.origin, 'clearFaults', {});
      }
      // While playing, the song poll failing for two rounds leaves the audio alone.
      await page.evaluate(() => harness.join('theme-E601'));
      await expectAdvancing(page);
      // No limit on the number of requests this time, so every song poll fails until the faults
      // are cleared.
      await hook(service.origin, 'fault', { path: '/api/player/getChannelMusicInfo', ...fault });
      await page.waitForTimeout(11_000);
      await expectAdvancing(page);
      await expect(page.getByRole('button', { name: '정지' })).toBeVisible();
      await hook(service.origin, 'clearFaults', {});
      expect(uncaught(pageErrors)).toEqual([]);
    });
  }
});

test('ten calls at once with an expired token make one reissue, and no token is kept in browser storage', async ({
  page,
  service,
  pageErrors,
}) => {
  // Set before the harness opens, so that the token issued at sign-up already has the short life.
  await hook(service.origin, 'expireTokens', { accessTokenSeconds: 2 });
  try {
    const { tokens } = await openHarness(page, 'expired');
    // 2.5 seconds outlast the 2-second lifetime, so all ten calls start with an expired token.
    await page.waitForTimeout(2500);
    // Clears the counts so that only reissues caused by the ten calls are counted.
    await hook(service.origin, 'requestCounts', { reset: true });
    // Starting all ten inside one evaluate puts them in flight together, which is what makes them
    // compete for the reissue.
    const answers = await page.evaluate(() =>
      Promise.all(Array.from({ length: 10 }, () => harness.callApi('/theme/getPopularChannelList'))),
    );
    expect(answers.map((a) => a?.resultCd)).toEqual(Array<string>(10).fill('0000'));
    const counts = (await hook(service.origin, 'requestCounts', { paths: ['/api/user/reissue'] })) as Record<
      string,
      number
    >;
    expect(counts['/api/user/reissue']).toBe(1);

    // Two tokens from the sign-up and two from the reissue. Without this minimum, an empty list
    // would let the storage check below pass without testing anything.
    expect(tokens.length).toBeGreaterThanOrEqual(4);
    const stored = await page.evaluate(async () => {
      const texts: string[] = [document.cookie];
      for (const storage of [localStorage, sessionStorage])
        for (let i = 0; i < storage.length; i++) texts.push(`${storage.key(i)}=${storage.getItem(storage.key(i)!)}`);
      // Opening a database by name without a version uses the version it already has, so this
      // reading triggers no upgrade.
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error ?? new Error('open failed'));
        });
        for (const store of db.objectStoreNames) {
          // The transaction stays usable because the success handler is attached in the same turn
          // as the request; the promise then hands over all the store's values.
          const all = db.transaction(store).objectStore(store).getAll();
          texts.push(
            JSON.stringify(await new Promise((resolve) => (all.onsuccess = () => resolve(all.result as unknown)))),
          );
        }
        db.close();
      }
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        // The key was just listed from this same cache, hence the assertion that match finds a
        // response. Its body is what gets searched.
        for (const request of await cache.keys()) texts.push(await (await cache.match(request))!.text());
      }
      return texts.join('\n');
    });
    for (const token of tokens) expect(stored).not.toContain(token);
  } finally {
    // The lifetime is a setting of the service, so it goes back to 1800 seconds, or 30 minutes,
    // even when an assertion above fails.
    await hook(service.origin, 'expireTokens', { accessTokenSeconds: 1800 });
  }
  expect(uncaught(pageErrors)).toEqual([]);
});
