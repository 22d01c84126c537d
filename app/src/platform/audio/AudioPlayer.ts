import type { AudioStream } from './AudioStream';

export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

export interface PlaybackEvent {
  processingState: ProcessingState;
}

/** Request headers of a stream, worked out again for every request so a renewed token is always sent. */
export type StreamHeaders = () => Promise<Record<string, string>>;

export interface AudioLoadControl {
  /** Seconds of audio kept ahead of the play position. */
  preferredForwardBufferDuration: number;
  /** Whether a paused live stream may keep using the network. */
  canUseNetworkResourcesForLiveStreamingWhilePaused: boolean;
}

export interface AudioPlayerOptions {
  userAgent?: string;
  handleInterruptions: boolean;
  androidApplyAudioAttributes: boolean;
  handleAudioSessionActivation: boolean;
  loadControl?: AudioLoadControl;
}

/** A loading error the player reports with a code and a message. */
export class AudioPlayerError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AudioPlayerError';
  }
}

/** The browser can play the stream neither through Media Source Extensions nor with the element's own HLS. */
export class AudioUnsupportedError extends AudioPlayerError {
  constructor(message = 'HLS playback is not supported') {
    super(0, message);
    this.name = 'AudioUnsupportedError';
  }
}

/** A load cut off by a newer load or by a stop. */
export class AudioLoadInterruptedError extends Error {
  constructor(message = 'Loading interrupted') {
    super(message);
    this.name = 'AudioLoadInterruptedError';
  }
}

export interface HlsSourceOptions {
  /**
   * The stream's playlist as just fetched: the player starts from it instead of requesting it again. To
   * `prepareHlsSource` it may be still on its way: the player sets up meanwhile and requests nothing until it is
   * there (undefined: it never comes, and the prepared source is discarded).
   */
  playlist?: string | Promise<string | undefined>;
}

/** A stream loading ahead of its turn; `setHlsSource` of the same address takes it over. */
export interface PreparedSource {
  /** Drops the load when it was not taken over (a no-op afterwards). */
  discard(): void;
}

/** An audio player able to play live HLS with request headers. */
export interface AudioPlayer {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly volume: number;
  /** How far the stream has played, in seconds (0 before it started). */
  readonly position: number;
  /** Delivers the present value first, then every change. */
  readonly playingStream: AudioStream<boolean>;
  readonly playerStateStream: AudioStream<PlayerState>;
  /** Errors of the stream (fatal loading or decoding errors) arrive on its error channel. */
  readonly playbackEventStream: AudioStream<PlaybackEvent>;
  /** Completes once the stream is loaded; rejects with `AudioPlayerError` or `AudioLoadInterruptedError`. */
  setHlsSource(url: string, headers: StreamHeaders, options?: HlsSourceOptions): Promise<void>;
  /**
   * Starts loading a stream (its playlist and first segment) without a sound and without touching what plays now or
   * the player's state. Players that cannot load ahead do nothing until `setHlsSource`.
   */
  prepareHlsSource(url: string, headers: StreamHeaders, options?: HlsSourceOptions): PreparedSource;
  setUrl(url: string): Promise<void>;
  /** Starts playback; the promise completes only when playback ends (stop or end of the stream). */
  play(): Promise<void>;
  stop(): Promise<void>;
  setVolume(volume: number): Promise<void>;
}
