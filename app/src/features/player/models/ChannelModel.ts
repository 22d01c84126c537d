/*
 * Decides which channel is current and hands it to `PlayerModel` to be entered. A channel comes
 * from a curation through `createAndEnterChannel`, or from a join through
 * `changeChannelWithLoading`; a join that finds its channel gone falls back on the first way. The
 * choice goes into the playback store before entering starts, and only after the service has
 * answered with a usable channel. Bookmarks are kept in the same store and replaced as a whole
 * after a successful fetch.
 */
import type { PageContext } from '../../../common/models/NavigatorStack';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { debugLine } from '../../../common/utils/debugLine';
import { recordOrNothing } from '../../../common/utils/jsonRecord';
import { ThemeApi } from '../../theme/models/ThemeApi';
import { PlayerErrorType } from '../constants/PlayerErrorType';
import { PlayerLoadingText } from '../constants/PlayerLoadingText';
import { PlayerProviderFuncType } from '../constants/PlayerProviderFuncType';
import { showLoadingWithText } from '../utils/PlayerLoadingDialog';
import { ChannelInfo } from './ChannelInfo';
import { ChannelMinInfo } from './ChannelMinInfo';
import { enterFailure } from './enterFailure';
import { playbackLinks } from './PlaybackLinks';
import { playerTimings } from './playerSettings';
import { PlayerApi, isSuccess } from './PlayerApi';
import { PlayerModel } from './PlayerModel';
import { PlayerVariable } from './PlayerVariable';
import { playbackStore } from './PlaybackStore';
import { post } from './playerEvents';

export const bookmarkStarAnimation = 'assets/animations/bookmark_star.json';
const goneChannelName = '사용할 수 없는 채널입니다.';

const channelMinInfoOf = (json: unknown) => recordOrNothing(() => ChannelMinInfo.fromJson(json));

/** Which channel plays: made from a curation, joined from the service's offer, left, and bookmarked. */
export class ChannelModel {
  static get bookmarkChannelList(): readonly ChannelInfo[] {
    return playbackStore().bookmarkChannels;
  }

  /** Whether a shown channel is bookmarked: bookmarks are compared by channel id. */
  static isBookmarked(channel: ChannelInfo): boolean {
    return playbackStore().bookmarkChannels.some((bookmark) => bookmark.equals(channel));
  }

  /**
   * A refused call and a success without a usable channel both yield `undefined`, which counts as
   * a failed try; after the last one the caller gets `undefined`.
   */
  static createChannel(curationId: string): Promise<ChannelMinInfo | undefined> {
    return CommonUtils.retry(
      playerTimings.createChannelRetry.intervalMs,
      async () => {
        const result = await PlayerApi.createMyChannel(curationId);
        return isSuccess(result) ? channelMinInfoOf(result.result) : undefined;
      },
      playerTimings.createChannelRetry.attempts,
    );
  }

  static async createAndEnterChannel(curationId?: string): Promise<boolean> {
    // The first curation found wins: the argument, the current one, the latest situation, the
    // latest chat. `??` stops at the first hit, so the later links are not asked needlessly.
    const chosen =
      curationId ??
      PlayerVariable.curationId ??
      (await ChannelModel._quietly(playbackLinks().mostRecentSituationCurationId)) ??
      (await ChannelModel._quietly(playbackLinks().mostRecentChatCurationId));
    if (chosen === undefined) {
      if (await ChannelModel._rejoinThemeChannel()) return true;
      debugLine('createAndEnterChannel failed due to null curationId');
      return false;
    }
    const channel = await ChannelModel.createChannel(chosen);
    if (!channel) {
      debugLine('failed to createAndEnterChannel');
      return false;
    }
    // Reached only with a created channel in hand, so a failed creation leaves the current choice
    // as it was.
    playbackStore().current.chooseChannel(channel, chosen);
    const previous = PlayerVariable.channelInfo;
    // Not awaited: the new channel's start does not wait for the goodbye to the old one.
    if (previous) void ChannelModel.leaveChannel(previous.channelId);
    const entered = await PlayerModel.enterChannel(channel);
    debugLine(`createAndEnterChannel -- channel entered: ${entered}`);
    return entered;
  }

  static async leaveChannel(channelId: string): Promise<boolean> {
    return isSuccess(await PlayerApi.leaveChannel(channelId));
  }

  static async changeChannelWithLoading(
    context: PageContext,
    channelId: string | undefined,
    dstChannelId: string,
  ): Promise<boolean> {
    const text = channelId === undefined ? PlayerLoadingText.enteringChannel : PlayerLoadingText.changingChannel;
    let error: unknown;
    try {
      // The task's result is the error itself, so `undefined` means joined. Anything thrown is
      // treated the same way and ends in the general message below.
      error = await showLoadingWithText(context, () => ChannelModel._joinChannel(channelId, dstChannelId), text);
    } catch (thrown) {
      error = thrown;
    }
    if (error === undefined) return true;
    if (!context.mounted) return false;
    const message = error instanceof PlayerErrorType ? error.message : PlayerErrorType.initSettingFailed.message;
    // Awaited, so the caller learns of the failure once the listener has closed the alert.
    await PopMessage.alert(context, { content: message });
    debugLine('changing channel failed');
    return false;
  }

  static async updateChannelBookmark(context: PageContext, add: boolean, themeId: string): Promise<boolean> {
    if (add) void CommonUtils.showAnimation(context, bookmarkStarAnimation);
    const result = add ? await ThemeApi.insertBookmarkChannel(themeId) : await ThemeApi.deleteBookmarkChannel(themeId);
    // Fetched after a refusal too, which brings the list back in line with the service. The
    // returned value speaks for the insert or delete alone, not for this fetch.
    await ChannelModel.getBookmarkChannels();
    return isSuccess(result);
  }

  static async getBookmarkChannels(): Promise<ChannelInfo[]> {
    const result = await ThemeApi.getBookmarkChannels();
    if (!isSuccess(result) || !Array.isArray(result.result)) return [];
    let list: ChannelInfo[];
    try {
      // Mapped into a local list first: a record that throws discards the whole answer, and the
      // stored bookmarks stay complete.
      list = result.result.map((json) => ChannelInfo.fromJson(json));
    } catch {
      return [];
    }
    playbackStore().bookmarkChannels = list;
    post(PlayerProviderFuncType.update);
    return list;
  }

  static clearInfo(): void {
    playbackStore().bookmarkChannels = [];
  }

  private static async _joinChannel(
    channelId: string | undefined,
    dstChannelId: string,
  ): Promise<PlayerErrorType | undefined> {
    // Ends before any request, and thus counts as success. An `undefined` current id never
    // matches, so a first join goes through.
    if (channelId === dstChannelId) return undefined;
    debugLine('joining channel');
    // No `await` stands before this call, so the request leaves in the same turn as the tap.
    const result = await PlayerApi.joinChannel(channelId, dstChannelId);
    // Checked ahead of the general test, because 500 has its own message; a 503 falls through to
    // the next line.
    if (result?.statusCode === 500) return PlayerErrorType.unusableChannel;
    // No answer or an unusable one joins nothing; the listener is told instead of the join passing for done.
    if (!isSuccess(result)) return PlayerErrorType.initSettingFailed;
    const answer = result.result as Record<string, unknown> | null;
    // A channel that is gone comes as a successful answer and is told by its name alone, so this
    // has to precede the reading of id and url.
    if (answer?.channelNm === goneChannelName) {
      return (await ChannelModel.createAndEnterChannel()) ? undefined : PlayerErrorType.unusableChannel;
    }
    const channel = channelMinInfoOf(answer);
    if (!channel) return PlayerErrorType.initSettingFailed;
    playbackStore().current.chooseChannel(channel);
    // `enterFailure` picks the error, so a browser that cannot play the stream gets its own
    // message.
    if (!(await PlayerModel.enterChannel(channel))) return enterFailure();
    if (PlayerVariable.channelInfo?.themeId != null) {
      // A theme channel does not stem from a curation. One left in place would be picked up by the
      // next `createAndEnterChannel` without an argument. It is dropped after entering, so a
      // failed entry keeps it.
      playbackStore().current.chooseCuration(undefined);
      post(PlayerProviderFuncType.update);
    }
    return undefined;
  }

  /**
   * With no curation to make a channel from, the listener's theme channel is joined again: theme channels are the
   * service's own, and joining one that went idle puts it back on the air.
   */
  private static async _rejoinThemeChannel(): Promise<boolean> {
    const current = PlayerVariable.channelInfo;
    if (current?.themeId == null) return false;
    // `undefined` as the current id marks this as a fresh join, not a change from the channel to
    // itself.
    const result = await PlayerApi.joinChannel(undefined, current.channelId);
    if (!isSuccess(result)) return false;
    const answer = result.result as Record<string, unknown> | null;
    const channel = answer?.channelNm === goneChannelName ? undefined : channelMinInfoOf(answer);
    if (!channel) return false;
    playbackStore().current.chooseChannel(channel);
    return PlayerModel.enterChannel(channel);
  }

  /**
   * Turns a failed lookup into `undefined`, so that the `??` chain moves on to its next source
   * instead of ending in an exception.
   */
  private static async _quietly(source: () => Promise<string | undefined>): Promise<string | undefined> {
    try {
      return await source();
    } catch {
      return undefined;
    }
  }
}
