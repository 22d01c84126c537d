import { CommonApi } from '../../../common/api/CommonApi';
import { asJsonMap, requiredText } from '../../../common/utils/jsonRecord';
import { fillWhileEmpty, referenceStore } from '../../tpo/models/referenceStore';

const record = 'EmotionInfo';

/** An emotion of the theme tab; equal to another when the codes are equal. */
export class EmotionInfo {
  constructor(
    readonly emotionCd: string,
    readonly emotionNm: string,
    readonly emotionMsg: string,
    readonly emotionImgUrl: string,
  ) {}

  static fromJson(json: unknown): EmotionInfo {
    const map = asJsonMap(json, record);
    return new EmotionInfo(
      requiredText(map, 'emotionCd', record),
      requiredText(map, 'emotionNm', record),
      requiredText(map, 'emotionMsg', record),
      requiredText(map, 'emotionImgUrl', record),
    );
  }

  equals(other: EmotionInfo | undefined): boolean {
    return other !== undefined && other.emotionCd === this.emotionCd;
  }

  /** Every emotion, in server order (this run's). */
  static get list(): readonly EmotionInfo[] {
    return referenceStore().emotions;
  }

  /** Fetches the emotions once per run; a failed fetch is tried again at the next call. */
  static async getTotalListInfo(): Promise<void> {
    await fillWhileEmpty(referenceStore().emotions, () => CommonApi.getEmotionList(), record);
  }
}
