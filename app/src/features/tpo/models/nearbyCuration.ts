import { Const } from '../../../common/constants/Const';
import type { PageContext } from '../../../common/models/NavigatorStack';
import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import { debugLine } from '../../../common/utils/debugLine';
import { locationService } from '../../../platform/geolocation/currentLocationService';
import type { GeoPosition } from '../../../platform/geolocation/LocationService';
import { LocationModel } from '../../player/models/LocationModel';
import type { CurationInfo } from './CurationInfo';
import { distanceInMetres } from './greatCircle';

export const MATCH_RADIUS_M = 50;
export const DEV_MATCH_RADIUS_M = 500;

/** The curations with a place within the radius, in list order, each once however many of its places are near. */
export function nearbyCurations(
  curations: readonly CurationInfo[],
  position: GeoPosition,
  radiusM: number,
): CurationInfo[] {
  return curations.filter((curation) =>
    curation.location.some(
      (place) =>
        place.latitude !== undefined &&
        place.longitude !== undefined &&
        distanceInMetres(position, { latitude: place.latitude, longitude: place.longitude }) <= radiusM,
    ),
  );
}

/**
 * Proposes, once the tabs open, a curation registered where the listener is; the one to enter, or nothing. The tabs
 * stay usable meanwhile: nothing is shown until there is a match to propose.
 */
export async function checkCloseLocation(
  context: PageContext,
  curations: readonly CurationInfo[],
): Promise<CurationInfo | undefined> {
  if (!(await SharedPrefUtils.canShowTpoRegisteredLocationPopup()) || !context.mounted) return undefined;
  // Asked in the background: a prompt left unanswered (a bar on a desktop browser) must not cover the app.
  if (!(await LocationModel.checkPermissionAndRequest())) return undefined;
  let position: GeoPosition;
  try {
    position = await locationService().getCurrentPosition({ accuracy: 'default' });
  } catch (error) {
    debugLine(`checkCloseLocation position error: ${String(error)}`);
    return undefined;
  }
  const matches = nearbyCurations(curations, position, Const.devMode ? DEV_MATCH_RADIUS_M : MATCH_RADIUS_M);
  if (!context.mounted || matches.length === 0) return undefined;
  // The questions' dialogs load with the first match: most starts find none, and the first screen need not carry them.
  const questions = await import('../dialogs/nearbyCurationQuestions').catch((error: unknown) => {
    debugLine(`checkCloseLocation dialogs error: ${String(error)}`);
    return undefined;
  });
  if (!questions || !context.mounted) return undefined;
  return matches.length === 1
    ? questions.askToEnterNearby(context, matches[0])
    : questions.askWhichNearby(context, matches);
}
