import type { PageContext } from '../../../common/models/NavigatorStack';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { ChannelModel } from '../../player/models/ChannelModel';
import { PlayerModel } from '../../player/models/PlayerModel';
import type { PlayerProvider } from '../../player/models/PlayerProvider';
import { PlayerVariable } from '../../player/models/PlayerVariable';
import { changeChannelHoldingFaces } from '../../player/utils/channelChangeWarmUp';
import { showLoadingWithText } from '../../player/utils/PlayerLoadingDialog';
import { reentryRoute, type LastChannel } from './lastChannelRecord';

// Every read and write of the playback state these additions make goes through this file.

export const ENTER_FAILED_TEXT = '채널에 입장하지 못했습니다.\n잠시 후 다시 시도해주세요.';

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

/** Enters the kept channel as a tap on its box would. */
export async function enterLastChannel(context: PageContext, last: LastChannel): Promise<boolean> {
  const route = reentryRoute(last);
  if ('byChannelId' in route) {
    return changeChannelHoldingFaces(
      () => ChannelModel.changeChannelWithLoading(context, undefined, route.byChannelId),
      last.channel,
    );
  }
  const entered = await changeChannelHoldingFaces(() =>
    showLoadingWithText(context, () => ChannelModel.createAndEnterChannel(route.byCurationId), '채널에 입장 중입니다.'),
  );
  if (!entered && context.mounted) await PopMessage.alert(context, { content: ENTER_FAILED_TEXT });
  return entered;
}
