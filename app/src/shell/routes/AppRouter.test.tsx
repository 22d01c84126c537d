/*
 * Tests the real page table together with AppRouter and NavigatorStack: first the table's names,
 * paths, tab order and argument records, then navigation over it. Most tests drive a fresh router
 * and read its stack directly; the slide test also renders NavigatorView to look at the drawn
 * pages. The page code is loaded once before the tests, because a page still loading would draw
 * its fallback instead of its screen.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from '../../common/models/NavigatorStack';
import { NavigatorView, SLIDE_MS } from '../../common/widgets/NavigatorView';
import { AppRouter } from '../../common/routes/AppRouter';
import { buildRouteTable, preloadAllPages } from './router';
import { PlayerPageArgs, ReportPageArgs, TabRootPageArgs } from '../../common/routes/routeArgs';
import { NoticePage, PlayerPage, TabRootPage } from '../../common/routes/routes';

// The pages' code is fetched ahead, so each page draws the moment it is pushed.
beforeAll(preloadAllPages, 30_000);

/**
 * A new stack and table per router keep the tests from sharing pages or tabs. The flag is passed
 * even when false, so buildRouteTable does not fall back to the home tab setting in HomeUtils.
 */
const newRouter = (tpoHome = false) => new AppRouter(new NavigatorStack(), buildRouteTable(tpoHome));

// Restores the clock even when the slide test fails halfway, so fake timers do not leak into later
// tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('route table', () => {
  it('opens on the splash at "/", the first page of the table', () => {
    const router = newRouter();
    router.start();
    expect([router.initialRoute.path, router.topPageName]).toEqual(['/', 'SplashPage']);
    expect(router.routes[0].name).toBe('SplashPage');
  });

  it('has one page per name, each at the path of its name, in table order', () => {
    const routes = newRouter().routes;
    // The first entry is skipped because the splash sits at "/" rather than at "/SplashPage".
    expect(routes.slice(1).every((r) => r.path === `/${r.name}`)).toBe(true);
    expect(routes.map((r) => r.name).slice(0, 5)).toEqual([
      'SplashPage',
      'LoginPage',
      'SignUpPage',
      'TabRootPage',
      'PlayerPage',
    ]);
    expect(routes.at(-1)?.name).toBe('WithdrawalPage');
    // A set drops duplicates, so equal sizes mean no two pages share a path.
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length);
  });

  it.each([
    [false, ['GptTabPage', 'TpoTabPage', 'ThemeTabPage', 'MyTabPage'], ['', 'TpoTabPage']],
    [true, ['TpoTabPage', 'GptTabPage', 'ThemeTabPage', 'MyTabPage'], ['', 'GptTabPage']],
  ])('home tab on the situation tab %s: tabs %j', (tpoHome, names, firstPaths) => {
    const router = newRouter(tpoHome);
    expect(router.tabChildren.map((t) => t.name)).toEqual(names);
    // The home tab takes the empty path and the other one keeps its name as path, so the flag
    // swaps both the order and the paths of the first two tabs.
    expect(router.tabChildren.slice(0, 2).map((t) => t.path)).toEqual(firstPaths);
  });

  it.each([
    [new PlayerPageArgs(), 'PlayerPageArgs{key: null, tpoChannel: null}'],
    [new TabRootPageArgs({ key: 'root', autoLogin: true }), 'TabRootPageArgs{key: root, autoLogin: true}'],
    [new ReportPageArgs({ musicId: 'm-7' }), 'ReportPageArgs{key: null, musicId: m-7}'],
  ])('argument records read as %s', (args, text) => {
    expect(String(args)).toBe(text);
  });

  it('refuses a page whose required argument record is missing, at compile time and when built', () => {
    const router = newRouter();
    // @ts-expect-error the sign-up page requires its argument record
    const entry = router.replaceAll({ name: 'SignUpPage', args: undefined });
    // Showing the entry does not fail by itself; the throw comes on build, when the screen reads
    // info from an undefined record. The compile-time half is the expected type error above, which
    // stops compiling if the record ever becomes optional.
    expect(() => entry.build(entry.context)).toThrow();
  });

  it.each([
    ['PlayerPage', PlayerPage()],
    ['TabRootPage', TabRootPage()],
  ] as const)('builds %s with an empty record when shown without one', (_name, route) => {
    const router = newRouter();
    const entry = router.replaceAll(route);
    // Both pages have a default parameter in the table that supplies the record when none is
    // given.
    expect(() => entry.build(entry.context)).not.toThrow();
  });
});

describe('navigation', () => {
  it('names the top page under a dialog, closes the dialog first, and closes down to a named page', () => {
    const router = newRouter();
    router.replaceAll(TabRootPage());
    void router.push(NoticePage());
    void router.push(PlayerPage());
    // The modal carries no page name, so topPageName has to look past it to PlayerPage. The pop
    // that follows removes only the modal, leaving PlayerPage on top.
    router.stack.push({ kind: 'modal', build: () => null });
    expect(router.topPageName).toBe('PlayerPage');
    router.pop();
    expect(router.stack.top?.name).toBe('PlayerPage');
    router.popUntilRouteWithName('TabRootPage');
    expect(router.stack.entries.map((e) => e.name)).toEqual(['TabRootPage']);
    expect(router.hasMountedPage()).toBe(true);
  });

  it('replacing the stack unmounts every page below and starts the tab root on its first tab', () => {
    const router = newRouter();
    const login = router.replaceAll({ name: 'LoginPage', args: undefined });
    // Moves away from the first tab, so the index of 0 checked below proves a reset and not just
    // the starting value.
    router.selectTab(3);
    router.replaceAll(TabRootPage());
    expect(login.context.mounted).toBe(false);
    expect(router.tabs.index).toBe(0);
  });

  it('slides the player page up and back down over 200 ms; the notice list comes and goes at once', () => {
    vi.useFakeTimers();
    const router = newRouter();
    router.replaceAll({ name: 'LoginPage', args: undefined });
    const { container } = render(<NavigatorView stack={router.stack} />);
    const page = (name: string) => container.querySelectorAll(`[data-route="${name}"]`);

    // The void makes the callback return undefined, which keeps act synchronous instead of handing
    // it the result of push.
    act(() => void router.push(PlayerPage()));
    expect(page('PlayerPage')[0].className).toContain('navigator-page--slide-up');
    act(() => void router.pop());
    // The popped page is still in the document here, because it has to stay drawn while it slides
    // out; it goes once SLIDE_MS has passed.
    expect(page('PlayerPage')[0].className).toContain('navigator-page--slide-down');
    act(() => void vi.advanceTimersByTime(SLIDE_MS));
    expect(page('PlayerPage')).toHaveLength(0);

    act(() => void router.push(NoticePage()));
    // An exact match, unlike the toContain checks above, so any added slide class would fail.
    expect(page('NoticePage')[0].className).toBe('navigator-page');
    act(() => void router.pop());
    expect(page('NoticePage')).toHaveLength(0);
  });
});
