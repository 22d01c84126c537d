/*
 * Builds the app's view of a stored curation by looking up its places and translating its codes
 * through the reference data. A code without an entry is shown as the code itself, so an outdated
 * code does not make the answer fail.
 */
import { encodeCoordinate } from '../support/coordinates';
import { genreByCode, mainCategoryByCode, periodByCode, subCategoryByCode } from '../reference/referenceData';
import type { CurationStore, StoredCuration } from './curationStore';

/** A curation as the app reads it: names for categories, genres and eras; coordinates in Base64. */
export async function curationJson(store: CurationStore, c: StoredCuration) {
  const locations = await store.locationsOf(c.curationId);
  // Used for both the name and the picture. The picture falls back from the subcategory to the
  // main category, then to null.
  const sub = subCategoryByCode(c.mainCtgyCd, c.subCtgyCd);
  return {
    curationId: c.curationId,
    mainCtgyCd: c.mainCtgyCd,
    mainCtgyNm: mainCategoryByCode(c.mainCtgyCd)?.mainCtgyNm ?? c.mainCtgyCd,
    subCtgyCd: c.subCtgyCd,
    subCtgyNm: sub?.subCtgyNm ?? c.subCtgyCd,
    location: locations.map((l) => ({
      locationId: l.locationId,
      curationId: l.curationId,
      address: l.address,
      latitude: l.latitude === null ? null : encodeCoordinate(l.latitude),
      longitude: l.longitude === null ? null : encodeCoordinate(l.longitude),
    })),
    genreNm: c.genreCds.map((cd) => genreByCode(cd)?.genreNm ?? cd).join(','),
    periodNm: c.periodCds.map((cd) => periodByCode(cd)?.periodNm ?? cd).join(','),
    domesticRate: String(c.domesticRate),
    imgUrl: sub?.imgUrl ?? mainCategoryByCode(c.mainCtgyCd)?.imgUrl ?? null,
  };
}
