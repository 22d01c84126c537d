import { storeSlot } from '../../../common/utils/storeSlot';
import type { AudioPlayer } from '../../../platform/audio/AudioPlayer';
import type { AudioSession } from '../../../platform/audio/AudioSession';
import type { AudioSubscription } from '../../../platform/audio/AudioStream';
import type { BaseAudioHandler } from '../../../platform/audio/BaseAudioHandler';
import type { ChannelInfo } from './ChannelInfo';
import type { ChannelMinInfo } from './ChannelMinInfo';
import type { MusicInfo } from './MusicInfo';
import { ChannelChange } from './ChannelChange';
import { ProviderEventQueue } from './ProviderEventQueue';
import { SongLikes } from './SongLikes';
import type { ProviderEvent } from './playerEvents';

export type EngineSubscriptionName =
  'playerStateSubscription' | 'playbackEventSubscription' | 'interruptionSubscription' | 'becomingNoisySubscription';

/** The engine's working state; only `PlayerModel` writes it. */
export class EngineState {
  mainPlayer: AudioPlayer | undefined;
  subPlayer: AudioPlayer | undefined;
  audioHandler: BaseAudioHandler | undefined;
  audioSession: AudioSession | undefined;
  audioSessionFailed = false;
  isLoading = false;
  uiPlaying = false;
  playbackReady = false;
  bufferTimer: ReturnType<typeof setTimeout> | undefined;
  resetting = false;
  closingApp = false;
  playingBeforeInterruption = false;
  readonly subscriptions: Partial<Record<EngineSubscriptionName, AudioSubscription>> = {};
}

/** What is current: the curation, the channel, the song on air and its poll. */
export class CurrentPlayback {
  private _curationId: string | undefined;
  private _channelMinInfo: ChannelMinInfo | undefined;
  private _channelInfo: ChannelInfo | undefined;
  private _musicInfo: MusicInfo | undefined;
  private _songPoll: ReturnType<typeof setInterval> | undefined;

  get curationId(): string | undefined {
    return this._curationId;
  }

  get channelMinInfo(): ChannelMinInfo | undefined {
    return this._channelMinInfo;
  }

  get channelInfo(): ChannelInfo | undefined {
    return this._channelInfo;
  }

  get musicInfo(): MusicInfo | undefined {
    return this._musicInfo;
  }

  get songPoll(): ReturnType<typeof setInterval> | undefined {
    return this._songPoll;
  }

  /** The channel being entered, and the curation it was made from when that is known. */
  chooseChannel(channel: ChannelMinInfo, curationId?: string): void {
    this._channelMinInfo = channel;
    if (curationId !== undefined) this._curationId = curationId;
  }

  /** The curation playing; none for a theme channel, which plays no curation of the listener's. */
  chooseCuration(curationId: string | undefined): void {
    this._curationId = curationId;
  }

  describeChannel(info: ChannelInfo | undefined): void {
    this._channelInfo = info;
  }

  songOnAir(info: MusicInfo | undefined): void {
    this._musicInfo = info;
  }

  /** A new poll replaces the one before. */
  pollSongs(timer: ReturnType<typeof setInterval>): void {
    this.stopSongPoll();
    this._songPoll = timer;
  }

  stopSongPoll(): void {
    if (this._songPoll !== undefined) clearInterval(this._songPoll);
    this._songPoll = undefined;
  }

  clear(): void {
    this.stopSongPoll();
    this._curationId = undefined;
    this._channelMinInfo = undefined;
    this._channelInfo = undefined;
    this._musicInfo = undefined;
  }
}

/**
 * The one owner of the playback state: what is current, the like marks, the engine, the update channel and the
 * bookmarks. Start-up makes one; `PlayerVariable`, `PlayerModel` and `PlayHandler` read and write through it.
 */
export class PlaybackStore {
  readonly current = new CurrentPlayback();
  readonly likes = new SongLikes();
  readonly engine = new EngineState();
  /** The channel change under way, if any. */
  readonly change = new ChannelChange();
  /** The update event channel (`PlayHandler.providerCtrl`) and its one subscription. */
  readonly events = new ProviderEventQueue<ProviderEvent>();
  eventSubscription: { cancel(): void } | undefined;
  bookmarkChannels: readonly ChannelInfo[] = [];
  /** The last known position (`LocationModel`). */
  position: { latitude: number; longitude: number } | undefined;
}

const slot = storeSlot(() => new PlaybackStore());

export const installPlaybackStore = (store: PlaybackStore): PlaybackStore => slot.install(store);
export const playbackStore = (): PlaybackStore => slot.get();
