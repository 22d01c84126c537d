import type { PageContext } from '../../../common/models/NavigatorStack';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import type { MusicInfo } from '../models/MusicInfo';
import { playbackLinks } from '../models/PlaybackLinks';
import { PlayerApi, isSuccess } from '../models/PlayerApi';
import { PlayerModel } from '../models/PlayerModel';
import type { PlayerProvider } from '../models/PlayerProvider';
import { PlayerVariable } from '../models/PlayerVariable';
import { playbackStore } from '../models/PlaybackStore';
import { post } from '../models/playerEvents';
import { PlayerProviderFuncType } from '../constants/PlayerProviderFuncType';
import { showLoadingWithText } from './PlayerLoadingDialog';
import { SongOptionSheet } from './SongOptionSheet';

export const likeAnimation = 'assets/animations/like.json';
export const dislikeAnimation = 'assets/animations/dislike.json';

/** The player's utilities used by screens. */
export class PlayerUtils {
  static readonly showLoadingWithText = showLoadingWithText;

  /**
   * Shows the new state at once; it is not rolled back when the service refuses. The song is the one shown at the tap
   * (the song on air runs ahead of the screens while its like mark is asked), and its request waits for the song's
   * earlier ones so that the last tap is what the service keeps.
   */
  static async requestLikeUnlike(
    context: PageContext,
    provider: PlayerProvider,
    like: boolean | undefined,
    { channelId, musicInfo }: { channelId?: string; musicInfo?: MusicInfo } = {},
  ): Promise<boolean> {
    const shown = provider.shownMusicInfo;
    const song = musicInfo ?? shown;
    const channel = channelId ?? PlayerVariable.channelInfo?.channelId ?? PlayerVariable.channelMinInfo?.channelId;
    if (song && shown && song.equals(shown)) {
      if (like === undefined) provider.updateLiked(false, { unLiked: false });
      else if (like) provider.updateLiked(true);
      else provider.updateLiked(undefined, { unLiked: true });
    } else if (song) {
      // A song other than the one shown (a row of the liked songs) keeps its own mark.
      playbackStore().likes.tapped(song.musicId, like);
    }
    if (like !== undefined) await CommonUtils.showAnimation(context, like ? likeAnimation : dislikeAnimation);
    if (!song || channel === undefined) return false;
    const weather = playbackLinks().currentWeatherCode();
    const sent = await playbackStore().likes.send(song.musicId, () =>
      PlayerApi.setLikeUnlike(channel, like, song.musicId, weather),
    );
    return isSuccess(sent);
  }

  static async showSongOptionSheet(context: PageContext): Promise<void> {
    await PopMessage.modalBottomSheet(
      context,
      (sheet) => (
        <SongOptionSheet
          sheet={sheet}
          onDislike={async (provider) => {
            await PlayerUtils.requestLikeUnlike(context, provider, provider.unLiked ? undefined : false);
            return context.mounted;
          }}
          onReport={() => {
            if (context.mounted) PlayerUtils.reportCurrentMusic(context);
          }}
        />
      ),
      '곡 옵션',
    );
  }

  static reportCurrentMusic(context: PageContext): void {
    const song = PlayerVariable.musicInfo;
    if (song) playbackLinks().openReportPage(context, song.musicId);
  }

  static async deleteCurationId(context: PageContext, curationId: string): Promise<boolean> {
    const current = PlayerVariable.curationId === curationId;
    if (current) {
      let confirmed = false;
      await PopMessage.alert(context, {
        content: '현재 듣고 있는 채널입니다.\n정말 계속하시겠어요?',
        doubleButton: true,
        rightOnTapForDouble: () => (confirmed = true),
      });
      if (!confirmed) return false;
    }
    if (!(await playbackLinks().deleteCuration(context, curationId))) return false;
    if (current) {
      await PlayerModel.stopMusic();
      PlayerVariable.clear();
      // The mini player and the player screens draw from the provider, which must hear the channel is gone.
      post(PlayerProviderFuncType.updateChannelInfo);
    }
    return true;
  }
}
