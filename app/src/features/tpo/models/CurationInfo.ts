import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import { GenreInfo } from './GenreInfo';
import { keepLoadedReferenceLists, restoreReferenceListsOnce } from './keptReferenceLists';
import { asJsonMap, optionalText, requiredText, type JsonMap } from '../../../common/utils/jsonRecord';
import { LocationInfo } from './LocationInfo';
import { OccasionMainCategoryInfo } from './OccasionMainCategoryInfo';
import { OccasionSubCategoryInfo } from './OccasionSubCategoryInfo';
import { PeriodInfo } from './PeriodInfo';

const record = 'CurationInfo';
const defaultDomesticRate = 50;

/** Texts the service may send either as text or, for "domesticRate", as a number. */
function looseText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function wholeNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

function readPlaces(value: unknown): LocationInfo[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${record}: "location" must be a list`);
  return value.map((place) => LocationInfo.fromJson(place));
}

/**
 * One situation curation of the listener. Decoding looks names and codes up in the reference lists, so they must be
 * loaded first (`getInfoLists`).
 */
export class CurationInfo {
  constructor(
    readonly curationId: string,
    public mainCategory: OccasionMainCategoryInfo | undefined,
    public subCategory: OccasionSubCategoryInfo | undefined,
    public location: LocationInfo[] = [],
    public genres: GenreInfo[] = [],
    public periods: PeriodInfo[] = [],
    public domesticRate: number = defaultDomesticRate,
    public imgUrl?: string,
  ) {}

  static fromJson(json: unknown): CurationInfo {
    const map = asJsonMap(json, record);
    // The service sends either the name or the code under the name keys.
    const mainText = optionalText(map, 'mainCtgyNm', record) ?? '';
    const mainCategory =
      OccasionMainCategoryInfo.getInfoByName(mainText) ?? OccasionMainCategoryInfo.getInfoByCode(mainText);
    let subCategory: OccasionSubCategoryInfo | undefined;
    if (mainCategory) {
      const subText = optionalText(map, 'subCtgyNm', record) ?? '';
      subCategory =
        OccasionSubCategoryInfo.getInfoByName(mainCategory, subText) ??
        OccasionSubCategoryInfo.getInfoByCode(subText, mainCategory);
    }
    return new CurationInfo(
      requiredText(map, 'curationId', record),
      mainCategory,
      subCategory,
      readPlaces(map.location),
      GenreInfo.convertServerData(optionalText(map, 'genreNm', record)),
      PeriodInfo.convertServerData(optionalText(map, 'periodNm', record)),
      wholeNumber(looseText(map, 'domesticRate')) ?? defaultDomesticRate,
      optionalText(map, 'imgUrl', record),
    );
  }

  /** The update body; empty lists travel as null, never as empty texts or lists. */
  toJson(): Record<string, unknown> {
    return {
      curationId: this.curationId,
      mainCtgyCd: this.mainCategory?.mainCtgyCd ?? null,
      subCtgyCd: this.subCategory?.subCtgyCd ?? null,
      location: this.location.length === 0 ? null : this.location.map((place) => place.toJson()),
      genreCd: RestApiUtils.convertListToString(this.genres.map((genre) => genre.genreCd)) ?? null,
      periodCd: RestApiUtils.convertListToString(this.periods.map((period) => period.periodCd)) ?? null,
      domesticRate: String(this.domesticRate),
    };
  }

  equals(other: CurationInfo | undefined): boolean {
    return other !== undefined && other.curationId === this.curationId;
  }

  /**
   * Loads the reference lists that decoding needs: the main categories, then their sub-categories; the genres and the
   * eras, which depend on neither, are asked meanwhile. It ends once all four have ended, failing with the first
   * failure in that order, as if they had run one after the other. The first call of a run takes the lists kept by
   * an earlier run, if any (they are then not empty, so nothing is asked); lists loaded here are kept once complete.
   */
  static async getInfoLists(): Promise<void> {
    const restored = await restoreReferenceListsOnce();
    const occasions = async () => {
      await OccasionMainCategoryInfo.getTotalListInfo();
      await OccasionSubCategoryInfo.getTotalListInfo();
    };
    const loads = await Promise.allSettled([occasions(), GenreInfo.getTotalListInfo(), PeriodInfo.getTotalListInfo()]);
    for (const load of loads) if (load.status === 'rejected') throw load.reason;
    if (!restored) await keepLoadedReferenceLists();
  }
}
