const pad2 = (n: number) => String(n).padStart(2, '0');

// The service writes local date-times without a zone ("2024-03-09T07:05:00"); read the fields as written rather than
// through Date, which would shift a zoned value into the device's zone and a zone-less one by parser quirks.
const ISO = /^(\d{4,})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2}))?/;

function fields(dateTime: string): { year: string; month: number; day: number; hour: number; minute: number } {
  const match = ISO.exec(dateTime.trim());
  if (!match) throw new FormatException(`Invalid date format: ${dateTime}`);
  return {
    year: match[1],
    month: Number(match[2]),
    day: Number(match[3]),
    hour: Number(match[4] ?? 0),
    minute: Number(match[5] ?? 0),
  };
}

export class FormatException extends Error {
  override name = 'FormatException';
}

/** Date formats of ISO 8601 date-time texts. */
export const TimeInfoModel = {
  /** "2024.03.09" */
  dtToYYYYmmDD(dateTime: string): string {
    const f = fields(dateTime);
    return `${f.year}.${pad2(f.month)}.${pad2(f.day)}`;
  },
  /** "24.03.09" */
  dtToYYmmDD(dateTime: string): string {
    const f = fields(dateTime);
    return `${f.year.slice(2, 4)}.${pad2(f.month)}.${pad2(f.day)}`;
  },
  /** "07:05" */
  dtToHHmm(dateTime: string): string {
    const f = fields(dateTime);
    return `${pad2(f.hour)}:${pad2(f.minute)}`;
  },
};
