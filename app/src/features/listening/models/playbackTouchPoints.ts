import type { PageContext } from '../../../common/models/NavigatorStack';
import { PlayerModel } from '../../player/models/PlayerModel';
import type { PlayerProvider } from '../../player/models/PlayerProvider';
import { PlayerVariable } from '../../player/models/PlayerVariable';
import type { LastChannel } from './lastChannelRecord';

// Every read and write of the playback state these additions make goes through this file and `enterLastChannel.ts`
// (kept apart: the channel change it needs is not part of the first screen).

/** The channel playing now as the record kept for the next start, or undefined while no channel is current. */
export function currentLastChannel(): LastChannel | undefined {
  const channel = PlayerVariable.channelInfo;
  if (!channel) return undefined;
  const song = PlayerVariable.musicInfo;
  return {
    channel,
    curationId: PlayerVariable.curationId,
    song: song ? { musicNm: song.musicNm, artist: song.artist, albumImg: song.albumImg } : undefined,
  };
}

export const hasCurrentChannel = (): boolean => PlayerVariable.channelInfo !== undefined;

/** Playing, or on the way to playing. */
export const playbackBusy = (): boolean => PlayerModel.uiPlaying || PlayerModel.isLoading;

export const currentSongId = (): string | undefined => PlayerVariable.musicInfo?.musicId;

export const stopPlayback = (): Promise<boolean> => PlayerModel.stopMusic();

export const setPlaybackVolume = (volume: number): Promise<void> => PlayerModel.mainPlayer.setVolume(volume);

/** The play decision of the audio handler: a live channel resumes, a dead one is made anew. */
export const playCurrentChannel = (): Promise<void> => PlayerModel.audioHandler?.play() ?? Promise.resolve();

/** The play control's path (with its message when the network is still away). */
export function tapPlay(context: PageContext, provider: PlayerProvider): Promise<void> {
  if (PlayerModel.uiPlaying) return Promise.resolve();
  return PlayerModel.onPlayOrStopClick(context, provider);
}
