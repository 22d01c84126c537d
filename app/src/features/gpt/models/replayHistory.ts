/*
 * Turns a history entry into a running channel: it looks up the curation id, enters the channel
 * behind a loading text, then either shows a failure message or pushes the player page. The page
 * may be left during the lookup or the entering, so `context.mounted` is checked after both before
 * anything more is shown.
 */
import type { PageContext } from '../../../common/models/NavigatorStack';
import { appRouter } from '../../../common/routes/AppRouter';
import { PlayerPageArgs } from '../../../common/routes/routeArgs';
import { PlayerPage } from '../../../common/routes/routes';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import type { ChatHistoryInfo } from '../../chat/models/ChatHistoryInfo';
import { GptApi } from '../../chat/models/GptApi';
import { ChannelModel } from '../../player/models/ChannelModel';
import { ChannelType, channelType } from '../../player/models/ChannelType';
import { enterFailedText } from '../../player/models/enterFailure';
import { PlayerVariable } from '../../player/models/PlayerVariable';
import { PlayerLoadingText } from '../../player/constants/PlayerLoadingText';
import { PlayerUtils } from '../../player/utils/PlayerUtils';

export const ENTRY_FAILED_TEXT = '채널에 입장하지 못했습니다.\n잠시 후 다시 시도해주세요.';

/**
 * Plays a past chat's channel again and opens the player over the history. Nothing happens when that chat's
 * curation is already the current one, or when its curation cannot be found.
 */
export async function replayHistory(context: PageContext, entry: ChatHistoryInfo): Promise<void> {
  const result = await GptApi.getCurationByHistory(entry);
  if (!result?.isSuccess || typeof result.result !== 'string' || !context.mounted) return;
  const curationId = result.result;
  // Compared before the loading text appears, so a tap on the chat that is already playing shows
  // nothing at all.
  if (curationId === PlayerVariable.curationId) return;
  const entered = await PlayerUtils.showLoadingWithText(
    context,
    () => ChannelModel.createAndEnterChannel(curationId),
    PlayerLoadingText.enteringChannel,
  );
  if (!context.mounted) return;
  if (!entered) {
    await PopMessage.alert(context, { content: enterFailedText(ENTRY_FAILED_TEXT) });
    return;
  }
  // Read after entering, because the player's arguments depend on the type of the channel that is
  // now current; without one, no player opens.
  const channel = PlayerVariable.channelInfo;
  if (channel) {
    // Not awaited, so the returned promise does not wait for the push to settle.
    void appRouter().push(PlayerPage(new PlayerPageArgs({ tpoChannel: channelType(channel) === ChannelType.tpo })));
  }
}
