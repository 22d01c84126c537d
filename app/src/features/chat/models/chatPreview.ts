import { PlayerModel } from '../../player/models/PlayerModel';
import { ObservableValue } from './ObservableValue';

export const PREVIEW_MS = 60_000;

let _timer: ReturnType<typeof setTimeout> | undefined;

function cancelTimer(): void {
  if (_timer !== undefined) clearTimeout(_timer);
  _timer = undefined;
}

/** The one-minute song preview of the chat, on the sub player. */
export const chatPreview = {
  /** `musicId` of the song being previewed. */
  playingMusicId: new ObservableValue<string | undefined>(undefined),

  /** Stops the channel first; the channel is not resumed afterwards. A second preview replaces the first. */
  async playForOneMinute(music: { musicId: string }): Promise<void> {
    if (PlayerModel.mainPlayer.playing) await PlayerModel.stopMusic();
    if (PlayerModel.mainPlayer.playing || chatPreview.playingMusicId.value === music.musicId) return;
    chatPreview.playingMusicId.value = music.musicId;
    cancelTimer();
    _timer = setTimeout(() => void chatPreview.stopOneMinutePlay(), PREVIEW_MS);
    await PlayerModel.playSingleMusic(music.musicId);
  },

  async stopOneMinutePlay(): Promise<void> {
    await PlayerModel.stopSingleMusic();
    chatPreview.playingMusicId.value = undefined;
    cancelTimer();
  },
};
