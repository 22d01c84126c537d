import type { AnimationItem, LottiePlayer } from 'lottie-web';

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

/** Fetches the player before the first animation needs it (the loading dialog of the first channel change). */
export function warmUpLottie(): void {
  loadLottie().catch(() => {});
}

export interface LottieHandle {
  destroy(): void;
}

/** Plays a packaged animation ("assets/animations/...") into `container`. */
export async function playLottie(container: HTMLElement, asset: string, loop: boolean): Promise<LottieHandle> {
  const lottie = await loadLottie();
  const item: AnimationItem = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop,
    autoplay: true,
    path: new URL(asset, `${window.location.origin}/`).href,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  return { destroy: () => item.destroy() };
}
