import { ChangeNotifier } from '../../../common/models/ChangeNotifier';
import { PlayerProviderFuncType } from '../constants/PlayerProviderFuncType';
import type { MusicInfo } from './MusicInfo';
import { PlayerModel } from './PlayerModel';
import { PlayerVariable } from './PlayerVariable';
import { playbackStore } from './PlaybackStore';

/** The observable playback state every player screen watches; one instance, made at start-up. */
export class PlayerProvider extends ChangeNotifier {
  /** The song the screens show: the one last published, which the model's song on air runs ahead of. */
  private _shown: MusicInfo | undefined;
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

  /** During a channel change the screens draw once, when its stream is heard (`ChannelChange`). */
  override notifyListeners(): void {
    const { change } = playbackStore();
    if (change.drawHeld) change.defer(this._flush);
    else super.notifyListeners();
  }

  get playing(): boolean {
    return PlayerModel.mainPlayer.playing;
  }

  get shownMusicInfo(): MusicInfo | undefined {
    return this._shown;
  }

  /** The shown song's like mark; never both true. */
  get liked(): boolean {
    return this._mark() === true;
  }

  get unLiked(): boolean {
    return this._mark() === false;
  }

  get shownMusicNm(): string {
    return this._shown?.musicNm ?? '듣고 있는 곡이 없습니다.';
  }

  get shownArtist(): string {
    return this._shown?.artist ?? '';
  }

  get albumImageUrl(): string | undefined {
    return this._shown?.albumImg;
  }

  async update(kind?: PlayerProviderFuncType): Promise<void> {
    switch (kind) {
      case PlayerProviderFuncType.updateChannelInfo:
        this.updateChannelInfo();
        if (!PlayerVariable.channelInfo) await this.updateChannelMusicInfo({});
        return;
      case PlayerProviderFuncType.updateChannelMusicInfo:
        // The model has kept the song's mark already: the song is shown with whatever it is now.
        await this._showSong(PlayerVariable.musicInfo);
        return;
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

  /** Shows `info` with `liked` as its mark from now on. */
  async updateChannelMusicInfo({ info, liked }: { info?: MusicInfo; liked?: boolean }): Promise<void> {
    const { likes } = playbackStore();
    if (info) likes.answered(info.musicId, liked, likes.now());
    await this._showSong(info);
  }

  private async _showSong(info: MusicInfo | undefined): Promise<void> {
    playbackStore().current.songOnAir(info);
    this._shown = info;
    const { change } = playbackStore();
    if (change.drawHeld) {
      // The media notification is drawn with the screens: its artwork is fetched and decoded on this page's thread.
      this._heldMusicInfo = { info };
      change.defer(this._flushMusicInfo);
    } else {
      await PlayerModel.updateBackgroundMusicInfo({ musicInfo: info });
    }
    this.notifyListeners();
  }

  updatePlayerPlaying(): void {
    PlayerModel.syncUiPlaying();
    this.notifyListeners();
  }

  /** A tap on the shown song: its mark changes at once and holds against answers asked before it. */
  updateLiked(liked: boolean | undefined, { unLiked }: { unLiked?: boolean } = {}): void {
    const song = this._shown;
    if (!song) return;
    let mark = this._mark();
    if (liked !== undefined) mark = liked ? true : mark === true ? undefined : mark;
    if (unLiked !== undefined) mark = unLiked ? false : mark === false ? undefined : mark;
    playbackStore().likes.tapped(song.musicId, mark);
    this.notifyListeners();
  }

  async clearInfo(): Promise<void> {
    this._heldMusicInfo = undefined;
    // Sign-out: the next account starts without this one's song and marks.
    this._shown = undefined;
    playbackStore().likes.clear();
    await PlayerModel.updateBackgroundMusicInfo();
    this.notifyListeners();
  }

  private _mark(): boolean | undefined {
    return playbackStore().likes.mark(this._shown?.musicId);
  }
}
