import { GptUtils } from '../../features/gpt/utils/GptUtils';
import { ChannelModel } from '../../features/player/models/ChannelModel';
import { PlayerLoadingText } from '../../features/player/constants/PlayerLoadingText';
import { PlayerUtils } from '../../features/player/utils/PlayerUtils';
import { TpoModel } from '../../features/tpo/models/TpoModel';
import type { PageContext } from '../../common/models/NavigatorStack';
import { debugLine } from '../../common/utils/debugLine';

/** Enters the curation registered where the listener is, when they choose to; a failure leaves the tabs as they are. */
async function enterNearbyCuration(context: PageContext): Promise<void> {
  try {
    const curation = await TpoModel.checkCloseLocation(context);
    if (!curation || !context.mounted) return;
    await PlayerUtils.showLoadingWithText(
      context,
      () => ChannelModel.createAndEnterChannel(curation.curationId),
      PlayerLoadingText.enteringChannel,
    );
  } catch (error) {
    debugLine(`nearby curation failed: ${String(error)}`);
  }
}

/** The data the tabs share; false when the page left before it finished. */
export async function loadTabRootData(context: PageContext): Promise<boolean> {
  // The weather and the curation list do not depend on each other: both are in flight at once, and the load ends
  // only when both have ended, failing with the weather's error first, as if they had run one after the other.
  const [weather, curations] = await Promise.allSettled([GptUtils.setWeather(), TpoModel.updateCurationList()]);
  if (weather.status === 'rejected') throw weather.reason;
  if (curations.status === 'rejected') throw curations.reason;
  if (!context.mounted) return false;
  void enterNearbyCuration(context);
  return true;
}
