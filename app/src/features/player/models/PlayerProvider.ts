/*
 * Holds what the player screens show and redraws them on change. Song, artist and artwork are read
 * live from `PlayerVariable`, while the liked flags are kept here. Callers write `PlayerVariable`
 * first and then call `update` with a kind, which refreshes the matching part and notifies. While
 * `drawHold` is active, both the notification and the background music info wait for the hold to
 * end.
 */
import { ChangeNotifier } from '../../../common/models/ChangeNotifier';
import { PlayerProviderFuncType } from '../constants/PlayerProviderFuncType';
import type { MusicInfo } from './MusicInfo';
import { PlayerModel } from './PlayerModel';
import { PlayerVariable } from './PlayerVariable';
import { drawHold } from './drawHold';

/** The observable playback state every player screen watches; one instance, made at start-up. */
export class PlayerProvider extends ChangeNotifier {
  /** Never both true. */
  liked = false;
  unLiked = false;
  /**
   * One stable function per instance, since `drawHold` keeps its waiting callbacks in a Set: three
   * notifications during a hold add the same entry and draw once.
   */
  private readonly _flush = () => super.notifyListeners();
  /**
   * The wrapper tells "nothing held" (undefined) from "held, but with no song" (`{ info: undefined
   * }`), which must still be sent.
   */
  private _heldMusicInfo: { info?: MusicInfo } | undefined;
  private readonly _flushMusicInfo = () => {
    const held = this._heldMusicInfo;
    this._heldMusicInfo = undefined;
    if (held) void PlayerModel.updateBackgroundMusicInfo({ musicInfo: held.info });
  };

  /** During a channel change the screens draw once, when its stream sounds (`drawHold`). */
  override notifyListeners(): void {
    if (drawHold.active) drawHold.defer(this._flush);
    else super.notifyListeners();
  }

  get playing(): boolean {
    return PlayerModel.mainPlayer.playing;
  }

  get shownMusicNm(): string {
    return PlayerVariable.musicInfo?.musicNm ?? '듣고 있는 곡이 없습니다.';
  }

  get shownArtist(): string {
    return PlayerVariable.musicInfo?.artist ?? '';
  }

  get albumImageUrl(): string | undefined {
    return PlayerVariable.musicInfo?.albumImg;
  }

  async update(kind?: PlayerProviderFuncType): Promise<void> {
    switch (kind) {
      case PlayerProviderFuncType.updateChannelInfo:
        this.updateChannelInfo();
        // With no channel there can be no song, so the empty argument also clears
        // `PlayerVariable.musicInfo` and both flags.
        if (!PlayerVariable.channelInfo) await this.updateChannelMusicInfo({});
        return;
      case PlayerProviderFuncType.updateChannelMusicInfo: {
        const info = PlayerVariable.musicInfo;
        await this.updateChannelMusicInfo({ info, liked: info ? PlayerVariable.liked : undefined });
        return;
      }
      case PlayerProviderFuncType.updatePlaying:
        this.updatePlayerPlaying();
        return;
      default:
        this.notifyListeners();
    }
  }

  /** The channel shown follows `PlayerVariable.channelInfo`, which the playback models keep. */
  updateChannelInfo(): void {
    this.notifyListeners();
  }

  async updateChannelMusicInfo({ info, liked }: { info?: MusicInfo; liked?: boolean }): Promise<void> {
    PlayerVariable.musicInfo = info;
    // `liked` has three states: true sets `liked`, false sets `unLiked`, and undefined leaves both
    // off.
    this.liked = liked === true;
    this.unLiked = liked === false;
    if (drawHold.active) {
      // The media notification is drawn with the screens: its artwork is fetched and decoded on this page's thread.
      this._heldMusicInfo = { info };
      // A later song in the same hold overwrites the held one, so only the last is sent.
      drawHold.defer(this._flushMusicInfo);
    } else {
      await PlayerModel.updateBackgroundMusicInfo({ musicInfo: info });
    }
    this.notifyListeners();
  }

  updatePlayerPlaying(): void {
    PlayerModel.syncUiPlaying();
    this.notifyListeners();
  }

  updateLiked(liked: boolean | undefined, { unLiked }: { unLiked?: boolean } = {}): void {
    if (liked !== undefined) {
      this.liked = liked;
      if (liked) this.unLiked = false;
    }
    if (unLiked !== undefined) {
      this.unLiked = unLiked;
      if (unLiked) this.liked = false;
    }
    this.notifyListeners();
  }

  async clearInfo(): Promise<void> {
    // Dropped first, so that a flush still waiting in `drawHold` finds nothing and cannot bring
    // the old song back.
    this._heldMusicInfo = undefined;
    await PlayerModel.updateBackgroundMusicInfo();
    this.liked = false;
    this.unLiked = false;
    this.notifyListeners();
  }
}
