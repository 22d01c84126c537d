/*
 * Checks the column count of the theme grids for a tablet, another device and an unmeasured one,
 * and that it stays fixed once read.
 */
import { describe, expect, it } from 'vitest';
import { UserStatus } from '../../../common/models/UserStatus';
import { ThemeUtils } from './ThemeUtils';

describe('ThemeUtils.gridViewCrossAxisCount', () => {
  it.each([
    [true, 3],
    [false, 2],
    [undefined, 2],
  ])('with isTablet %s gives %i columns', (isTablet, columns) => {
    if (isTablet !== undefined) UserStatus.session.deviceMeasured(isTablet);
    expect(ThemeUtils.gridViewCrossAxisCount).toBe(columns);
  });

  // The first read stores 2, so measuring a tablet afterwards no longer changes it.
  it('keeps the answer of its first use for the life of the process', () => {
    expect(ThemeUtils.gridViewCrossAxisCount).toBe(2);
    UserStatus.session.deviceMeasured(true);
    expect(ThemeUtils.gridViewCrossAxisCount).toBe(2);
  });
});
