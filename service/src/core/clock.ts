/** The service's notion of now; tests (and the clock test hook) move it without touching the OS clock. */
export class Clock {
  private _offsetMs = 0;

  now(): number {
    return Date.now() + this._offsetMs;
  }

  /** Makes `now()` answer `epochMs` at this instant and advance with real time from there. */
  set(epochMs: number): void {
    this._offsetMs = epochMs - Date.now();
  }

  advance(ms: number): void {
    this._offsetMs += ms;
  }

  reset(): void {
    this._offsetMs = 0;
  }
}
