import type { PageContext } from '../../../common/models/NavigatorStack';
import { appRouter } from '../../../common/routes/AppRouter';
import { AddressSearchPage } from '../../../common/routes/routes';
import type { AddressResult } from '../../../platform/addressSearch/AddressSearch';
import { LocationInfo } from '../../tpo/models/LocationInfo';

/** The place for a search result; a result without both coordinates makes none. */
export function placeOfResult(
  result: AddressResult | undefined,
  curationId: string,
  locationId: string | undefined,
): LocationInfo | undefined {
  if (!result || result.latitude === undefined || result.longitude === undefined) return undefined;
  return new LocationInfo(
    result.address,
    result.latitude,
    result.longitude,
    locationId,
    curationId,
    locationId === undefined ? undefined : true,
  );
}

/** Opens the address search page; the place it was closed with, or nothing. */
export async function openAddressSearch(
  context: PageContext,
  curationId: string,
  locationId: string | undefined,
): Promise<LocationInfo | undefined> {
  if (!context.mounted) return undefined;
  const result = await appRouter().push<AddressResult>(AddressSearchPage());
  return placeOfResult(result, curationId, locationId);
}
