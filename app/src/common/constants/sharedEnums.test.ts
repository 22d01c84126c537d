/*
 * Pins how the two code enums read service codes, fall back on unknown ones and write them back.
 */
import { describe, expect, it } from 'vitest';
import { BooleanType } from './BooleanType';
import { Weather } from './Weather';

describe('Weather and BooleanType', () => {
  // The last row passes a number, which does not match the string code "3" and so falls back.
  it.each([
    ['1', Weather.sunny],
    ['2', Weather.cloudy],
    ['3', Weather.rain],
    ['4', Weather.snow],
    ['9', Weather.sunny],
    [undefined, Weather.sunny],
    [3, Weather.sunny],
  ])('Weather.fromJson(%j) is %s', (code, expected) => {
    // `toBe` checks identity: reading a code must return the shared instance, not an equal copy.
    expect(Weather.fromJson(code)).toBe(expected);
  });

  // Matching is case-sensitive, so a lower-case "y" counts as no.
  it.each([
    ['Y', BooleanType.yes],
    ['N', BooleanType.no],
    ['y', BooleanType.no],
    [null, BooleanType.no],
  ])('BooleanType.fromJson(%j) is %s', (code, expected) => {
    expect(BooleanType.fromJson(code)).toBe(expected);
  });

  it('write their codes and their text forms', () => {
    expect([Weather.rain.toJson(), String(Weather.rain), Weather.rain.text]).toEqual(['3', 'Weather.rain', 'rain']);
    expect([BooleanType.yes.toJson(), String(BooleanType.yes)]).toEqual(['Y', 'BooleanType.yes']);
  });
});
