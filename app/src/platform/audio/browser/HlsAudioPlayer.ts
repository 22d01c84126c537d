import type Hls from 'hls.js';
import type { ErrorData } from 'hls.js';
import { AudioEventSource } from '../AudioStream';
import {
  AudioLoadInterruptedError,
  AudioPlayerError,
  AudioUnsupportedError,
  ProcessingState,
  type AudioPlayer,
  type HlsSourceOptions,
  type PlaybackEvent,
  type PlayerState,
  type PreparedSource,
  type StreamHeaders,
} from '../AudioPlayer';
import { firstPlaylistLoader } from './firstPlaylistLoader';
import { liveAudioHlsConfig, settableHeaders } from './hlsConfig';
import { StreamPassKeeper } from './streamPass';
import { StreamRoute } from './streamRoute';

type HlsClass = typeof Hls;

let _hlsClass: Promise<HlsClass> | undefined;

/** The light build of hls.js, fetched ahead of the first play (the platform's warm-up) or by it; a failed fetch is tried again. */
export function loadHls(): Promise<HlsClass> {
  _hlsClass ??= import('hls.js/dist/hls.light.mjs').then(
    (module) => module.default,
    (error: unknown) => {
      _hlsClass = undefined;
      throw error;
    },
  );
  return _hlsClass;
}

const hlsMimeType = 'application/vnd.apple.mpegurl';

interface PendingLoad {
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * A stream loading ahead of its turn. With a spare element, hls.js loads and buffers it into that element, which stays
 * paused (so nothing is heard) until `setHlsSource` swaps the elements; without one it fetches only the playlist and
 * first segment until media is attached.
 */
interface Standby {
  url: string;
  hls: Hls | undefined;
  element: HTMLAudioElement | undefined;
  parsed: boolean;
  failed: boolean;
  discarded: boolean;
  /** The stream's playlist is there, so hls.js asks for its first segment now. */
  live: boolean;
  /** The playing stream, which fetches nothing more until this one's first segment is in (it plays on its buffer). */
  held: Hls | undefined;
}

/** A stream that stopped: paused and fetching nothing, its hls.js instance let go of once nothing waits on it. */
interface Retiring {
  hls: Hls;
  element: HTMLAudioElement;
  timer: ReturnType<typeof setTimeout>;
}

/** How long a stopped stream may wait for the next one to sound before it is let go of anyway. */
const retireWithinMs = 1000;

/**
 * Plays HLS on an audio element: through hls.js where Media Source Extensions exist and decode the stream, with the
 * element's own HLS elsewhere (its requests then carry a stream pass, as they cannot carry our headers).
 * `onUnrequestedPause` is told when the browser paused playback on its own (a call, another app, unplugged headphones).
 */
export class HlsAudioPlayer implements AudioPlayer {
  readonly playingStream = new AudioEventSource<boolean>(true);
  readonly playerStateStream = new AudioEventSource<PlayerState>(true);
  readonly playbackEventStream = new AudioEventSource<PlaybackEvent>();

  private _playing = false;
  private _processingState = ProcessingState.idle;
  private _hls: Hls | undefined;
  private _loadSeq = 0;
  private _pendingLoad: PendingLoad | undefined;
  private _playEnded: (() => void) | undefined;
  private _playFailed: ((error: Error) => void) | undefined;
  /** Counts the element's source changes under a running play, whose aborted start is no failure. */
  private _sourceSwitches = 0;
  private readonly _pass: StreamPassKeeper;
  private _hlsLoadStopped = false;
  private _standby: Standby | undefined;
  private _retiring: Retiring | undefined;

  private _audio: HTMLAudioElement;
  /** The element a stream is prepared in while the other one plays; made at the first prepare. */
  private _spare: HTMLAudioElement | undefined;
  private readonly _pausingOnRequest = new WeakSet<HTMLAudioElement>();

  /** `spareElement` makes the element a prepared stream loads into; without it a stream loads ahead without media. */
  constructor(
    audio: HTMLAudioElement,
    private readonly onUnrequestedPause: () => void = () => {},
    private readonly spareElement?: () => HTMLAudioElement,
    private readonly route = new StreamRoute(),
    pass = new StreamPassKeeper(),
  ) {
    this._audio = audio;
    this._pass = pass;
    this.playingStream.emit(false);
    this.playerStateStream.emit(this.state);
    this._listen(audio);
  }

  /** Only the element that plays speaks for the player; the other one is loading a stream ahead, or resting. */
  private _listen(audio: HTMLAudioElement): void {
    audio.preload = 'auto';
    const mine = (handler: () => void) => () => {
      if (audio === this._audio) handler();
    };
    audio.addEventListener(
      'playing',
      mine(() => {
        if (this._hls) this.route.mediaSourceSounded = true;
        this._setProcessing(ProcessingState.ready);
        this._finishRetiring();
      }),
    );
    audio.addEventListener(
      'canplay',
      mine(() => {
        if (this._processingState === ProcessingState.loading || this._processingState === ProcessingState.buffering) {
          this._setProcessing(ProcessingState.ready);
        }
      }),
    );
    audio.addEventListener(
      'waiting',
      mine(() => {
        if (this._processingState !== ProcessingState.idle) this._setProcessing(ProcessingState.buffering);
      }),
    );
    audio.addEventListener(
      'ended',
      mine(() => {
        this._setProcessing(ProcessingState.completed);
        this._finishPlay();
      }),
    );
    audio.addEventListener('pause', () => {
      if (this._pausingOnRequest.delete(audio)) return;
      if (audio === this._audio) this._onPause();
    });
    audio.addEventListener(
      'error',
      mine(() => {
        if (this._hls || this._processingState === ProcessingState.idle) return;
        const mediaError = audio.error;
        this._fail(new AudioPlayerError(mediaError?.code ?? 0, mediaError?.message || 'media error'));
      }),
    );
  }

  private get audio(): HTMLAudioElement {
    return this._audio;
  }

  private _spareElement(): HTMLAudioElement | undefined {
    if (!this._spare && this.spareElement) {
      this._spare = this.spareElement();
      this._listen(this._spare);
    }
    return this._spare;
  }

  get playing(): boolean {
    return this._playing;
  }

  get processingState(): ProcessingState {
    return this._processingState;
  }

  get volume(): number {
    return this.audio.volume;
  }

  /** A stopped stream stands at 0, as an emptied element does, even while it waits to be taken down. */
  get position(): number {
    return this._retiring?.element === this.audio ? 0 : this.audio.currentTime;
  }

  get state(): PlayerState {
    return { playing: this._playing, processingState: this._processingState };
  }

  async setHlsSource(url: string, headers: StreamHeaders, options: HlsSourceOptions = {}): Promise<void> {
    const seq = this._beginLoad();
    this._setProcessing(ProcessingState.loading);
    const HlsJs = await loadHls();
    if (seq !== this._loadSeq) throw new AudioLoadInterruptedError();
    const loaded = new Promise<void>((resolve, reject) => (this._pendingLoad = { resolve, reject }));
    const standby = this._takeStandby(url);
    if (HlsJs.isSupported() && !this.route.mediaSourceFails) {
      if (standby?.hls) this._adopt(HlsJs, standby, seq);
      else this._attach(HlsJs, this._newHls(HlsJs, url, headers, options), seq);
    } else if (this._playsHlsItself()) {
      void this._loadNatively(url, headers, seq);
    } else {
      this._pendingLoad = undefined;
      this._setProcessing(ProcessingState.idle);
      throw new AudioUnsupportedError();
    }
    return loaded;
  }

  private _playsHlsItself(): boolean {
    const plays = this.audio.canPlayType(hlsMimeType) !== '';
    if (!plays) this.route.unplayable = true;
    return plays;
  }

  /** The element's own HLS playback, once the stream lets its requests in. */
  private async _loadNatively(url: string, headers: StreamHeaders, seq: number): Promise<void> {
    this._finishRetiring();
    try {
      await this._pass.open(url, headers);
    } catch (error) {
      if (seq === this._loadSeq)
        this._fail(error instanceof AudioPlayerError ? error : new AudioPlayerError(0, String(error)));
      return;
    }
    if (seq !== this._loadSeq) return;
    this.audio.addEventListener('loadedmetadata', () => this._settleLoad(seq), { once: true });
    this.audio.src = url;
    this.audio.load();
  }

  /**
   * MediaSource could not decode the stream: the same load goes on with the element's own HLS (playing on if it
   * played), or fails as unsupported where the element has none.
   */
  private _fallBackToNative(url: string, headers: StreamHeaders): void {
    const hls = this._hls!;
    this._hls = undefined;
    this._hlsLoadStopped = false;
    this._sourceSwitches++;
    this._pauseOnRequest();
    hls.destroy();
    if (!this._playsHlsItself()) {
      this._fail(new AudioUnsupportedError('MediaSource cannot decode the stream and the element has no HLS'));
      return;
    }
    const seq = this._loadSeq;
    void this._loadNatively(url, headers, seq).then(() => {
      if (this._playing && seq === this._loadSeq) this._playElement();
    });
  }

  prepareHlsSource(url: string, headers: StreamHeaders, options: HlsSourceOptions = {}): PreparedSource {
    this._dropStandby();
    const standby: Standby = {
      url,
      hls: undefined,
      element: undefined,
      parsed: false,
      failed: false,
      discarded: false,
      live: false,
      held: undefined,
    };
    this._standby = standby;
    void Promise.resolve(options.playlist).then((playlist) => {
      standby.live = playlist !== undefined;
      this._hold(standby);
    });
    void loadHls().then((HlsJs) => {
      if (standby.discarded || this._standby !== standby || !HlsJs.isSupported() || this.route.mediaSourceFails) return;
      const hls = this._newHls(HlsJs, url, headers, options);
      standby.hls = hls;
      hls.once(HlsJs.Events.MANIFEST_PARSED, () => (standby.parsed = true));
      hls.once(HlsJs.Events.FRAG_LOADED, () => this._release(standby));
      // Buffered and decoded beside the playing element, which it never touches; paused, it is not heard.
      standby.element = this._spareElement();
      if (standby.element) {
        if (this._retiring?.element === standby.element) this._finishRetiring();
        hls.attachMedia(standby.element);
      }
      this._hold(standby);
    });
    return {
      discard: () => {
        if (this._standby === standby) this._dropStandby();
      },
    };
  }

  /** A plain address; an HLS playlist (a song preview's "master.m3u8") goes through hls.js like a channel. */
  async setUrl(url: string): Promise<void> {
    if (/\.m3u8(\?|#|$)/.test(url)) return this.setHlsSource(url, () => Promise.resolve({}));
    const seq = this._beginLoad();
    this._finishRetiring();
    this._setProcessing(ProcessingState.loading);
    const loaded = new Promise<void>((resolve, reject) => (this._pendingLoad = { resolve, reject }));
    this.audio.addEventListener('loadedmetadata', () => this._settleLoad(seq), { once: true });
    this.audio.src = url;
    this.audio.load();
    return loaded;
  }

  play(): Promise<void> {
    if (this._playing) return new Promise((resolve) => this._chainPlayEnd(resolve));
    this._setPlaying(true);
    if (this._hls && this._hlsLoadStopped) {
      this._hlsLoadStopped = false;
      this._hls.startLoad(-1);
    }
    return new Promise<void>((resolve, reject) => {
      this._chainPlayEnd(resolve);
      this._playFailed = reject;
      this._playElement();
    });
  }

  private _playElement(): void {
    const switches = this._sourceSwitches;
    this.audio.play().catch((error: unknown) => {
      if (!this._playing || switches !== this._sourceSwitches) return;
      const failed = this._playFailed;
      this._setPlaying(false);
      this._finishPlay();
      failed?.(error instanceof Error ? error : new Error(String(error)));
    });
  }

  stop(): Promise<void> {
    this._beginLoad();
    this._pauseOnRequest();
    this._setPlaying(false);
    this._setProcessing(ProcessingState.idle);
    this._finishPlay();
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.audio.volume = Math.min(1, Math.max(0, volume));
    return Promise.resolve();
  }

  /** An hls.js instance already loading `url`; its fatal errors count only once it plays on this element. */
  private _newHls(HlsJs: HlsClass, url: string, headers: StreamHeaders, options: HlsSourceOptions): Hls {
    const hls = new HlsJs({
      ...liveAudioHlsConfig,
      ...(options.playlist === undefined ? {} : { pLoader: firstPlaylistLoader(HlsJs, options.playlist) }),
      xhrSetup: async (xhr, requestUrl) => {
        const values = await headers();
        xhr.open('GET', requestUrl, true);
        for (const [name, value] of settableHeaders(values)) xhr.setRequestHeader(name, value);
      },
    });
    hls.on(HlsJs.Events.ERROR, (_event, data: ErrorData) => {
      if (!data.fatal) return;
      const undecodable = data.type === HlsJs.ErrorTypes.MEDIA_ERROR && this.route.mediaSourceFailed();
      if (this._standby?.hls === hls) {
        this._standby.failed = true;
        this._release(this._standby);
      }
      if (this._hls !== hls) return;
      if (undecodable) this._fallBackToNative(url, headers);
      else this._fail(new AudioPlayerError(data.response?.code ?? 0, `${data.type}: ${data.details}`));
    });
    hls.loadSource(url);
    return hls;
  }

  private _attach(HlsJs: HlsClass, hls: Hls, seq: number): void {
    this._finishRetiring();
    this._hls = hls;
    this._hlsLoadStopped = false;
    hls.once(HlsJs.Events.MANIFEST_PARSED, () => this._settleLoad(seq));
    hls.attachMedia(this.audio);
  }

  /**
   * A stream loaded ahead: its playlist may have been read already, so the load may be complete at once. Loaded into
   * the spare element, that element becomes the playing one (the other was emptied by `_beginLoad`).
   */
  private _adopt(HlsJs: HlsClass, standby: Standby, seq: number): void {
    const hls = standby.hls!;
    if (standby.element) {
      standby.element.volume = this._audio.volume;
      this._spare = this._audio;
      this._audio = standby.element;
      this._hls = hls;
      this._hlsLoadStopped = false;
      if (standby.parsed) this._settleLoad(seq);
      else hls.once(HlsJs.Events.MANIFEST_PARSED, () => this._settleLoad(seq));
      return;
    }
    if (!standby.parsed) {
      this._attach(HlsJs, hls, seq);
      return;
    }
    this._finishRetiring();
    this._hls = hls;
    this._hlsLoadStopped = false;
    hls.attachMedia(this.audio);
    this._settleLoad(seq);
  }

  /** The stream loaded ahead for `url`, taken out of standby; any other one is dropped. */
  private _takeStandby(url: string): Standby | undefined {
    const standby = this._standby;
    if (!standby) return undefined;
    this._standby = undefined;
    if (standby.url === url && !standby.failed) return standby;
    standby.discarded = true;
    standby.hls?.destroy();
    this._release(standby);
    return undefined;
  }

  private _dropStandby(): void {
    const standby = this._standby;
    this._standby = undefined;
    if (!standby) return;
    standby.discarded = true;
    standby.hls?.destroy();
    this._release(standby);
  }

  /**
   * Once the next stream is set up and its playlist is there (its first segment is asked for now), that segment gets
   * the whole connection: the playing stream goes on from its buffer and fetches nothing until it is in.
   */
  private _hold(standby: Standby): void {
    if (!standby.hls || !standby.live || standby.discarded || this._standby !== standby || standby.held) return;
    if (!this._hls || this._hlsLoadStopped) return;
    standby.held = this._hls;
    this._hls.stopLoad();
  }

  /** The playing stream loads on, unless it was stopped or replaced meanwhile. */
  private _release(standby: Standby): void {
    const held = standby.held;
    standby.held = undefined;
    if (held && held === this._hls && !this._hlsLoadStopped) held.startLoad(-1);
  }

  /** Cuts off any load under way and releases the stream so a stopped live channel uses no network. */
  private _beginLoad(): number {
    this._loadSeq++;
    this._pass.close();
    const pending = this._pendingLoad;
    this._pendingLoad = undefined;
    pending?.reject(new AudioLoadInterruptedError());
    // Paused before hls.js lets go of the element, so the pause is known for the player's own.
    this._pauseOnRequest();
    if (this._hls) {
      this._retire(this._hls, this.audio);
      this._hls = undefined;
    } else if (this.audio.getAttribute('src') !== null && this._retiring?.element !== this.audio) {
      this.audio.removeAttribute('src');
      this.audio.load();
    }
    return this._loadSeq;
  }

  /**
   * A stopped stream is silent and fetches nothing at once; taking its media source down waits until the next stream
   * sounds (or its element is needed, or `retireWithinMs`), so that work does not hold the next stream back.
   */
  private _retire(hls: Hls, element: HTMLAudioElement): void {
    this._finishRetiring();
    hls.stopLoad();
    const timer = setTimeout(() => this._finishRetiring(), retireWithinMs);
    this._retiring = { hls, element, timer };
  }

  private _finishRetiring(): void {
    const retiring = this._retiring;
    if (!retiring) return;
    this._retiring = undefined;
    clearTimeout(retiring.timer);
    retiring.hls.detachMedia();
    retiring.hls.destroy();
    if (retiring.element.getAttribute('src') !== null) {
      retiring.element.removeAttribute('src');
      retiring.element.load();
    }
  }

  private _settleLoad(seq: number): void {
    if (seq !== this._loadSeq) return;
    const pending = this._pendingLoad;
    this._pendingLoad = undefined;
    pending?.resolve();
  }

  private _fail(error: AudioPlayerError): void {
    const pending = this._pendingLoad;
    if (pending) {
      this._pendingLoad = undefined;
      this._setProcessing(ProcessingState.idle);
      pending.reject(error);
      return;
    }
    this._stopHlsLoad();
    this._setProcessing(ProcessingState.idle);
    this.playbackEventStream.emitError(error);
  }

  private _stopHlsLoad(): void {
    if (!this._hls) return;
    this._hls.stopLoad();
    this._hlsLoadStopped = true;
  }

  private _pauseOnRequest(): void {
    if (this.audio.paused) return;
    this._pausingOnRequest.add(this.audio);
    this.audio.pause();
  }

  private _onPause(): void {
    if (!this._playing) return;
    this._stopHlsLoad();
    this._setPlaying(false);
    this.onUnrequestedPause();
  }

  private _chainPlayEnd(resolve: () => void): void {
    const previous = this._playEnded;
    this._playEnded = () => {
      previous?.();
      resolve();
    };
  }

  private _finishPlay(): void {
    const ended = this._playEnded;
    this._playEnded = undefined;
    this._playFailed = undefined;
    ended?.();
  }

  private _setPlaying(playing: boolean): void {
    if (this._playing === playing) return;
    this._playing = playing;
    this.playingStream.emit(playing);
    this.playerStateStream.emit(this.state);
    this.playbackEventStream.emit({ processingState: this._processingState });
  }

  private _setProcessing(state: ProcessingState): void {
    if (this._processingState === state) return;
    this._processingState = state;
    this.playerStateStream.emit(this.state);
    this.playbackEventStream.emit({ processingState: state });
  }
}
