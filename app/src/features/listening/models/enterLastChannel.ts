/*
 * Brings the listener back into the channel kept from last time, choosing between two ways in by
 * what reentryRoute returns. A channel known by its id is changed to directly, while one made from
 * a curation is created anew from that curation under a loading text.
 */
import type { PageContext } from '../../../common/models/NavigatorStack';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { ChannelModel } from '../../player/models/ChannelModel';
import { changeChannelFetchingFaces } from '../../player/utils/channelChangeWarmUp';
import { showLoadingWithText } from '../../player/utils/PlayerLoadingDialog';
import { PlayerLoadingText } from '../../player/constants/PlayerLoadingText';
import { enterFailedText } from '../../player/models/enterFailure';
import { reentryRoute, type LastChannel } from './lastChannelRecord';

export const ENTER_FAILED_TEXT = '채널에 입장하지 못했습니다.\n잠시 후 다시 시도해주세요.';

/** Enters the kept channel as a tap on its box would. */
export async function enterLastChannel(context: PageContext, last: LastChannel): Promise<boolean> {
  const route = reentryRoute(last);
  if ('byChannelId' in route) {
    return changeChannelFetchingFaces(
      () => ChannelModel.changeChannelWithLoading(context, undefined, route.byChannelId),
      last.channel,
    );
  }
  const entered = await changeChannelFetchingFaces(() =>
    showLoadingWithText(
      context,
      () => ChannelModel.createAndEnterChannel(route.byCurationId),
      PlayerLoadingText.enteringChannel,
    ),
  );
  // The page may have gone while the channel was being made, so the message is shown only if it is
  // still mounted; the caller gets false either way.
  if (!entered && context.mounted) await PopMessage.alert(context, { content: enterFailedText(ENTER_FAILED_TEXT) });
  return entered;
}
