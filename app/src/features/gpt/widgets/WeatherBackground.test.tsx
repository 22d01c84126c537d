/*
 * Renders the weather background in jsdom and checks its picture, its particle layer and when the
 * falls run, pause or stay away. `load` prepares screen size, service, user and weather before
 * anything is drawn, and `shown` also renders and allows redrawing with other settings. Two
 * doubles stand in for the browser: `ManualFrames` answers for visibility and motion preference,
 * and `recordFalls` notes each animation the particles start. A test that draws rain or snow has
 * to call `recordFalls` before rendering, because the layer starts its falls as soon as it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnimationFrames } from '../../../platform/display/AnimationFrames';

/** Frames that run only when the test says so; visibility and motion preference set by the test. */
class ManualFrames implements AnimationFrames {
  /**
   * Draws waiting for the next frame; the tests expect it to stay empty, since the browser plays
   * the falls.
   */
  pending: ((now: number) => void)[] = [];
  visible = true;
  reduced = false;
  private visibilityListeners = new Set<(visible: boolean) => void>();

  requestFrame = (draw: (now: number) => void) => {
    this.pending.push(draw);
    return () => (this.pending = this.pending.filter((d) => d !== draw));
  };
  /**
   * An arrow property, like its neighbours, because the component hands these functions to React
   * detached from the object; a plain method would lose `this`.
   */
  pageVisible = () => this.visible;
  watchPageVisibility = (listener: (visible: boolean) => void) => {
    this.visibilityListeners.add(listener);
    return () => this.visibilityListeners.delete(listener);
  };
  prefersReducedMotion = () => this.reduced;
  /**
   * Never reports a change, so `reduced` has to be set before the component renders.
   */
  watchReducedMotion = () => () => {};
  pixelRatio = () => 2;

  setVisible(visible: boolean) {
    // The value changes before the listeners hear of it, because React answers the call by reading
    // `pageVisible` again and ignores the argument.
    this.visible = visible;
    for (const listener of this.visibilityListeners) listener(visible);
  }

  run(frames: number) {
    for (let i = 0; i < frames; i++) {
      // The queue is taken and emptied first, so a draw that asks for another frame waits for the
      // next round instead of running in this one.
      const due = this.pending;
      this.pending = [];
      for (const draw of due) draw(i * 16);
    }
  }
}

const animate = vi.fn();

interface Fall {
  keyframes: Keyframe[];
  duration: number;
  state: 'running' | 'paused' | 'cancelled';
  onfinish: (() => void) | null;
}

/** Records every fall the particles ask the browser to play (jsdom has no Web Animations). */
function recordFalls(): Fall[] {
  const falls: Fall[] = [];
  // Drops the calls and the implementation of the test before, which would go on filling that
  // test's list.
  animate.mockReset();
  HTMLElement.prototype.animate = animate;
  animate.mockImplementation((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    const fall: Fall = { keyframes, duration: Number(options.duration), state: 'running', onfinish: null };
    falls.push(fall);
    return {
      // Keeps the handler within reach, so that a test can end a fall by calling it; no fall ends
      // by itself here.
      set onfinish(handler: (() => void) | null) {
        fall.onfinish = handler;
      },
      pause: () => (fall.state = 'paused'),
      play: () => (fall.state = 'running'),
      cancel: () => (fall.state = 'cancelled'),
    };
  });
  return falls;
}

/**
 * Cancelled falls stay in the record, so counts of what is on screen have to leave them out.
 */
const live = (falls: Fall[]) => falls.filter((f) => f.state !== 'cancelled');
/**
 * Reads the vertical offset as the last length of the transform: `translate(10px, -400px)` gives
 * -400. Any other shape throws instead of passing quietly.
 */
const translateY = (frame: Keyframe) => Number(/, (-?[\d.]+)px\)/.exec(String(frame.transform))![1]);

async function load(weatherCd: string) {
  const testing = await import('@testing-library/react');
  const frames = new ManualFrames();
  // Has to come before the first render, since the component asks for the current frames while it
  // renders.
  (await import('../../../platform/display/currentAnimationFrames')).setAnimationFrames(frames);
  (await import('../../../common/models/ScreenMetrics')).screenMetrics.set({ width: 375, height: 812 });
  const { fakeService, success } = await import('../../../test/fakeService');
  await fakeService({ '/chatgpt/getCurrentWeather': () => success({ weatherCd }) });
  const { UserStatus } = await import('../../../common/models/UserStatus');
  const { LoginToken } = await import('../../../common/models/LoginToken');
  UserStatus.session.signedIn(new LoginToken('a.b.c', 'r', 'user-1'));
  const { GptUtils } = await import('../utils/GptUtils');
  await GptUtils.setWeather();
  // The weather is read once and then stays fixed, with no refresh timer left to run on after the
  // test.
  GptUtils.cancelWeatherTimer();
  const { UserStatusProviderScope } = await import('../../../common/root/UserStatusProviderScope');
  const { UserStatusProvider } = await import('../../../common/models/UserStatusProvider');
  const { WeatherBackground } = await import('./WeatherBackground');
  const userStatus = new UserStatusProvider();
  // Each call wraps the same `userStatus`, so drawing again updates the mounted background instead
  // of building a new one.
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
  // `rerender` comes last to replace the one in `view`: it takes settings where the library's
  // takes a whole element.
  return { ...page, ...view, rerender };
}

const particles = (container: HTMLElement) =>
  container.querySelector('.falling-particles')?.getAttribute('data-particles');

afterEach(() => {
  vi.restoreAllMocks();
  // jsdom has no `animate` of its own, so deleting it brings back the original state; the cast is
  // there because TypeScript refuses to delete a required property.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('weather background', () => {
  it.each([
    [375, 812],
    [1024, 1366],
  ])('the picture covers the whole %i × %i screen, whatever a design unit is there', async (width, height) => {
    // Sunny weather has no particles, so this test needs no recorded falls.
    const page = await load('1');
    (await import('../../../common/models/ScreenMetrics')).screenMetrics.set({ width, height });
    const { designUnitPx } = await import('../../../common/constants/units');
    const { container } = page.render();
    const box = container.querySelector<HTMLElement>('.kit-network-image')!;
    // The box length is a factor times the design unit; this takes the factor from the style and
    // multiplies it by the unit for this width, which must give the screen size again.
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
    recordFalls();
    const page = await load(code);
    const { container } = page.render();
    const background = container.querySelector('.weather-background')!;
    expect(background.getAttribute('data-weather')).toBe(name);
    // Only the weather part of the name is fixed, as the picture also depends on the time of day.
    // Cloudy, rain and snow share the one that is not sunny.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      code === '1'
        ? /\/media\/upload\/personal\/[a-z]+_sunny_bg\.png$/
        : /\/media\/upload\/personal\/[a-z]+_not_sunny_bg\.png$/,
    );
    // Without a layer the lookup gives undefined, which is what the sunny and cloudy rows expect.
    expect(particles(container)).toBe(count);
  });

  it('snow without particles (the history) is the picture alone', async () => {
    recordFalls();
    const page = await load('4');
    const { container } = page.render({ withoutParticles: true });
    expect([container.querySelector('img') !== null, container.querySelector('.falling-particles')]).toEqual([
      true,
      null,
    ]);
    expect(page.frames.pending).toHaveLength(0);
  });

  it('lets each particle fall on its own at its speed to its respawn line, then again from a new place', async () => {
    const falls = recordFalls();
    const page = await load('4');
    const { container } = page.render();
    expect(container.querySelectorAll('.falling-particles__particle')).toHaveLength(200);
    expect(live(falls)).toHaveLength(200);
    const { FRAME_MS } = await import('./particleFall');
    for (const fall of falls) {
      const [from, to] = fall.keyframes.map(translateY);
      expect(from).toBeGreaterThanOrEqual(-812);
      // The line is at 912 and the fall is a whole number of frames, so it ends on the line or
      // just past it. From -812 at one pixel a frame that takes 1724 frames, about 28.7 seconds.
      expect(to).toBeGreaterThanOrEqual(812 + 100);
      // Snow falls one pixel a frame.
      expect(fall.duration).toBeCloseTo((to - from) * FRAME_MS);
    }
    // Ending the first fall makes the layer ask for that particle's next one, recorded as number
    // 201, at index 200.
    page.act(() => falls[0].onfinish!());
    expect(falls).toHaveLength(201);
    // A restart lies strictly above the top edge, because the random number is below 1.
    expect(translateY(falls[200].keyframes[0])).toBeLessThan(0);
    expect(page.frames.pending).toHaveLength(0);
  });

  it.each([
    [
      'the page is hidden',
      { hide: (p: Page) => p.frames.setVisible(false), show: (p: Page) => p.frames.setVisible(true) },
    ],
    ['its tab is not shown', { hide: (p: Page) => p.rerender({ active: false }), show: (p: Page) => p.rerender({}) }],
  ])('stands still while %s and goes on from there afterwards', async (_case, { hide, show }) => {
    // Both cases work on rain, whose 120 falls are built standing still and set going by a second
    // effect.
    const falls = recordFalls();
    const page = await shown('3');
    expect(live(falls).every((f) => f.state === 'running')).toBe(true);
    page.act(() => hide(page));
    // Pausing leaves 120 falls that are not cancelled, so none was dropped and none doubled.
    expect(live(falls)).toHaveLength(120);
    expect(live(falls).every((f) => f.state === 'paused')).toBe(true);
    page.act(() => show(page));
    expect(live(falls)).toHaveLength(120);
    expect(live(falls).every((f) => f.state === 'running')).toBe(true);
  });

  it('shows the still picture with no particles to a listener who prefers reduced motion', async () => {
    recordFalls();
    const page = await load('3');
    // Set between loading and rendering, as the first render reads it.
    page.frames.reduced = true;
    const { container } = page.render();
    expect([container.querySelector('img') !== null, container.querySelector('.falling-particles')]).toEqual([
      true,
      null,
    ]);
    // `recordFalls` cleared earlier calls, so this speaks for this test alone.
    expect(animate).not.toHaveBeenCalled();
  });
});
