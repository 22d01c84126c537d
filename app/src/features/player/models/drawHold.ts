import { animationFrames } from '../../../platform/display/currentAnimationFrames';

/** How long the screens may wait for a channel change's stream to sound before they draw what was published. */
export const drawHoldMs = 1000;

/** How long the new stream sounds before the screens draw it. */
const heardForS = 0.05;

type Flush = () => void;

let _timer: ReturnType<typeof setTimeout> | undefined;
let _cancelFrame: (() => void) | undefined;
const _waiting = new Set<Flush>();
const _drawn: (() => void)[] = [];

/**
 * While a channel change starts its stream, the screens that show the playback state draw once, when the new stream
 * has been heard (or the change ends without it, or at the latest after `drawHoldMs`), instead of at each of the change's
 * updates: the state itself is written and posted as always, only the drawing waits, so that it does not compete with
 * the stream's start on the page's one thread. The loading dialog covers the screens meanwhile.
 */
export const drawHold = {
  get active(): boolean {
    return _timer !== undefined;
  },

  begin(): void {
    _cancelFrame?.();
    _cancelFrame = undefined;
    if (_timer !== undefined) clearTimeout(_timer);
    _timer = setTimeout(() => drawHold.end(), drawHoldMs);
  },

  /** Resolves once the screens have drawn what was held (at once when nothing is held). */
  drawn(): Promise<void> {
    if (_timer === undefined) return Promise.resolve();
    return new Promise((resolve) => _drawn.push(resolve));
  },

  /** A held notifier asks to be drawn when the hold ends; asking twice draws once. */
  defer(flush: Flush): void {
    _waiting.add(flush);
  },

  /**
   * The new stream has started: the screens draw once it has been heard for a moment (`position`, its clock in
   * seconds, moved on by `heardForS`), so drawing never holds back its first sound.
   */
  sounded(position: () => number): void {
    if (_timer === undefined || _cancelFrame) return;
    const from = position();
    const check = () => {
      if (position() - from >= heardForS) drawHold.end();
      else _cancelFrame = animationFrames().requestFrame(check);
    };
    _cancelFrame = animationFrames().requestFrame(check);
  },

  end(): void {
    if (_timer === undefined) return;
    _cancelFrame?.();
    _cancelFrame = undefined;
    clearTimeout(_timer);
    _timer = undefined;
    const flushes = [..._waiting];
    _waiting.clear();
    for (const flush of flushes) flush();
    for (const resolve of _drawn.splice(0)) resolve();
  },
};
