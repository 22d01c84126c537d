import { CommonApi } from '../../../common/api/CommonApi';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import { delay } from '../../../common/utils/delay';
import { asJsonMap, optionalText, requiredText } from '../../../common/utils/jsonRecord';
import { OccasionMainCategoryInfo } from './OccasionMainCategoryInfo';
import { referenceStore } from './referenceStore';

const record = 'OccasionSubCategoryInfo';
const pauseBetweenRequestsMs = 100;

/** A sub occasion category of one main category; equal to another when the sub-category codes are equal. */
export class OccasionSubCategoryInfo {
  constructor(
    readonly mainCtgyCd: string,
    readonly subCtgyCd: string,
    readonly subCtgyNm: string,
    readonly imgUrl?: string,
  ) {}

  static fromJson(json: unknown): OccasionSubCategoryInfo {
    const map = asJsonMap(json, record);
    return new OccasionSubCategoryInfo(
      requiredText(map, 'mainCtgyCd', record),
      requiredText(map, 'subCtgyCd', record),
      requiredText(map, 'subCtgyNm', record),
      optionalText(map, 'imgUrl', record),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      mainCtgyCd: this.mainCtgyCd,
      subCtgyCd: this.subCtgyCd,
      subCtgyNm: this.subCtgyNm,
      imgUrl: this.imgUrl ?? null,
    };
  }

  equals(other: OccasionSubCategoryInfo | undefined): boolean {
    return other !== undefined && other.subCtgyCd === this.subCtgyCd;
  }

  static getInfoByCode(code: string, mainCategory: OccasionMainCategoryInfo): OccasionSubCategoryInfo | undefined {
    return mainCategory.subCategoryList.find((info) => info.subCtgyCd === code);
  }

  static getInfoByName(mainCategory: OccasionMainCategoryInfo, name: string): OccasionSubCategoryInfo | undefined {
    return mainCategory.subCategoryList.find((info) => info.subCtgyNm === name);
  }

  /**
   * Requests the sub-categories of every main category that has none stored yet, one request at a time and
   * 100 ms apart, so the service is not hit with a burst. A caller that comes while a run is under way waits for that
   * run instead of starting a second one beside it (which would ask for every category twice).
   */
  static getTotalListInfo(): Promise<void> {
    const store = referenceStore();
    store.loadingSubCategories ??= loadSubCategories().finally(() => (store.loadingSubCategories = undefined));
    return store.loadingSubCategories;
  }
}

async function loadSubCategories(): Promise<void> {
  if (referenceStore().mainCategories.length === 0) await OccasionMainCategoryInfo.getTotalListInfo();
  const mainCategories = [...referenceStore().mainCategories];
  for (const [index, mainCategory] of mainCategories.entries()) {
    if (referenceStore().subCategories.has(mainCategory.mainCtgyCd)) continue;
    const answer = await CommonApi.getOccasionSubCategoryList(mainCategory);
    if (answer?.isSuccess) {
      referenceStore().subCategories.set(
        mainCategory.mainCtgyCd,
        RestApiUtils.fromJson<OccasionSubCategoryInfo[]>(record, answer.result),
      );
    }
    if (index < mainCategories.length - 1) await delay(pauseBetweenRequestsMs);
  }
}
