/*
 * Renders the layout guard and the app root at chosen window sizes and checks what follows from
 * the size: when the app is built, whether the device is a tablet, the `--u` design unit and the
 * desktop column. Size and pointer type are faked on `window`, so they must be set before
 * rendering; later size changes go through act() so React has redrawn before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

function setViewport(width: number, height: number) {
  // Both sizes are in place before the resize event goes out, so a listener never sees a new width
  // with an old height. `configurable` lets the next call define them again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

function setDesktopPointer(desktop: boolean) {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    // With a desktop pointer only queries containing `pointer: fine` match; otherwise none do.
    value: (query: string) => ({ matches: desktop && query.includes('pointer: fine'), media: query }),
  });
}

beforeEach(() => {
  setDesktopPointer(false);
});
afterEach(() => setViewport(1024, 768));

async function renderLumora() {
  const { Lumora } = await import('./Lumora');
  const { UserStatus } = await import('../models/UserStatus');
  const { screenMetrics } = await import('../models/ScreenMetrics');
  render(<Lumora />);
  const column = () => document.querySelector<HTMLElement>('.app-column')!;
  return { UserStatus, screenMetrics, column };
}

describe('layout guard', () => {
  it('builds nothing while the window is 0 × 0, and the app on the first real size', async () => {
    setViewport(0, 0);
    const { LayoutGuard } = await import('./LayoutGuard');
    const build = vi.fn(() => <p>앱</p>);
    const App = () => build();
    const { container } = render(
      <LayoutGuard>
        <App />
      </LayoutGuard>,
    );
    expect(build).not.toHaveBeenCalled();
    expect(container.querySelector('.layout-guard-empty')).not.toBeNull();
    act(() => setViewport(390, 844));
    expect(screen.getByText('앱')).toBeInTheDocument();
    act(() => setViewport(0, 0));
    expect(screen.getByText('앱')).toBeInTheDocument();
    // Still one call: the guard redraws on each resize but passes on the same child element, so
    // React neither rebuilds nor redraws the app.
    expect(build).toHaveBeenCalledTimes(1);
  });
});

describe('Lumora', () => {
  // The longest side decides, in either orientation, from 1024 up. The first answer sticks in the
  // session store, so each case needs a store that has not measured a device yet.
  it.each([
    [1024, 600, true],
    [600, 1024, true],
    [1023, 700, false],
  ])('a %i × %i screen is a tablet: %s', async (width, height, tablet) => {
    setViewport(width, height);
    const { UserStatus } = await renderLumora();
    expect(UserStatus.isTablet).toBe(tablet);
  });

  it('decides the device class once, whatever the window does later', async () => {
    setViewport(1366, 1024);
    const { UserStatus, column } = await renderLumora();
    act(() => setViewport(400, 800));
    expect(UserStatus.isTablet).toBe(true);
    expect(column().dataset.tablet).toBe('true');
  });

  // The expected units fit width / 375 with a ceiling of 1.3: 414 / 375 = 1.104, while 750 / 375 =
  // 2 is cut to 1.3.
  it.each([
    [375, 812, '1px'],
    [414, 896, '1.104px'],
    [750, 1000, '1.3px'],
    [1024, 1366, '1.3px'],
    [1366, 1024, '1.3px'],
  ])('scales design units by the column, capped for large screens: %i × %i → %s', async (width, height, unit) => {
    setViewport(width, height);
    const { column, screenMetrics } = await renderLumora();
    expect(column().style.getPropertyValue('--u')).toBe(unit);
    expect([screenMetrics.width, screenMetrics.height]).toEqual([width, height]);
  });

  it('stands in a phone-wide column on a desktop browser, and every device rule follows that column', async () => {
    setDesktopPointer(true);
    setViewport(1920, 1080);
    const { column, UserStatus, screenMetrics } = await renderLumora();
    const { CommonUtils } = await import('../utils/CommonUtils');
    expect(column().style.width).toBe('450px');
    expect(column().style.getPropertyValue('--u')).toBe('1.2px');
    expect(UserStatus.isTablet).toBe(false);
    // 1920 × 1080 is cut to 450 × 1000. The longest side is then 1000, below the 1024 of a tablet,
    // though the window itself would pass.
    expect([screenMetrics.width, screenMetrics.height]).toEqual([450, 1000]);
    expect(CommonUtils.longDevice()).toBe(false);
  });
});
