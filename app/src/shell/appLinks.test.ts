/*
 * Checks the app's late-bound links by building the real link tables, installing them and calling
 * them through the accessors that features use, with server answers replaced by a fake service.
 * Each test starts at loadComposition, which imports the composition dynamically and hands back
 * the accessors with the collected debug lines. Tests that call playbackLinks() or
 * sessionClearLinks() run installAppLinks first, because those accessors read the installed
 * tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeService, failure, success } from '../test/fakeService';
import { genresJson, mainCategoriesJson, periodsJson, subCategoriesJson } from '../test/referenceData';

/**
 * The debug sink goes in before the composition is imported, so a line written while those modules
 * load is collected as well. Each call makes its own lines array.
 */
async function loadComposition() {
  const lines: string[] = [];
  (await import('../common/utils/debugLine')).setDebugLineSink((line) => lines.push(line));
  const appLinks = await import('./appLinks');
  const { isNotAvailable } = await import('../common/utils/notAvailable');
  const { RestApiUtils } = await import('../common/utils/RestApiUtils');
  const { playbackLinks } = await import('../features/player/models/PlaybackLinks');
  return { ...appLinks, isNotAvailable, RestApiUtils, playbackLinks, lines };
}

/** Every link of the table as "group.name" (a single link is named by its group). */
function entries(links: object): [string, unknown][] {
  // A function stays under its group name, as noPlaceHandling does; a table is spread into its
  // members, giving names such as playback.deleteCuration.
  return Object.entries(links).flatMap(([group, value]) =>
    typeof value === 'function'
      ? [[group, value] as [string, unknown]]
      : Object.entries(value as object).map(([name, link]) => [`${group}.${name}`, link] as [string, unknown]),
  );
}

describe('the production composition', () => {
  it('installs every link, and only the features still being built are "not available"', async () => {
    const m = await loadComposition();
    const all = entries(m.productionLinks());
    expect(all.every(([, link]) => typeof link === 'function')).toBe(true);
    // Comparing names rather than a count makes a failure list exactly which links are
    // notAvailable entries; the empty list allows none.
    expect(all.filter(([, link]) => m.isNotAvailable(link)).map(([name]) => name)).toEqual([]);
  });

  it('a "not available" link answers inertly and says so once', async () => {
    const m = await loadComposition();
    const { notAvailable } = await import('../common/utils/notAvailable');
    const link = notAvailable('FaqInfo records', (value: number) => value * 2);
    // Both calls run the fallback, giving 1 * 2 and 2 * 2, yet the lines checked below hold one
    // entry for the two.
    expect([link(1), link(2)]).toEqual([2, 4]);
    expect(m.isNotAvailable(link)).toBe(true);
    expect(m.lines).toEqual(['FaqInfo records: not available yet']);
  });

  it('likes carry the weather the AI tab keeps, and the session clearing stops its refresh', async () => {
    const m = await loadComposition();
    m.installAppLinks(m.productionLinks());
    const { UserStatus } = await import('../common/models/UserStatus');
    const { LoginToken } = await import('../common/models/LoginToken');
    const { GptUtils } = await import('../features/gpt/utils/GptUtils');
    const { sessionClearLinks } = await import('../features/auth/models/sessionClearLinks');
    UserStatus.session.signedIn(new LoginToken('a.b.c', 'r', 'user-1'));
    const service = await fakeService({ '/chatgpt/getCurrentWeather': () => success({ weatherCd: '3' }) });
    // Installed before setWeather, so a timer started by that call is a fake one the test can
    // advance.
    vi.useFakeTimers();
    try {
      expect(m.playbackLinks().currentWeatherCode()).toBe('1');
      await GptUtils.setWeather();
      expect(m.playbackLinks().currentWeatherCode()).toBe('3');
      sessionClearLinks().cancelWeatherTimer();
      // Moves the fake clock on by 15 minutes. The one expected path is the setWeather request, so
      // a refresh firing after the cancel would add a second and fail the test.
      await vi.advanceTimersByTimeAsync(900_000);
      expect(service.paths()).toEqual(['/chatgpt/getCurrentWeather']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads the most recent situation curation from the curations ordered by last play', async () => {
    const m = await loadComposition();
    m.installAppLinks(m.productionLinks());
    const service = await fakeService({
      '/commonList/getMainCtgyInfo': () => success(mainCategoriesJson),
      '/commonList/getSubCtgyInfo': (body) => success(subCategoriesJson[String(body?.mainCtgyCd)] ?? []),
      '/commonList/getGenreList': () => success(genresJson),
      '/commonList/getPeriodList': () => success(periodsJson),
      '/tpo/getCurationInfoList': () => success([{ curationId: 'c-recent' }, { curationId: 'c-old' }]),
      '/tpo/deleteCurationInfo': (body) => (body?.curationId === 'c-old' ? success(null) : failure()),
    });
    vi.useFakeTimers();
    // Not awaited yet: the answer may wait on fake timers, which move only when runAllTimersAsync
    // runs on the next line.
    const recent = m.playbackLinks().mostRecentSituationCurationId();
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(await recent).toBe('c-recent');
    expect(service.calls.find((call) => call.path === '/tpo/getCurationInfoList')?.body).toEqual({ orderReq: '1' });

    const context = (await import('../common/models/appNavigator')).appNavigator.topContext();
    expect(await m.playbackLinks().deleteCuration(context, 'c-old')).toBe(true);
    // The fake service confirms c-old alone; the failed answer for another id comes back as false,
    // not as a rejection.
    expect(await m.playbackLinks().deleteCuration(context, 'c-gone')).toBe(false);
  });

  it.each([
    ['no curations', () => success([])],
    ['a failed answer', () => failure()],
    ['no answer', () => undefined],
  ])('has no most recent situation curation with %s', async (_case, answer) => {
    const m = await loadComposition();
    m.installAppLinks(m.productionLinks());
    await fakeService({
      '/commonList/getMainCtgyInfo': () => success([]),
      '/commonList/getGenreList': () => success([]),
      '/commonList/getPeriodList': () => success([]),
      '/tpo/getCurationInfoList': answer,
    });
    expect(await m.playbackLinks().mostRecentSituationCurationId()).toBeUndefined();
  });
});
