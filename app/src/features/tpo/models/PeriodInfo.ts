import { CommonApi } from '../../../common/api/CommonApi';
import { asJsonMap, requiredText } from './jsonFields';
import { convertByNameThenCode, fillWhileEmpty, referenceStore } from './referenceStore';

const record = 'PeriodInfo';

/** An era of songs; equal to another when the codes are equal. */
export class PeriodInfo {
  constructor(
    readonly periodCd: string,
    readonly periodNm: string,
  ) {}

  static fromJson(json: unknown): PeriodInfo {
    const map = asJsonMap(json, record);
    return new PeriodInfo(requiredText(map, 'periodCd', record), requiredText(map, 'periodNm', record));
  }

  toJson(): Record<string, unknown> {
    return { periodCd: this.periodCd, periodNm: this.periodNm };
  }

  equals(other: PeriodInfo | undefined): boolean {
    return other !== undefined && other.periodCd === this.periodCd;
  }

  /** Every era, in server order (process-wide). */
  static get list(): readonly PeriodInfo[] {
    return referenceStore.periods;
  }

  static getInfoByName(name: string): PeriodInfo | undefined {
    return referenceStore.periods.find((info) => info.periodNm === name);
  }

  static getInfoByCode(code: string): PeriodInfo | undefined {
    return referenceStore.periods.find((info) => info.periodCd === code);
  }

  /** The eras of the service's comma-separated text (names or codes), in its order. */
  static convertServerData(text: string | null | undefined): PeriodInfo[] {
    return convertByNameThenCode(
      text,
      (name) => PeriodInfo.getInfoByName(name),
      (code) => PeriodInfo.getInfoByCode(code),
    );
  }

  static async getTotalListInfo(): Promise<void> {
    await fillWhileEmpty(referenceStore.periods, () => CommonApi.getPeriodList(), record);
  }
}
