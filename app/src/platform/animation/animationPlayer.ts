import type { CompositorPlan, playCompositorPlan, readAnimation } from './compositorAnimation';
import { whenIdle } from '../lifecycle/whenIdle';
import { prefersReducedMotion } from '../viewport/viewport';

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

let _rehearsed = false;

/**
 * Fetches the reader and `assets` before the first animation needs them (the loading dialog of the first channel
 * change), so that drawing one costs no round trip.
 */
export function warmUpAnimations(assets: readonly string[] = []): void {
  const planner = loadPlanner();
  planner.catch(() => {});
  const texts = assets.map((asset) => animationText(asset));
  for (const text of texts) text.catch(() => {});
  if (_rehearsed) return;
  _rehearsed = true;
  Promise.all([planner, ...texts])
    .then(([{ readAnimation, playCompositorPlan }, ...data]) =>
      whenIdle(() => rehearse(data, readAnimation, playCompositorPlan)),
    )
    .catch(() => (_rehearsed = false));
}

/**
 * Builds each animation once, unseen, and drops it: the first one shown (a page's first channel change) then runs
 * code the engine has already compiled, which on a slow phone is tens of milliseconds of that tap's main thread.
 */
function rehearse(data: readonly string[], read: typeof readAnimation, play: typeof playCompositorPlan): void {
  for (const text of data) {
    try {
      const { plan } = read(JSON.parse(text) as unknown);
      if (plan) play(document.createElement('div'), plan, false, true).destroy();
    } catch {
      // Only a rehearsal: the animation, when shown, reports its own failure.
    }
  }
}

export interface AnimationHandle {
  destroy(): void;
}

/** Plays a packaged animation ("assets/animations/...") into `container`. */
export async function playAnimation(container: HTMLElement, asset: string, loop: boolean): Promise<AnimationHandle> {
  const [text, { readAnimation, playCompositorPlan }] = await Promise.all([animationText(asset), loadPlanner()]);
  const read: { plan?: CompositorPlan; missing?: string } = readAnimation(JSON.parse(text));
  if (!read.plan) throw new Error(`animation ${asset}: ${read.missing}`);
  // With reduced motion the animation stands still on its middle frame, where every one of ours shows its picture.
  return playCompositorPlan(container, read.plan, loop, prefersReducedMotion());
}
