import { CommonApi } from '../../../common/api/CommonApi';
import { asJsonMap, requiredText } from '../../../common/utils/jsonRecord';
import { ReferenceList, referenceStore } from './referenceStore';

const record = 'PeriodInfo' as const;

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
    return periods.list;
  }

  static getInfoByName(name: string): PeriodInfo | undefined {
    return periods.byName(name);
  }

  static getInfoByCode(code: string): PeriodInfo | undefined {
    return periods.byCode(code);
  }

  /** The eras of the service's comma-separated text (names or codes), in its order. */
  static convertServerData(text: string | null | undefined): PeriodInfo[] {
    return periods.convertServerData(text);
  }

  static getTotalListInfo(): Promise<void> {
    return periods.load();
  }
}

const periods = new ReferenceList<PeriodInfo>(
  () => referenceStore().periods,
  (info) => info.periodCd,
  (info) => info.periodNm,
  () => CommonApi.getPeriodList(),
  record,
);
