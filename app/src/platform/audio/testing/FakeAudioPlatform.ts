import { AudioEventSource } from '../AudioStream';
import {
  ProcessingState,
  type AudioPlayer,
  type AudioPlayerOptions,
  type HlsSourceOptions,
  type PlaybackEvent,
  type PlayerState,
  type PreparedSource,
  type StreamHeaders,
} from '../AudioPlayer';
import type { AudioInterruptionEvent, AudioSession, AudioSessionConfiguration } from '../AudioSession';
import type { AudioPlatform } from '../AudioPlatform';
import type { AudioServiceConfig, BackgroundAudioService } from '../BackgroundAudioService';
import type { BaseAudioHandler } from '../BaseAudioHandler';

/** A hand-driven audio player: tests move it through loading, buffering, ready and errors. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly playingStream = new AudioEventSource<boolean>(true);
  readonly playerStateStream = new AudioEventSource<PlayerState>(true);
  readonly playbackEventStream = new AudioEventSource<PlaybackEvent>();
  /**
   * Gets an entry before a set `loadError` is thrown, so failed loads are listed too.
   */
  readonly sources: { url: string; headers?: Record<string, string>; playlist?: string }[] = [];
  /** Streams loaded ahead, in order; `discarded` once dropped, `taken` once a source of the same address came. */
  readonly prepared: { url: string; playlist?: string; discarded: boolean; taken: boolean }[] = [];
  stops = 0;
  plays = 0;
  volume = 1;
  position = 0;
  /** When set, the next `setHlsSource` or `setUrl` rejects with it. */
  loadError: Error | undefined;
  /** When set, the next `play` throws it. */
  playError: Error | undefined;

  private _playing = false;
  private _processingState = ProcessingState.idle;

  constructor(readonly options: AudioPlayerOptions) {
    this.playingStream.emit(false);
    this.playerStateStream.emit(this.state);
  }

  get playing(): boolean {
    return this._playing;
  }

  get processingState(): ProcessingState {
    return this._processingState;
  }

  get state(): PlayerState {
    return { playing: this._playing, processingState: this._processingState };
  }

  get source(): string | undefined {
    return this.sources.at(-1)?.url;
  }

  async setHlsSource(url: string, headers: StreamHeaders, options: HlsSourceOptions = {}): Promise<void> {
    // Only the newest prepared stream can be waiting. With c1 prepared, loading c1 marks it taken
    // and loading c2 marks it discarded. This happens before the first await, so a test sees it as
    // soon as the call returns.
    const ahead = this.prepared.at(-1);
    if (ahead && !ahead.discarded && !ahead.taken) {
      if (ahead.url === url) ahead.taken = true;
      else ahead.discarded = true;
    }
    // Headers and playlist are both awaited before the push; if either rejects, no source is
    // recorded and `loadError` stays set for a later load.
    this.sources.push({ url, headers: await headers(), playlist: await options.playlist });
    this._load();
  }

  /**
   * Records the stream without loading it: the player's state does not change and the headers are
   * never asked for.
   */
  prepareHlsSource(url: string, _headers: StreamHeaders, options: HlsSourceOptions = {}): PreparedSource {
    const ahead = this.prepared.at(-1);
    // One stream ahead at a time: a new one displaces the last unless that was already taken.
    if (ahead && !ahead.taken) ahead.discarded = true;
    const entry: { url: string; playlist: string | undefined; discarded: boolean; taken: boolean } = {
      url,
      playlist: undefined,
      discarded: false,
      taken: false,
    };
    // Filled in asynchronously, so `playlist` is still undefined right after this call, even for a
    // plain string.
    void Promise.resolve(options.playlist).then((text) => (entry.playlist = text));
    this.prepared.push(entry);
    return {
      discard: () => {
        // Once taken, the stream belongs to the current source, and a late discard must not mark
        // it dropped.
        if (!entry.taken) entry.discarded = true;
      },
    };
  }

  setUrl(url: string): Promise<void> {
    this.sources.push({ url });
    this._load();
    return Promise.resolve();
  }

  play(): Promise<void> {
    if (this.playError !== undefined) {
      const error = this.playError;
      // Cleared before throwing, so the next `play` works again; the failed one is not counted in
      // `plays`.
      this.playError = undefined;
      throw error;
    }
    this.plays++;
    this.setPlaying(true);
    // Never settles, not even after `stop`, so a test that awaits it would hang.
    return new Promise(() => {});
  }

  stop(): Promise<void> {
    this.stops++;
    // Listeners first see playing turn false with the old processing state, then the change to
    // idle.
    this.setPlaying(false);
    this.setProcessing(ProcessingState.idle);
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.volume = volume;
    return Promise.resolve();
  }

  setPlaying(playing: boolean): void {
    // Repeating the current value emits nothing, unlike `setProcessing`, which emits every time.
    if (this._playing === playing) return;
    // Set before the emits, because `state` is read from the fields and listeners must get the new
    // value.
    this._playing = playing;
    this.playingStream.emit(playing);
    this.playerStateStream.emit(this.state);
    this.playbackEventStream.emit({ processingState: this._processingState });
  }

  setProcessing(state: ProcessingState): void {
    this._processingState = state;
    this.playerStateStream.emit(this.state);
    this.playbackEventStream.emit({ processingState: state });
  }

  /**
   * Errors reach only the listeners of playback events; `failPlayerState` does the same for the
   * player state.
   */
  failPlayback(error: unknown): void {
    this.playbackEventStream.emitError(error);
  }

  failPlayerState(error: unknown): void {
    this.playerStateStream.emitError(error);
  }

  private _load(): void {
    // A failing load throws before the state changes, so the player stays in the state it had and
    // the error is used up.
    if (this.loadError !== undefined) {
      const error = this.loadError;
      this.loadError = undefined;
      throw error;
    }
    this.setProcessing(ProcessingState.loading);
  }
}

export class FakeAudioSession implements AudioSession {
  readonly interruptionEventStream = new AudioEventSource<AudioInterruptionEvent>();
  readonly becomingNoisyEventStream = new AudioEventSource<void>();
  configuration: AudioSessionConfiguration | undefined;
  configureError: unknown;
  activeCalls: boolean[] = [];

  configure(configuration: AudioSessionConfiguration): Promise<void> {
    // Not cleared, unlike a player's `loadError`: each call is refused until the test resets it,
    // and the earlier `configuration` stays.
    if (this.configureError !== undefined) return Promise.reject(this.configureError as Error);
    this.configuration = configuration;
    return Promise.resolve();
  }

  setActive(active: boolean): Promise<boolean> {
    // Keeps the order of activations and deactivations; the answer is always that the request was
    // granted.
    this.activeCalls.push(active);
    return Promise.resolve(true);
  }

  interrupt(event: AudioInterruptionEvent): void {
    this.interruptionEventStream.emit(event);
  }

  unplugHeadphones(): void {
    this.becomingNoisyEventStream.emit();
  }
}

export class FakeBackgroundAudioService implements BackgroundAudioService {
  config: AudioServiceConfig | undefined;
  handler: BaseAudioHandler | undefined;

  init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    // Stored before `builder` runs, so it is already in place while the handler is being built.
    this.config = config;
    const handler = builder();
    this.handler = handler;
    return Promise.resolve(handler);
  }
}

export class FakeAudioPlatform implements AudioPlatform {
  readonly players: FakeAudioPlayer[] = [];
  readonly session = new FakeAudioSession();
  readonly backgroundAudioService = new FakeBackgroundAudioService();
  warmUps = 0;
  /** What `cannotPlayStreams` answers: set by tests of a browser that plays no stream. */
  playsNoStreams = false;

  warmUp(): void {
    this.warmUps++;
  }

  cannotPlayStreams(): boolean {
    return this.playsNoStreams;
  }

  createPlayer(options: AudioPlayerOptions): FakeAudioPlayer {
    // Kept in order of creation, so a test can reach the player that the app made for itself.
    const player = new FakeAudioPlayer(options);
    this.players.push(player);
    return player;
  }

  audioSession(): Promise<AudioSession> {
    return Promise.resolve(this.session);
  }
}
