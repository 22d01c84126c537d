import type { PageContext } from '../../../common/models/NavigatorStack';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { ChannelModel } from '../../player/models/ChannelModel';
import { changeChannelHoldingFaces } from '../../player/utils/channelChangeWarmUp';
import { showLoadingWithText } from '../../player/utils/PlayerLoadingDialog';
import { reentryRoute, type LastChannel } from './lastChannelRecord';

export const ENTER_FAILED_TEXT = '채널에 입장하지 못했습니다.\n잠시 후 다시 시도해주세요.';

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
