/*
 * Runs clearSession with a player engine whose loading fails and checks that the remaining cleanup
 * still happens in order. The replaced collaborators push their names into one shared array, so
 * its content is the call order.
 */
import { describe, expect, it, vi } from 'vitest';
import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import type { UserStatusProvider } from '../../../common/models/UserStatusProvider';
import { clearSession } from './clearSession';
import { installSessionClearLinks } from './sessionClearLinks';

// A page whose player engine could not be fetched: offline before the tab root ever loaded.
vi.mock('../../player/models/playerEngine', () => ({
  loadPlayerEngine: () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
}));

describe('clearing a session', () => {
  it('still forgets the sign-in and everything else, in order, when the player engine cannot load', async () => {
    const steps: string[] = [];
    // The name is recorded when the returned function runs, not when step is called.
    const step = (name: string) => () => {
      steps.push(name);
      return Promise.resolve();
    };
    installSessionClearLinks({
      endListening: step('endListening'),
      forgetLastChannel: step('forgetLastChannel'),
      // The promise is dropped to fit the void signature; the push is synchronous, so the order
      // still holds.
      clearCurations: () => void step('clearCurations')(),
      cancelWeatherTimer: () => void step('cancelWeatherTimer')(),
    });
    vi.spyOn(SharedPrefUtils, 'deleteLoginInfo').mockImplementation(step('deleteLoginInfo'));
    const userStatusProvider = { clear: step('userStatus') } as unknown as UserStatusProvider;

    await clearSession({ playerProvider: { clearInfo: step('playerProvider') }, userStatusProvider });

    // The comparison is exact: a missing, repeated or swapped step fails the test.
    expect(steps).toEqual([
      'endListening',
      'deleteLoginInfo',
      'playerProvider',
      'forgetLastChannel',
      'userStatus',
      'clearCurations',
      'cancelWeatherTimer',
    ]);
  });
});
