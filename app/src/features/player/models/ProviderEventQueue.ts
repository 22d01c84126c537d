/**
 * A single-subscription event queue: events wait until the one listener arrives, then reach it in posting order,
 * each in its own later turn so that the posting operation always continues first.
 */
export class ProviderEventQueue<T> {
  private readonly _pending: T[] = [];
  private _listener: ((event: T) => void) | undefined;
  private _draining = false;

  get hasListener(): boolean {
    return this._listener !== undefined;
  }

  add(event: T): void {
    this._pending.push(event);
    this._scheduleDrain();
  }

  /** The one subscription; a second one is a programming error. */
  listen(listener: (event: T) => void): { cancel(): void } {
    if (this._listener) throw new Error('ProviderEventQueue has already been listened to');
    this._listener = listener;
    this._scheduleDrain();
    return {
      cancel: () => {
        if (this._listener === listener) this._listener = undefined;
      },
    };
  }

  private _scheduleDrain(): void {
    if (this._draining || !this._listener || this._pending.length === 0) return;
    this._draining = true;
    void Promise.resolve().then(() => this._deliverNext());
  }

  private _deliverNext(): void {
    this._draining = false;
    const listener = this._listener;
    if (!listener || this._pending.length === 0) return;
    const event = this._pending.shift() as T;
    this._scheduleDrain();
    listener(event);
  }
}
