import type { PageContext } from '../../../common/models/NavigatorStack';
import { debugLine } from '../../../common/utils/debugLine';
import type { LocationPermission } from '../../../platform/geolocation/LocationService';
import { locationService } from '../../../platform/geolocation/currentLocationService';
import type { LocationInfo } from '../../tpo/models/LocationInfo';
import { openAddressSearch } from './addressSearchLink';
import { playbackStore } from './PlaybackStore';

export const POSITION_TIME_LIMIT_MS = 5000;

// Until the first reading the position is Seoul City Hall, so requests that send it carry a place in Korea.
const DEFAULT_LATITUDE = 37.5663;
const DEFAULT_LONGITUDE = 126.9779;

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'always' || permission === 'whileInUse';
}

/** Location access, the last known position and picking a place through the address search. */
export class LocationModel {
  static get latitude(): number {
    return playbackStore().position?.latitude ?? DEFAULT_LATITUDE;
  }

  static get longitude(): number {
    return playbackStore().position?.longitude ?? DEFAULT_LONGITUDE;
  }

  /** Asks once when access was refused but may still be asked for; refreshes the position; whether access is granted. */
  static async checkPermissionAndRequest(): Promise<boolean> {
    const service = locationService();
    let permission = await service.checkPermission();
    if (permission === 'denied') permission = await service.requestPermission();
    await LocationModel.getLocation();
    return isGranted(permission);
  }

  /** Reads the position as precisely as the device can, within 5 seconds; without access nothing happens. */
  static async getLocation(): Promise<void> {
    const service = locationService();
    try {
      if (!isGranted(await service.checkPermission())) return;
      const position = await service.getCurrentPosition({ accuracy: 'best', timeLimitMs: POSITION_TIME_LIMIT_MS });
      playbackStore().position = { latitude: position.latitude, longitude: position.longitude };
      debugLine(`updated location -- ${position.latitude} / ${position.longitude}`);
    } catch (error) {
      debugLine(`getLocation error: ${String(error)}`);
    }
  }

  /** The place the listener picks in the address search, for the curation; nothing when the page closes without one. */
  static searchAddress(
    context: PageContext,
    curationId: string,
    { locationId }: { locationId?: string } = {},
  ): Promise<LocationInfo | undefined> {
    return openAddressSearch(context, curationId, locationId);
  }

  /** Proposes registering a frequent place (at most once a day when put off); the place picked, or nothing. */
  static async locationRegisterPopup(context: PageContext, curationId: string): Promise<LocationInfo | undefined> {
    // The proposal's dialog loads when it is first proposed, not with the first screen.
    const proposal = await import('../dialogs/placeProposal').catch(() => undefined);
    if (!proposal || !context.mounted) return undefined;
    return proposal.proposePlaceRegistration(context, curationId);
  }
}
