/** One fall of a box: straight down from `fromY` to `toY` at `x` (CSS pixels), in `durationMs`. */
export interface BoxFall {
  x: number;
  fromY: number;
  toY: number;
  durationMs: number;
}

export interface BoxLook {
  width: number;
  height: number;
  radius: number;
  color: string;
}

export interface FallingBoxes {
  setRunning(running: boolean): void;
  stop(): void;
}

/**
 * `count` boxes in `layer`, each falling by a linear transform animation that the browser plays on its compositor;
 * when a fall ends, `next(index)` gives that box its next one (and gave each its first). Script runs only then, not
 * every frame.
 */
export function startFallingBoxes(
  layer: HTMLElement,
  count: number,
  look: BoxLook,
  next: (index: number) => BoxFall,
  running: boolean,
): FallingBoxes {
  let moving = running;
  const boxes = Array.from({ length: count }, (_, index) => {
    const element = document.createElement('div');
    element.className = 'falling-particles__particle';
    element.style.cssText = `width:${look.width}px;height:${look.height}px;border-radius:${look.radius}px;background:${look.color}`;
    layer.append(element);
    const box = { element, animation: undefined as Animation | undefined };
    const fall = () => {
      const { x, fromY, toY, durationMs } = next(index);
      // Without Web Animations (an old engine) the boxes stand where they start.
      if (typeof element.animate !== 'function') {
        element.style.transform = `translate(${x}px, ${fromY}px)`;
        return;
      }
      const animation = element.animate(
        [{ transform: `translate(${x}px, ${fromY}px)` }, { transform: `translate(${x}px, ${toY}px)` }],
        { duration: durationMs, easing: 'linear', fill: 'forwards' },
      );
      animation.onfinish = fall;
      if (!moving) animation.pause();
      box.animation = animation;
    };
    fall();
    return box;
  });
  return {
    setRunning(running) {
      if (running === moving) return;
      moving = running;
      for (const { animation } of boxes) {
        if (running) animation?.play();
        else animation?.pause();
      }
    },
    stop() {
      for (const { animation, element } of boxes) {
        if (animation) animation.onfinish = null;
        animation?.cancel();
        element.remove();
      }
    },
  };
}
