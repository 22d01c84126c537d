import type { ChannelInfo } from './ChannelInfo';
import type { ChannelMinInfo } from './ChannelMinInfo';
import type { MusicInfo } from './MusicInfo';
import { playbackStore, type PlaybackStore } from './PlaybackStore';

/** A read-only view of what is current: curation, channel, the song on air and its like mark. */
export class PlayerVariable {
  /** The store this view reads; its methods are the one way to change it. */
  static get store(): PlaybackStore {
    return playbackStore();
  }

  static get curationId(): string | undefined {
    return playbackStore().current.curationId;
  }

  static get channelMinInfo(): ChannelMinInfo | undefined {
    return playbackStore().current.channelMinInfo;
  }

  static get channelInfo(): ChannelInfo | undefined {
    return playbackStore().current.channelInfo;
  }

  static get musicInfo(): MusicInfo | undefined {
    return playbackStore().current.musicInfo;
  }

  static get musicInfoGetterTimer(): ReturnType<typeof setInterval> | undefined {
    return playbackStore().current.songPoll;
  }

  static get liked(): boolean | undefined {
    const store = playbackStore();
    return store.likes.mark(store.current.musicInfo?.musicId);
  }

  static clear(): void {
    playbackStore().current.clear();
  }
}
