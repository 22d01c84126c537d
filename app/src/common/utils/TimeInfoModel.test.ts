/*
 * Checks that the formatters print the fields as written, without zone conversion: "23:59:59.999Z"
 * stays 23:59, and a bare date reads as 00:00.
 */
import { describe, expect, it } from 'vitest';
import { TimeInfoModel } from './TimeInfoModel';

describe('TimeInfoModel', () => {
  it.each([
    ['2024-03-09T07:05:00', '2024.03.09', '24.03.09', '07:05'],
    ['2023-12-31T23:59:59.999Z', '2023.12.31', '23.12.31', '23:59'],
    ['2025-01-02 00:00:00', '2025.01.02', '25.01.02', '00:00'],
    ['2025-11-20', '2025.11.20', '25.11.20', '00:00'],
  ])('%s → %s / %s / %s', (input, ymd, yymd, hm) => {
    expect([TimeInfoModel.dtToYYYYmmDD(input), TimeInfoModel.dtToYYmmDD(input), TimeInfoModel.dtToHHmm(input)]).toEqual(
      [ymd, yymd, hm],
    );
  });

  it('rejects a text that is not a date-time', () => {
    // `toThrow` accepts a partial match; the full message also carries the rejected input.
    expect(() => TimeInfoModel.dtToHHmm('yesterday')).toThrow('Invalid date format');
  });
});
