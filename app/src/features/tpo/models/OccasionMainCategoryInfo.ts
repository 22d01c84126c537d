import { CommonApi } from '../../../common/api/CommonApi';
import { asJsonMap, optionalText, requiredText } from '../../../common/utils/jsonRecord';
import type { OccasionSubCategoryInfo } from './OccasionSubCategoryInfo';
import { fillWhileEmpty, referenceStore } from './referenceStore';

const record = 'OccasionMainCategoryInfo';

/** A main occasion category; equal to another when the codes are equal. */
export class OccasionMainCategoryInfo {
  constructor(
    readonly mainCtgyCd: string,
    readonly mainCtgyNm: string,
    readonly imgUrl?: string,
  ) {}

  static fromJson(json: unknown): OccasionMainCategoryInfo {
    const map = asJsonMap(json, record);
    return new OccasionMainCategoryInfo(
      requiredText(map, 'mainCtgyCd', record),
      requiredText(map, 'mainCtgyNm', record),
      optionalText(map, 'imgUrl', record),
    );
  }

  toJson(): Record<string, unknown> {
    return { mainCtgyCd: this.mainCtgyCd, mainCtgyNm: this.mainCtgyNm, imgUrl: this.imgUrl ?? null };
  }

  equals(other: OccasionMainCategoryInfo | undefined): boolean {
    return other !== undefined && other.mainCtgyCd === this.mainCtgyCd;
  }

  /** Its sub-categories in server order; empty while none are loaded. */
  get subCategoryList(): OccasionSubCategoryInfo[] {
    return referenceStore().subCategories.get(this.mainCtgyCd) ?? [];
  }

  /** Every main category, in server order (process-wide). */
  static get list(): readonly OccasionMainCategoryInfo[] {
    return referenceStore().mainCategories;
  }

  static getInfoByCode(code: string): OccasionMainCategoryInfo | undefined {
    return referenceStore().mainCategories.find((info) => info.mainCtgyCd === code);
  }

  static getInfoByName(name: string): OccasionMainCategoryInfo | undefined {
    return referenceStore().mainCategories.find((info) => info.mainCtgyNm === name);
  }

  /** Fills the list while it is empty; a failed request leaves it empty for the next try. */
  static async getTotalListInfo(): Promise<void> {
    await fillWhileEmpty(referenceStore().mainCategories, () => CommonApi.getOccasionMainCategoryList(), record);
  }
}
