import { PopMessage } from '../../../common/dialogs/PopMessage';
import type { PageContext } from '../../../common/models/NavigatorStack';
import { debugLine } from '../../../common/utils/debugLine';
import { pageLocation } from '../../../platform/origin/currentPageLocation';
import { linkSharing } from '../../../platform/share/currentLinkSharing';
import type { ChannelInfo } from './ChannelInfo';
import { sharedChannelLink } from './sharedChannelLink';

export const LINK_COPIED = '링크를 복사했습니다.';
export const LINK_NOT_COPIED = '링크를 복사하지 못했습니다.';

/**
 * Shares a theme channel's link through the device's share sheet, or copies it where there is none. A share sheet
 * that fails for another reason than the listener closing it falls back to the copy, so the tap is never lost.
 */
export async function shareChannel(context: PageContext, channel: ChannelInfo): Promise<void> {
  const sharing = linkSharing();
  const url = sharedChannelLink(pageLocation().origin(), channel.channelId);
  if (sharing.canShare()) {
    try {
      await sharing.share({ title: channel.channelNm, url });
      return;
    } catch (error) {
      debugLine(`share sheet: ${String(error)}`);
    }
  }
  try {
    await sharing.copy(url);
  } catch (error) {
    debugLine(`copying the link: ${String(error)}`);
    if (context.mounted) PopMessage.snackBar(context, LINK_NOT_COPIED);
    return;
  }
  if (context.mounted) PopMessage.snackBar(context, LINK_COPIED);
}
