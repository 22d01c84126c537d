import type { AnimationItem, LottiePlayer } from 'lottie-web';
import type { CompositorPlan } from './compositorAnimation';
import { whenIdle } from '../lifecycle/whenIdle';
import { prefersReducedMotion } from '../viewport/viewport';

type Lottie = LottiePlayer;

let _lottie: Promise<Lottie> | undefined;

/** The light (SVG only) player, fetched ahead (`warmUpLottie`) or the first time an animation is shown. */
function loadLottie(): Promise<Lottie> {
  _lottie ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      _lottie = undefined;
      throw error;
    },
  );
  return _lottie;
}

/** Reads an animation into compositor keyframes; on first use, so the first screen's script does not carry it. */
const loadPlanner = () => import('./compositorAnimation');

const _animations = new Map<string, Promise<string>>();

/** An animation's text, fetched once and kept: a dialog shown again builds at once instead of asking the network. */
function animationText(asset: string): Promise<string> {
  let text = _animations.get(asset);
  if (!text) {
    text = fetch(new URL(asset, `${window.location.origin}/`).href).then((response) => {
      if (!response.ok) throw new Error(`animation ${asset}: ${response.status}`);
      return response.text();
    });
    text.catch(() => _animations.delete(asset));
    _animations.set(asset, text);
  }
  return text;
}

/**
 * Fetches the player and `assets` before the first animation needs them (the loading dialog of the first channel
 * change), so that drawing one costs no round trip.
 */
export function warmUpLottie(assets: readonly string[] = []): void {
  const player = loadLottie();
  player.catch(() => {});
  const texts = assets.map((asset) => animationText(asset));
  for (const text of texts) text.catch(() => {});
  if (_rehearsed) return;
  _rehearsed = true;
  Promise.all([player, loadPlanner(), ...texts])
    .then(([lottie, { compositorPlan }, ...data]) => whenIdle(() => rehearse(lottie, data, compositorPlan)))
    .catch(() => (_rehearsed = false));
}

let _rehearsed = false;

/**
 * Builds each animation once, unseen, and drops it: the first one shown (a page's first channel change) then runs
 * code the engine has already compiled, which on a slow phone is tens of milliseconds of that tap's main thread.
 */
function rehearse(
  lottie: Lottie,
  data: readonly string[],
  compositorPlan: (data: unknown) => CompositorPlan | undefined,
): void {
  for (const text of data) {
    try {
      const data = JSON.parse(text) as unknown;
      // Played without the vector player: nothing of it to compile.
      if (compositorPlan(data)) continue;
      const item = lottie.loadAnimation({
        container: document.createElement('div'),
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: data,
      });
      item.goToAndStop(Math.floor(item.totalFrames / 2), true);
      item.destroy();
    } catch {
      // Only a rehearsal: the animation, when shown, reports its own failure.
    }
  }
}

export interface LottieHandle {
  destroy(): void;
}

/** Plays a packaged animation ("assets/animations/...") into `container`. */
export async function playLottie(container: HTMLElement, asset: string, loop: boolean): Promise<LottieHandle> {
  const [text, { compositorPlan, playCompositorPlan }] = await Promise.all([animationText(asset), loadPlanner()]);
  // With reduced motion the animation stands still on its middle frame, where every one of ours shows its picture.
  const still = prefersReducedMotion();
  const plan = typeof container.animate === 'function' ? compositorPlan(JSON.parse(text)) : undefined;
  if (plan) return playCompositorPlan(container, plan, loop, still);
  const lottie = await loadLottie();
  const item: AnimationItem = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: still ? false : loop,
    autoplay: !still,
    // Parsed anew: the player writes into the data it is given.
    animationData: JSON.parse(text) as unknown,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  // Drawn at the animation's own frame rate rather than at every display frame: the same picture at half the work
  // or less, which keeps a slow phone's main thread free while a channel loads.
  item.setSubframe(false);
  if (still) {
    // Built at once from data already here, or a little later when it waits for something.
    const stand = () => item.goToAndStop(Math.floor(item.totalFrames / 2), true);
    if (item.isLoaded) stand();
    else item.addEventListener('DOMLoaded', stand);
  }
  return { destroy: () => item.destroy() };
}
