/** A listener's handle; cancelling is asynchronous so callers can wait until no further event arrives. */
export interface AudioSubscription {
  cancel(): Promise<void>;
}

export interface AudioStreamListeners<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
}

/** A broadcast stream of platform audio events with an error channel. */
export interface AudioStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): AudioSubscription;
}

/**
 * The adapters' (and fakes') event source. With `replayLatest`, a new listener first receives the present value,
 * as the playing flag's stream must.
 */
export class AudioEventSource<T> implements AudioStream<T> {
  private readonly _listeners = new Set<AudioStreamListeners<T>>();
  private _hasValue = false;
  private _latest: T | undefined;

  constructor(private readonly replayLatest = false) {}

  get listenerCount(): number {
    return this._listeners.size;
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): AudioSubscription {
    const entry: AudioStreamListeners<T> = { onData, onError };
    this._listeners.add(entry);
    if (this.replayLatest && this._hasValue) onData(this._latest as T);
    return {
      cancel: () => {
        this._listeners.delete(entry);
        return Promise.resolve();
      },
    };
  }

  emit(value: T): void {
    this._hasValue = true;
    this._latest = value;
    for (const entry of [...this._listeners]) {
      if (this._listeners.has(entry)) entry.onData(value);
    }
  }

  emitError(error: unknown): void {
    for (const entry of [...this._listeners]) {
      if (this._listeners.has(entry)) entry.onError?.(error);
    }
  }
}
