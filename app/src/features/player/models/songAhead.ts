import { CommonUtils } from '../../../common/utils/CommonUtils';
import type { MusicInfo } from './MusicInfo';
import { playerTimings } from './playerSettings';

const abandoned = Symbol('abandoned');

/**
 * The song on air of a channel being entered (15 trials, 500 ms apart) and, once it is known, the listener's like of
 * it, fetched beside the channel's description instead of after it. Nothing is published here: the caller publishes
 * the song only after the description, as before. `cancel` stops the remaining trials.
 */
export class SongAhead {
  readonly song: Promise<MusicInfo | undefined>;
  readonly liked: Promise<boolean | undefined>;
  private _cancelled = false;

  constructor(
    fetchSong: () => Promise<MusicInfo | undefined>,
    fetchLike: (musicId: string) => Promise<boolean | undefined>,
  ) {
    const trial = async () => (this._cancelled ? abandoned : fetchSong());
    const { intervalMs, attempts } = playerTimings.songRetry;
    this.song = CommonUtils.retry(intervalMs, trial, attempts).then((found) =>
      found === abandoned ? undefined : found,
    );
    this.liked = this.song.then((found) => (found && !this._cancelled ? fetchLike(found.musicId) : undefined));
  }

  cancel(): void {
    this._cancelled = true;
  }
}
