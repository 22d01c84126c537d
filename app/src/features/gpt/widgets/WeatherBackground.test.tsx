import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnimationFrames } from '../../../platform/display/AnimationFrames';

/** Frames that run only when the test says so; visibility and motion preference set by the test. */
class ManualFrames implements AnimationFrames {
  pending: ((now: number) => void)[] = [];
  visible = true;
  reduced = false;
  private visibilityListeners = new Set<(visible: boolean) => void>();

  requestFrame = (draw: (now: number) => void) => {
    this.pending.push(draw);
    return () => (this.pending = this.pending.filter((d) => d !== draw));
  };
  pageVisible = () => this.visible;
  watchPageVisibility = (listener: (visible: boolean) => void) => {
    this.visibilityListeners.add(listener);
    return () => this.visibilityListeners.delete(listener);
  };
  prefersReducedMotion = () => this.reduced;
  watchReducedMotion = () => () => {};
  pixelRatio = () => 2;

  setVisible(visible: boolean) {
    this.visible = visible;
    for (const listener of this.visibilityListeners) listener(visible);
  }

  run(frames: number) {
    for (let i = 0; i < frames; i++) {
      const due = this.pending;
      this.pending = [];
      for (const draw of due) draw(i * 16);
    }
  }
}

/** Counts what a canvas is asked to draw. */
function recordCanvas() {
  const drawn = { fills: 0, rects: 0 };
  const context = {
    setTransform: () => {},
    clearRect: () => {},
    beginPath: () => {},
    moveTo: () => {},
    roundRect: () => void drawn.rects++,
    arc: () => void drawn.rects++,
    fill: () => void drawn.fills++,
    fillStyle: '',
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
  return drawn;
}

async function load(weatherCd: string) {
  const testing = await import('@testing-library/react');
  const frames = new ManualFrames();
  (await import('../../../platform/display/currentAnimationFrames')).setAnimationFrames(frames);
  (await import('../../../common/models/ScreenMetrics')).screenMetrics.set({ width: 375, height: 812 });
  const { fakeService, success } = await import('../../../test/fakeService');
  await fakeService({ '/chatgpt/getCurrentWeather': () => success({ weatherCd }) });
  const { UserStatus } = await import('../../../common/models/UserStatus');
  const { LoginToken } = await import('../../../common/models/LoginToken');
  UserStatus.session.signedIn(new LoginToken('a.b.c', 'r', 'user-1'));
  const { GptUtils } = await import('../utils/GptUtils');
  await GptUtils.setWeather();
  GptUtils.cancelWeatherTimer();
  const { UserStatusProviderScope } = await import('../../../common/root/UserStatusProviderScope');
  const { UserStatusProvider } = await import('../../../common/models/UserStatusProvider');
  const { WeatherBackground } = await import('./WeatherBackground');
  const userStatus = new UserStatusProvider();
  const tree = (props: { withoutParticles?: boolean; active?: boolean } = {}) => (
    <UserStatusProviderScope value={userStatus}>
      <WeatherBackground {...props} />
    </UserStatusProviderScope>
  );
  const render = (props: { withoutParticles?: boolean; active?: boolean } = {}) => testing.render(tree(props));
  return { ...testing, frames, render, tree };
}

type Page = Awaited<ReturnType<typeof shown>>;

/** The background drawn for one weather, with a way to draw it again with other settings. */
async function shown(weatherCd: string) {
  const page = await load(weatherCd);
  const view = page.render();
  const rerender = (props: { active?: boolean }) => view.rerender(page.tree(props));
  return { ...page, ...view, rerender };
}

const particles = (container: HTMLElement) => container.querySelector('canvas')?.getAttribute('data-particles');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('weather background', () => {
  it.each([
    [375, 812],
    [1024, 1366],
  ])('the picture covers the whole %i × %i screen, whatever a design unit is there', async (width, height) => {
    const page = await load('1');
    (await import('../../../common/models/ScreenMetrics')).screenMetrics.set({ width, height });
    const { designUnitPx } = await import('../../../common/constants/units');
    const { container } = page.render();
    const box = container.querySelector<HTMLElement>('.kit-network-image')!;
    const inPixels = (length: string) => Number(/\* ([\d.]+)\)/.exec(length)![1]) * designUnitPx(width);
    expect(inPixels(box.style.width)).toBeCloseTo(width);
    expect(inPixels(box.style.height)).toBeCloseTo(height);
  });

  it.each([
    ['1', 'sunny', undefined],
    ['2', 'cloudy', undefined],
    ['3', 'rain', '120'],
    ['4', 'snow', '200'],
  ])('weather %s (%s): its picture, and %s falling particles', async (code, name, count) => {
    recordCanvas();
    const page = await load(code);
    const { container } = page.render();
    const background = container.querySelector('.weather-background')!;
    expect(background.getAttribute('data-weather')).toBe(name);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      code === '1'
        ? /\/media\/upload\/personal\/[a-z]+_sunny_bg\.png$/
        : /\/media\/upload\/personal\/[a-z]+_not_sunny_bg\.png$/,
    );
    expect(particles(container)).toBe(count);
  });

  it('snow without particles (the history) is the picture alone', async () => {
    recordCanvas();
    const page = await load('4');
    const { container } = page.render({ withoutParticles: true });
    expect([container.querySelector('img') !== null, container.querySelector('canvas')]).toEqual([true, null]);
    expect(page.frames.pending).toHaveLength(0);
  });

  it('draws all particles of a frame in one pass, and only those on the screen', async () => {
    const drawn = recordCanvas();
    const page = await load('4');
    page.render();
    const before = { ...drawn };
    page.frames.run(1);
    expect(drawn.fills - before.fills).toBe(1);
    expect(drawn.rects - before.rects).toBeLessThanOrEqual(200);
    page.frames.run(900);
    const settled = { ...drawn };
    page.frames.run(1);
    expect(drawn.fills - settled.fills).toBe(1);
    expect(drawn.rects - settled.rects).toBeGreaterThan(0);
  });

  it.each([
    [
      'the page is hidden',
      { hide: (p: Page) => p.frames.setVisible(false), show: (p: Page) => p.frames.setVisible(true) },
    ],
    ['its tab is not shown', { hide: (p: Page) => p.rerender({ active: false }), show: (p: Page) => p.rerender({}) }],
  ])('stands still while %s and goes on from there afterwards', async (_case, { hide, show }) => {
    const drawn = recordCanvas();
    const page = await shown('3');
    page.frames.run(5);
    page.act(() => hide(page));
    expect(page.frames.pending).toHaveLength(0);
    const still = drawn.fills;
    page.frames.run(5);
    expect(drawn.fills).toBe(still);
    page.act(() => show(page));
    expect(page.frames.pending).toHaveLength(1);
    page.frames.run(1);
    expect(drawn.fills).toBeGreaterThan(still);
  });

  it('shows the still picture with no particles to a listener who prefers reduced motion', async () => {
    recordCanvas();
    const page = await load('3');
    page.frames.reduced = true;
    const { container } = page.render();
    expect([container.querySelector('img') !== null, container.querySelector('canvas')]).toEqual([true, null]);
    expect(page.frames.pending).toHaveLength(0);
  });
});
