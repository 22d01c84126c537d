import { storeSlot } from './storeSlot';

/** A channel change keeps the link for its stream at most this long after its tap. */
export const FACE_HOLD_LIMIT_MS = 4000;

/** One change's hold on the faces. */
export interface FaceHold {
  /** Whether this hold still holds (a newer one replaces it; the limit ends it). */
  readonly active: boolean;
  release(): void;
}

/**
 * The hold on the font faces, if any: taken by the channel change, read by the texts that wait for their faces. One
 * per app, made at start-up.
 */
export class FaceHoldStore {
  private _hold: { released: Promise<void>; handle: FaceHold } | undefined;

  /** A new hold, ending the one before; it ends at `release` or after `FACE_HOLD_LIMIT_MS`. */
  hold(): FaceHold {
    this._hold?.handle.release();
    let resolve = () => {};
    const released = new Promise<void>((done) => (resolve = done));
    let active = true;
    const handle: FaceHold = {
      get active() {
        return active;
      },
      release: () => {
        if (!active) return;
        active = false;
        clearTimeout(timer);
        if (this._hold?.handle === handle) this._hold = undefined;
        resolve();
      },
    };
    const timer = setTimeout(() => handle.release(), FACE_HOLD_LIMIT_MS);
    this._hold = { released, handle };
    return handle;
  }

  /** Undefined while no change holds the faces, else the moment the hold ends. */
  get released(): Promise<void> | undefined {
    return this._hold?.released;
  }
}

const slot = storeSlot(() => new FaceHoldStore());

export const installFaceHoldStore = (store: FaceHoldStore): FaceHoldStore => slot.install(store);

export const faceHoldStore = (): FaceHoldStore => slot.get();
