/*
 * Renders the tab root through the real navigator and checks its loading view, the order of its
 * tabs, the effect of taps and the buttons that open further pages. `openTabRoot` prepares the
 * saved home tab, sets the route and returns lookup functions beside the sign-in harness. The
 * tests then wait for the navigation bar, which appears only after loading ends, before they touch
 * a tab.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WARM_UP_MS, loadSignIn, renderNavigator, warmUp } from '../../test/signInHarness';

// The second argument is the hook's own time limit, so the warm-up does not have to fit Vitest's
// default.
beforeAll(warmUp, WARM_UP_MS);

/**
 * The order matters: the choice is saved, then read as start-up reads it, and only then is the
 * page opened. Reading first would leave the default home tab in place.
 */
async function openTabRoot(options: { autoLogin?: boolean; savedHomeTab?: string } = {}) {
  const road = await loadSignIn();
  if (options.savedHomeTab) await road.SharedPrefUtils.setHomeTab(options.savedHomeTab);
  await (await import('../utils/HomeUtils')).HomeUtils.getSavedHomeTab();
  const { TabRootPageArgs } = await import('../routes/routeArgs');
  road.router.replaceAll({ name: 'TabRootPage', args: new TabRootPageArgs({ autoLogin: options.autoLogin }) });
  const ui = await renderNavigator();
  // Functions rather than elements, so each call queries the current DOM and a lookup after a tap
  // does not see stale buttons.
  const bar = () => ui.screen.getByRole('navigation', { name: '탭' });
  const items = () => ui.within(bar()).getAllByRole('button');
  const active = () => items().find((b) => b.getAttribute('aria-current') === 'page')?.textContent;
  // `queryByRole` returns null without a heading, which makes the title `undefined`; that is the
  // expected value on the GPT tab.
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
    // There is no wait between opening and the two queries, since both indicators belong to the
    // loading phase. Comparing the pair also proves that the other indicator is absent.
    const page = await openTabRoot({ autoLogin });
    const logo = page.screen.queryByTestId('splash-logo');
    const progress = page.screen.queryByRole('progressbar');
    expect([logo !== null, progress !== null]).toEqual([shown === 'splash-logo', shown === 'progress']);
    expect(await page.screen.findByRole('navigation', { name: '탭' })).toBeInTheDocument();
  });

  it.each([
    [undefined, ['AI 네보', 'T 포코', '테마채널', '마이'], undefined],
    ['TpoTabPage', ['T 포코', 'AI 네보', '테마채널', '마이'], 'TPO 채널'],
  ])('saved home tab %s: items %j, opening with title %s', async (savedHomeTab, labels, title) => {
    const page = await openTabRoot({ savedHomeTab });
    await page.screen.findByRole('navigation', { name: '탭' });
    expect(page.items().map((b) => b.textContent)).toEqual(labels);
    expect(page.active()).toBe(labels[0]);
    expect(page.title()).toBe(title);
  });

  it('a tap selects the tab, shows its title and sends "tap_" with the tab, once per tap', async () => {
    const page = await openTabRoot();
    await page.screen.findByRole('navigation', { name: '탭' });
    const seen: [string | null | undefined, string | undefined][] = [];
    // '마이' appears twice in a row to show that tapping the tab already selected changes nothing on
    // screen but still sends a second `tap_my`.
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
    expect(page.analytics.events.map((e) => e.name)).toEqual(['tap_TPO', 'tap_theme', 'tap_my', 'tap_my', 'tap_GPT']);
  });

  it.each([
    ['AI 네보', '대화 기록', 'GptHistoryPage'],
    ['마이', '설정', 'SettingPage'],
  ])('on the %s tab the "%s" button opens %s', async (tab, action, pageName) => {
    const page = await openTabRoot();
    await page.screen.findByRole('navigation', { name: '탭' });
    page.fireEvent.click(page.within(page.bar()).getByRole('button', { name: tab }));
    page.fireEvent.click(page.screen.getByRole('button', { name: action }));
    // The router's top page is checked instead of rendered content, so the result does not depend
    // on how the opened screen loads.
    expect(page.router.topPageName).toBe(pageName);
  });
});
