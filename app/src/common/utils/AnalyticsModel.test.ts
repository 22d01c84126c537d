/*
 * Checks which parameters `AnalyticsModel.sendLog` hands to the analytics adapter and what it
 * writes to the debug log, including when the adapter fails. Each test gets its adapter, log sink
 * and session state from `fresh`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Analytics } from '../../platform/analytics/Analytics';
import { LocalAnalytics } from '../../platform/analytics/localAnalytics';
import type { LoginToken } from '../models/LoginToken';

/**
 * Without a `userId` the session is left signed out. The returned `lines` array fills as messages
 * are written.
 */
async function fresh(adapter: Analytics, userId: string | undefined) {
  (await import('../../platform/analytics/currentAnalytics')).setAnalytics(adapter);
  const lines: string[] = [];
  (await import('./debugLine')).setDebugLineSink((m) => lines.push(m));
  const { UserStatus } = await import('../models/UserStatus');
  if (userId !== undefined) UserStatus.session.signedIn({ userId } as LoginToken);
  return { lines, AnalyticsModel: (await import('./AnalyticsModel')).AnalyticsModel };
}

describe('AnalyticsModel.sendLog', () => {
  // The last row fixes the precedence: extras are laid over the session's values, so 'other' wins
  // over 'u-1'.
  it.each([
    ['signed in', 'u-1', undefined, { userId: 'u-1' }],
    ['signed out', undefined, undefined, {}],
    ['with extras', 'u-1', { comeFrom: 'kakao' }, { userId: 'u-1', comeFrom: 'kakao' }],
    ['with its own userId', 'u-1', { userId: 'other' }, { userId: 'other' }],
  ])('%s', async (_label, userId, extraParams, expected) => {
    const local = new LocalAnalytics();
    const { lines, AnalyticsModel } = await fresh(local, userId);
    AnalyticsModel.sendLog('sign_in', { extraParams });
    expect(local.events).toEqual([{ name: 'sign_in', parameters: expected }]);
    expect(lines[0]).toMatch(/^GA log sent: sign_in \/ \{/);
  });

  it('logs a failed hand-over instead of raising', async () => {
    const failing: Analytics = { logEvent: () => Promise.reject(new Error('down')) };
    const { lines, AnalyticsModel } = await fresh(failing, 'u-1');
    expect(() => AnalyticsModel.sendLog('login')).not.toThrow();
    // `sendLog` returns before the adapter's promise rejects, so the line has to be waited for.
    await vi.waitFor(() => expect(lines).toContain('GA send log error: login'));
  });
});
