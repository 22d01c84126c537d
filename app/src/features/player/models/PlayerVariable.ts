/*
 * Static fields shared by every importer, with no change notification of their own: after writing
 * here, a caller must go through `PlayerProvider.update` for the screens to redraw.
 */
import type { ChannelInfo } from './ChannelInfo';
import type { ChannelMinInfo } from './ChannelMinInfo';
import type { MusicInfo } from './MusicInfo';

/** The process-wide record of what is current: curation, channel and the song on air. */
export class PlayerVariable {
  static curationId: string | undefined;
  static channelMinInfo: ChannelMinInfo | undefined;
  static channelInfo: ChannelInfo | undefined;
  static musicInfo: MusicInfo | undefined;
  static musicInfoGetterTimer: ReturnType<typeof setInterval> | undefined;
  static liked: boolean | undefined;

  static clear(): void {
    // The interval is stopped before its handle is dropped, because without the handle it could no
    // longer be cancelled.
    if (PlayerVariable.musicInfoGetterTimer !== undefined) clearInterval(PlayerVariable.musicInfoGetterTimer);
    PlayerVariable.musicInfoGetterTimer = undefined;
    PlayerVariable.curationId = undefined;
    PlayerVariable.channelMinInfo = undefined;
    PlayerVariable.channelInfo = undefined;
    PlayerVariable.musicInfo = undefined;
    PlayerVariable.liked = undefined;
  }
}
