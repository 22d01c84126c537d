/*
 * Turns raw service dates into the display texts the records store. All three formats start from
 * the Korean local time, so "2024-03-04T23:00:00Z" shows as the 5th, and an absent or unreadable
 * value gives undefined instead of a partly filled text.
 */
import { TimeInfoModel } from '../../../common/utils/TimeInfoModel';
import { readServiceDateTime } from '../utils/serviceDateTime';

/** "24.03.05", or nothing for an absent or unreadable date. */
export function yyMMdd(value: unknown): string | undefined {
  const date = readServiceDateTime(value);
  return date && TimeInfoModel.dtToYYmmDD(date.koreanText);
}

/** "24.03.05 14:20" */
export function yyMMddHHmm(value: unknown): string | undefined {
  const date = readServiceDateTime(value);
  return date && `${TimeInfoModel.dtToYYmmDD(date.koreanText)} ${TimeInfoModel.dtToHHmm(date.koreanText)}`;
}

/** "2024.03.05  |  14:20" */
export function yyyyMMddBarHHmm(value: unknown): string | undefined {
  const date = readServiceDateTime(value);
  return date && `${TimeInfoModel.dtToYYYYmmDD(date.koreanText)}  |  ${TimeInfoModel.dtToHHmm(date.koreanText)}`;
}
