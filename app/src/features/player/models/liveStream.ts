import type { AudioPlayer, PreparedSource, StreamHeaders } from '../../../platform/audio/AudioPlayer';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { playerTimings } from './playerSettings';

/** Where a stream found live may start loading ahead of its turn. */
export interface LoadAhead {
  player: AudioPlayer;
  headers: StreamHeaders;
}

/**
 * The wait for a channel's stream to be live (its playlist every 100 ms, at most 150 times: `playerTimings`), begun as soon as the
 * address is known. The answer is the playlist itself, so the player starts from it rather than asking again. With
 * `ahead`, the player sets the stream up at once and, from that playlist when it comes, loads it silently (and its
 * first segment) while the caller still fetches the channel's description, song and like state; a wait that ends
 * without a live playlist, and `cancel`, tear that load down.
 */
export class LiveStream {
  readonly playlist: Promise<string | undefined>;
  private _cancelled = false;
  private _prepared: PreparedSource | undefined;

  constructor(
    readonly url: string,
    livePlaylist: (url: string) => Promise<string | undefined>,
    ahead?: LoadAhead,
  ) {
    const trial = async (): Promise<{ playlist?: string } | undefined> => {
      if (this._cancelled) return {};
      const playlist = await livePlaylist(url);
      return playlist === undefined ? undefined : { playlist };
    };
    const { intervalMs, attempts } = playerTimings.liveRetry;
    this.playlist = CommonUtils.retry(intervalMs, trial, attempts).then((answer) => {
      const playlist = this._cancelled ? undefined : answer?.playlist;
      if (playlist === undefined) this._prepared?.discard();
      return playlist;
    });
    if (ahead) this._prepared = ahead.player.prepareHlsSource(url, ahead.headers, { playlist: this.playlist });
  }

  cancel(): void {
    this._cancelled = true;
    this._prepared?.discard();
  }
}
