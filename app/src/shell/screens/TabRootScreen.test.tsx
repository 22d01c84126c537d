/*
 * Checks the tab root from its loading view to the tabs, through the real navigator with canned
 * HTTP answers. Each test prepares storage, answers and device first, then replaces the route and
 * renders, because drawing the page starts its data load. The outcome is read from the screen, the
 * recorded request paths and the analytics events. The later groups cover how the load behaves
 * when data is bad, held back or already kept on the device.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeLocationService } from '../../test/FakeLocationService';
import { genresJson, mainCategoriesJson, periodsJson, subCategoriesJson } from '../../test/referenceData';
import { makeJwt } from '../../test/jwt';
import { WARM_UP_MS, loadSignIn, ok, renderNavigator, warmUp } from '../../test/signInHarness';

beforeAll(warmUp, WARM_UP_MS);

async function openTabRoot(options: { autoLogin?: boolean; savedHomeTab?: string } = {}) {
  const road = await loadSignIn();
  if (options.savedHomeTab) await road.SharedPrefUtils.setHomeTab(options.savedHomeTab);
  // Comes after the write and before the route opens, so the tabs are built with the stored choice
  // already read.
  await (await import('../../common/utils/HomeUtils')).HomeUtils.getSavedHomeTab();
  const { TabRootPageArgs } = await import('../../common/routes/routeArgs');
  road.router.replaceAll({ name: 'TabRootPage', args: new TabRootPageArgs({ autoLogin: options.autoLogin }) });
  const ui = renderNavigator();
  const bar = () => ui.screen.getByRole('navigation', { name: '탭' });
  const items = () => ui.within(bar()).getAllByRole('button');
  const active = () => items().find((b) => b.getAttribute('aria-current') === 'page')?.textContent;
  // A query rather than a get: the AI tab has no heading, and this must then give undefined
  // instead of throwing.
  const title = () => ui.screen.queryByRole('heading', { level: 1 })?.textContent;
  return { ...road, ...ui, bar, items, active, title };
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('tab root', () => {
  it.each([
    [true, 'splash-logo'],
    [false, 'progress'],
  ])('with autoLogin %s shows the %s while loading, then the tabs', async (autoLogin, shown) => {
    const page = await openTabRoot({ autoLogin });
    // Read synchronously after the render, while the load is still pending; any wait before this
    // could let the tabs replace the loading view.
    const logo = page.screen.queryByTestId('splash-logo');
    const progress = page.screen.queryByRole('progressbar');
    // Comparing the pair also proves the other view absent: autoLogin true must give [true,
    // false], false must give [false, true].
    expect([logo !== null, progress !== null]).toEqual([shown === 'splash-logo', shown === 'progress']);
    expect(await page.screen.findByRole('navigation', { name: '탭' })).toBeInTheDocument();
  });

  // With nothing saved the AI tab leads and no title shows. Saving 'TpoTabPage' moves that tab to
  // the front, while the remaining three keep their order.
  it.each([
    [undefined, ['AI 네보', 'T 포코', '테마채널', '마이'], undefined],
    ['TpoTabPage', ['T 포코', 'AI 네보', '테마채널', '마이'], 'TPO 채널'],
  ])('saved home tab %s: items %j, opening with title %s', async (savedHomeTab, labels, title) => {
    const page = await openTabRoot({ savedHomeTab });
    await page.screen.findByRole('navigation', { name: '탭' });
    expect(page.items().map((b) => b.textContent)).toEqual(labels);
    expect(page.active()).toBe(labels[0]);
    expect(page.title()).toBe(title);
    page.fireEvent.click(page.within(page.bar()).getByRole('button', { name: '마이' }));
    const heading = page.screen.getByRole('heading', { level: 1, name: '마이' });
    expect([heading.style.textAlign, heading.style.fontWeight]).toEqual(['center', '700']);
  });

  it('a tap selects the tab, shows its title and sends "tap_" with the tab, once per tap', async () => {
    const page = await openTabRoot();
    await page.screen.findByRole('navigation', { name: '탭' });
    const seen: [string | null | undefined, string | undefined][] = [];
    // '마이' is tapped twice in a row: the second tap changes neither tab nor title but still sends
    // its event, hence two 'tap_my' below.
    for (const label of ['T 포코', '테마채널', '마이', '마이', 'AI 네보']) {
      page.fireEvent.click(page.within(page.bar()).getByRole('button', { name: label }));
      seen.push([page.active(), page.title()]);
    }
    expect(seen).toEqual([
      ['T 포코', 'TPO 채널'],
      ['테마채널', '테마 채널'],
      ['마이', '마이'],
      ['마이', '마이'],
      ['AI 네보', undefined],
    ]);
    // The exact list also proves that opening the page sends no event of its own, as five taps
    // give five names.
    expect(page.analytics.events.map((e) => e.name)).toEqual(['tap_TPO', 'tap_theme', 'tap_my', 'tap_my', 'tap_GPT']);
  });

  it.each([
    ['AI 네보', '대화 기록', 'GptHistoryPage'],
    ['마이', '설정', 'SettingPage'],
  ])('on the %s tab the "%s" button opens %s', async (tab, action, pageName) => {
    const page = await openTabRoot();
    await page.screen.findByRole('navigation', { name: '탭' });
    page.fireEvent.click(page.within(page.bar()).getByRole('button', { name: tab }));
    page.fireEvent.click(await page.screen.findByRole('button', { name: action }));
    // Read right after the click without waiting, so the push has to put the page on the stack
    // synchronously.
    expect(page.router.topPageName).toBe(pageName);
  });
});

describe('tab root data load', () => {
  // Opens the tab root with the given curation list. The optional callback alters the fake
  // location service before it is installed, so a test can make one device call fail.
  async function openWithCurations(list: unknown, device?: (fake: FakeLocationService) => void) {
    const road = await loadSignIn();
    // Refers to ui, which is declared further down; this works because bar is called only after
    // the function has returned.
    const bar = () => ui.screen.getByRole('navigation', { name: '탭' });
    const fake = new FakeLocationService();
    device?.(fake);
    (await import('../../platform/geolocation/currentLocationService')).setLocationService(fake);
    road.http.answers.set('/api/tpo/getCurationInfoList', ok(list));
    road.http.answers.set('/api/commonList/getMainCtgyInfo', ok(mainCategoriesJson));
    road.http.answers.set('/api/commonList/getSubCtgyInfo', ok(subCategoriesJson['1']));
    road.router.replaceAll({ name: 'TabRootPage', args: undefined });
    const ui = renderNavigator();
    return { ...road, ...ui, fake, bar };
  }

  const nearby = {
    curationId: 'c1',
    mainCtgyNm: '출근',
    subCtgyNm: '지하철',
    // Base64 of "37.5663" and "126.9779", the fake device's position.
    location: [{ locationId: 'L1', address: '세종대로 110', latitude: 'MzcuNTY2Mw==', longitude: 'MTI2Ljk3Nzk=' }],
  };

  it('fetches the weather and the curations at once, and the AI tab is drawn over its picture', async () => {
    const road = await loadSignIn();
    const { LoginToken } = await import('../../common/models/LoginToken');
    // The exp claim counts whole seconds, hence the division and the floor; an hour ahead keeps
    // the token valid for the length of the test.
    road.UserStatus.session.signedIn(
      new LoginToken(makeJwt({ sub: 'user-1', exp: Math.floor(Date.now() / 1000) + 3600 }), 'refresh', 'user-1'),
    );
    road.http.answers.set('/api/chatgpt/getCurrentWeather', ok({ weatherCd: '3' }));
    road.http.answers.set('/api/tpo/getCurationInfoList', ok([]));
    road.router.replaceAll({ name: 'TabRootPage', args: undefined });
    const ui = renderNavigator();
    await ui.screen.findByRole('navigation', { name: '탭' });
    // Only the presence of both paths is checked; their order and further requests are left open.
    expect(road.http.paths()).toEqual(
      expect.arrayContaining(['/api/chatgpt/getCurrentWeather', '/api/tpo/getCurationInfoList']),
    );
    // The weather answer '3' from above has to arrive as 'rain' on the background behind the AI
    // tab.
    expect(document.querySelector('.tab-root .weather-background')?.getAttribute('data-weather')).toBe('rain');
    // Stops the weather timer so that it does not go on running after this test.
    (await import('../../features/gpt/utils/GptUtils')).GptUtils.cancelWeatherTimer();
  });

  it('shows "Error: " and the error in place of the tabs when the curations cannot be read', async () => {
    // The entry has no curationId, so reading the list rejects. loadTabRootData rethrows that
    // reason, and the page draws the error text, which must name the field.
    const page = await openWithCurations([{ mainCtgyNm: '출근' }]);
    expect(await page.screen.findByText(/^Error: .*curationId/)).toBeInTheDocument();
    expect(page.screen.queryByRole('navigation', { name: '탭' })).toBeNull();
  });

  it('leaves the tabs usable when the place check fails', async () => {
    // The rejection surfaces inside enterNearbyCuration, which the load does not await: it is
    // caught there and written as a debug line.
    const page = await openWithCurations([nearby], (fake) => {
      fake.checkPermission = () => Promise.reject(new Error('location service gone'));
    });
    await page.screen.findByRole('navigation', { name: '탭' });
    // Waiting for the debug line makes sure the place check has already failed; before that, a
    // missing dialog would say nothing.
    await page.waitFor(() => expect(page.lines.some((l) => l.includes('location service gone'))).toBe(true));
    expect(page.screen.queryByRole('dialog')).toBeNull();
    page.fireEvent.click(page.within(page.bar()).getByRole('button', { name: '마이' }));
    expect(page.screen.getByRole('heading', { level: 1, name: '마이' })).toBeInTheDocument();
  });

  it('shows the tabs first, then enters the nearby curation the listener accepts under "채널에 입장 중입니다."', async () => {
    const page = await openWithCurations([nearby]);
    await page.screen.findByRole('navigation', { name: '탭' });
    page.fireEvent.click(await page.screen.findByRole('button', { name: '네' }));
    expect(await page.screen.findByText('채널에 입장 중입니다.')).toBeInTheDocument();
    // The request goes out only after the listener agrees, and its body must carry the id of the
    // curation found nearby; other fields are not compared.
    await page.waitFor(() =>
      expect(page.http.bodyOf('/api/player/createMyChannel')).toMatchObject({ curationId: 'c1' }),
    );
  });
});

describe('tab root start with reference lists kept by an earlier run', () => {
  it('draws the tabs, with the greeting asked beside its load, before any list is asked; the lists are asked again after', async () => {
    const road = await loadSignIn();
    // Stored before the route opens, as the kept lists are what this start resolves its categories
    // from. The sub categories are saved as pairs of main category code and list.
    await road.SharedPrefUtils.saveReferenceLists(
      JSON.stringify({
        mainCategories: mainCategoriesJson,
        subCategories: mainCategoriesJson.map((main) => [main.mainCtgyCd, subCategoriesJson[main.mainCtgyCd]]),
        genres: genresJson,
        periods: periodsJson,
      }),
    );
    // The names here are codes: '2' and '21' have to be looked up in the kept lists, which yields
    // '러닝' in the check below.
    road.http.answers.set('/api/tpo/getCurationInfoList', ok([{ curationId: 'c1', mainCtgyNm: '2', subCtgyNm: '21' }]));
    road.http.answers.set('/api/chatgpt/getWelcomeMsgForGPT', ok('좋은 아침이에요'));
    road.http.answers.set('/api/commonList/getMainCtgyInfo', ok(mainCategoriesJson));
    // The curation list is held back: the greeting must be on its way while the tab root still waits.
    const release = road.http.hold('/api/tpo/getCurationInfoList');
    road.router.replaceAll({ name: 'TabRootPage', args: undefined });
    const ui = renderNavigator();
    // The load needs the curation list to finish, so a greeting request seen now was sent beside
    // the load and not by the drawn tab.
    await ui.waitFor(() => expect(road.http.paths()).toContain('/api/chatgpt/getWelcomeMsgForGPT'));
    expect(ui.screen.queryByRole('navigation', { name: '탭' })).toBeNull();
    release();
    await ui.screen.findByRole('navigation', { name: '탭' });
    // Copied the moment the tabs appear. The refresh of the lists waits for idle time after that,
    // so a later reading could already contain it.
    const atTabs = road.http.paths();
    expect(atTabs.filter((path) => path.startsWith('/api/commonList/'))).toEqual([]);
    // The greeting came in while the tab root waited: the AI tab draws it with the tabs.
    expect(document.querySelector('.gpt-tab__headline')?.textContent).toBe('좋은 아침이에요');
    const { TpoModel } = await import('../../features/tpo/models/TpoModel');
    expect(TpoModel._curationList.map((c) => c.subCategory?.subCtgyNm)).toEqual(['러닝']);
    // The longer limit allows for the idle wait before the lists are asked again.
    await ui.waitFor(() => expect(road.http.paths()).toContain('/api/commonList/getMainCtgyInfo'), { timeout: 5000 });
    // Exactly one greeting request: the AI tab takes over the one sent ahead instead of sending a
    // second.
    expect(road.http.paths().filter((path) => path === '/api/chatgpt/getWelcomeMsgForGPT')).toHaveLength(1);
    (await import('../../features/gpt/utils/GptUtils')).GptUtils.cancelWeatherTimer();
  });
});
