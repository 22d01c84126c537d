import { describe, expect, it, vi } from 'vitest';
import { installTestLinks } from '../../../test/testLinks';

async function fresh(isTablet: boolean | undefined) {
  vi.resetModules();
  await installTestLinks();
  const { UserStatus } = await import('../../../common/models/UserStatus');
  const { ThemeUtils } = await import('./ThemeUtils');
  if (isTablet !== undefined) UserStatus.session.deviceMeasured(isTablet);
  return { UserStatus, ThemeUtils };
}

describe('ThemeUtils.gridViewCrossAxisCount', () => {
  it.each([
    [true, 3],
    [false, 2],
    [undefined, 2],
  ])('with isTablet %s gives %i columns', async (isTablet, columns) => {
    const { ThemeUtils } = await fresh(isTablet);
    expect(ThemeUtils.gridViewCrossAxisCount).toBe(columns);
  });

  it('keeps the first answer for the life of the process', async () => {
    const { ThemeUtils } = await fresh(true);
    expect(ThemeUtils.gridViewCrossAxisCount).toBe(3);
    const { installSessionStore, SessionStore } = await import('../../../common/models/SessionStore');
    installSessionStore(new SessionStore()).deviceMeasured(false);
    expect(ThemeUtils.gridViewCrossAxisCount).toBe(3);
  });
});
