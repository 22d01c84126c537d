import type { PageContext } from '../../../common/models/NavigatorStack';
import { AnalyticsModel } from '../../../common/utils/AnalyticsModel';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { debugLine } from '../../../common/utils/debugLine';
import { LocationModel } from '../../player/models/LocationModel';
import type { LocationInfo } from './LocationInfo';
import { TpoApi } from './TpoApi';

export const PLACE_REGISTERED_TEXT =
  '이 채널을 재생할 장소가 등록되었어요!\n앞으로 해당 장소에 있을 때 이 채널을 추천해드릴게요!';
export const DUPLICATE_PLACE_TEXT = '이미 동일한 위치가 등록되어 있습니다.';

/** For a playing curation without places: proposes registering one and stores the place picked. */
export async function handleNoLocationCuration(context: PageContext, curationId: string): Promise<void> {
  const place = await LocationModel.locationRegisterPopup(context, curationId);
  if (!place) return;
  const answer = await TpoApi.insertLocation(place);
  if (!context.mounted || !answer?.isSuccess) return;
  await PopMessage.alert(context, { content: PLACE_REGISTERED_TEXT });
  AnalyticsModel.sendLog('site');
  // Asked now, so that the nearby-place proposal can read the position at the next start.
  const granted = await LocationModel.checkPermissionAndRequest();
  debugLine(`location permission granted: ${granted}`);
}

/**
 * The place picked to add to the curation's places, or, with `saved`, to replace it; nothing when the search gave
 * none or the place is already one of them (picking the very place being changed again is not a duplicate to report).
 */
export async function checkDupAndAddLocation(
  context: PageContext,
  curationId: string,
  places: readonly LocationInfo[],
  saved: LocationInfo | undefined,
): Promise<LocationInfo | undefined> {
  const place = await LocationModel.searchAddress(context, curationId, { locationId: saved?.locationId });
  if (!place) return undefined;
  if (places.some((existing) => existing.equals(place))) {
    if (!place.equals(saved) && context.mounted) void PopMessage.alert(context, { content: DUPLICATE_PLACE_TEXT });
    return undefined;
  }
  if (context.mounted) void PopMessage.alert(context, { content: PLACE_REGISTERED_TEXT });
  return place;
}
