/*
 * Keeps two observable values, the playback state and the current media item, and gives the
 * handler's commands default bodies a subclass can override. A command publishes by calling `add`,
 * which stores the value and then calls the watchers synchronously. Of the defaults, `stop` and
 * `updateMediaItem` publish; the others just resolve.
 */
import { ProcessingState } from './AudioPlayer';

export type MediaAction = 'play' | 'pause' | 'stop';

export interface MediaControl {
  androidIcon: string;
  label: string;
  action: MediaAction;
}

export const MediaControls = {
  pause: { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' },
  play: { androidIcon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' },
} as const satisfies Record<string, MediaControl>;

export interface PublishedPlaybackState {
  playing: boolean;
  controls: MediaControl[];
  androidCompactActionIndices: number[];
  processingState: ProcessingState;
}

export interface MediaItem {
  id: string;
  title: string;
  artist?: string;
  artUri?: string;
  playable: boolean;
}

type Watcher<T> = (value: T) => void;

/** A published value that the media notification watches. */
export class PublishedValue<T> {
  private readonly _watchers = new Set<Watcher<T>>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  add(value: T): void {
    this._value = value;
    // Looping over a copy lets a watcher subscribe or unsubscribe meanwhile without changing this
    // round: one removed midway still gets this value.
    for (const watcher of [...this._watchers]) watcher(value);
  }

  watch(watcher: Watcher<T>): () => void {
    this._watchers.add(watcher);
    // The watcher runs once before `watch` returns, so it has no unsubscribe function yet during
    // that first call.
    watcher(this._value);
    return () => this._watchers.delete(watcher);
  }
}

/** The base of the background audio handler: it publishes the playback state and the media item. */
export class BaseAudioHandler {
  readonly playbackState = new PublishedValue<PublishedPlaybackState>({
    playing: false,
    controls: [],
    androidCompactActionIndices: [],
    processingState: ProcessingState.idle,
  });

  readonly mediaItem = new PublishedValue<MediaItem | undefined>(undefined);

  play(): Promise<void> {
    return Promise.resolve();
  }

  pause(): Promise<void> {
    return Promise.resolve();
  }

  /** Publishing idle ends the background service and its notification. */
  stop(): Promise<void> {
    // Spreading the current value keeps the controls and compact indices as last published; only
    // the two named fields change.
    this.playbackState.add({ ...this.playbackState.value, playing: false, processingState: ProcessingState.idle });
    return Promise.resolve();
  }

  onTaskRemoved(): Promise<void> {
    return Promise.resolve();
  }

  updateMediaItem(item: MediaItem): Promise<void> {
    this.mediaItem.add(item);
    return Promise.resolve();
  }
}
