import { holdFaces, type FaceHold } from '../../../common/utils/faceWarmUp';
import { animationFrames } from '../../../platform/display/currentAnimationFrames';

/** How long the screens may wait for a channel change's stream to be heard before they draw what was published. */
export const drawHoldMs = 1000;

/** How long the new stream sounds before it counts as heard. */
const heardForS = 0.05;

type Flush = () => void;

/**
 * A channel change, from its enter step until its new stream is heard (its clock moved on by `heardForS` once it
 * plays): until then the screens that show the playback state draw once instead of at each of the change's updates
 * (at the latest after `drawHoldMs`), and texts that arrive wait for their faces (`holdFaces`, at most its own
 * limit), so that neither competes with the stream's start for the page's thread or the link. The state itself is
 * written and posted as always; a change that fails ends both holds at once.
 */
export class ChannelChange {
  private _drawTimer: ReturnType<typeof setTimeout> | undefined;
  private _faces: FaceHold | undefined;
  private _cancelFrame: (() => void) | undefined;
  private readonly _waiting = new Set<Flush>();
  private readonly _drawn: (() => void)[] = [];

  /** Whether the screens' redraws wait. */
  get drawHeld(): boolean {
    return this._drawTimer !== undefined;
  }

  private get _active(): boolean {
    return this.drawHeld || this._faces?.active === true;
  }

  begin(): void {
    this._stopListening();
    if (this._drawTimer !== undefined) clearTimeout(this._drawTimer);
    this._drawTimer = setTimeout(() => this._draw(), drawHoldMs);
    this._faces = holdFaces();
  }

  /** Resolves once the screens have drawn what was held (at once when nothing is held). */
  drawn(): Promise<void> {
    if (!this.drawHeld) return Promise.resolve();
    return new Promise((resolve) => this._drawn.push(resolve));
  }

  /** A held notifier asks to be drawn when the hold ends; asking twice draws once. */
  defer(flush: Flush): void {
    this._waiting.add(flush);
  }

  /** The new stream plays and is ready; `position` is its clock in seconds. Checked once a frame until heard. */
  sounded(position: () => number): void {
    if (!this._active || this._cancelFrame) return;
    const from = position();
    const check = () => {
      if (position() - from >= heardForS) this.end();
      else this._cancelFrame = animationFrames().requestFrame(check);
    };
    this._cancelFrame = animationFrames().requestFrame(check);
  }

  /** Heard, or failed: the screens draw and the faces load. */
  end(): void {
    this._stopListening();
    this._faces?.release();
    this._faces = undefined;
    this._draw();
  }

  private _draw(): void {
    if (this._drawTimer === undefined) return;
    clearTimeout(this._drawTimer);
    this._drawTimer = undefined;
    const flushes = [...this._waiting];
    this._waiting.clear();
    for (const flush of flushes) flush();
    for (const resolve of this._drawn.splice(0)) resolve();
  }

  private _stopListening(): void {
    this._cancelFrame?.();
    this._cancelFrame = undefined;
  }
}
