/*
 * Checks how UserStatus fills and reads the session store: the push token with its retries, the
 * app version, the tablet decision and the user id. Tests get their UserStatus from freshStatus(),
 * which puts the given services in place, installs an empty store and collects the debug lines.
 * Tests that go through the 300 ms retry delays use fake timers, so they take no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessaging } from '../../platform/push/PushMessaging';
import { makeJwt } from '../../test/jwt';

/**
 * Call it again within a test to start a second scenario: the store keeps the first token and the
 * first device answer, so old state would decide the outcome. A service left out falls back to the
 * local push messaging or the build's package info.
 */
async function freshStatus(push?: PushMessaging, version?: () => Promise<string>) {
  const lines: string[] = [];
  (await import('../utils/debugLine')).setDebugLineSink((line) => lines.push(line));
  const { setPushMessaging } = await import('../../platform/push/currentPushMessaging');
  setPushMessaging(push ?? (await import('../../platform/push/localPushMessaging')).localPushMessaging);
  const { setPackageInfo } = await import('../../platform/packageInfo/currentPackageInfo');
  setPackageInfo(
    version ? { version } : (await import('../../platform/packageInfo/buildPackageInfo')).buildPackageInfo,
  );
  const { SessionStore, installSessionStore } = await import('./SessionStore');
  installSessionStore(new SessionStore());
  const { UserStatus } = await import('./UserStatus');
  const { LoginToken } = await import('./LoginToken');
  return { UserStatus, LoginToken, lines };
}

/** Answers nothing for the first `misses` asks, then a token; `Infinity` never answers. */
function pushAnswering(misses: number) {
  // The token carries the number of the ask that got it: with 2 misses, asks 1 and 2 give
  // undefined and ask 3 gives `push-3`.
  let asks = 0;
  const push = {
    getToken: vi.fn(() => Promise.resolve(++asks > misses ? `push-${asks}` : undefined)),
  } satisfies PushMessaging;
  return push;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('push token', () => {
  // Five asks are the limit, and a retry line follows only the first four. With 4 misses the fifth
  // ask still yields `push-5`; with endless misses the closing line is written all the same, with
  // null as the token.
  it.each([
    [0, 'push-1', ['fcmToken set: push-1']],
    [2, 'push-3', ['getting token again -- trial 1', 'getting token again -- trial 2', 'fcmToken set: push-3']],
    [4, 'push-5', [1, 2, 3, 4].map((n) => `getting token again -- trial ${n}`).concat('fcmToken set: push-5')],
    [Infinity, undefined, [1, 2, 3, 4].map((n) => `getting token again -- trial ${n}`).concat('fcmToken set: null')],
  ])('after %s empty answers yields %j with the lines %j', async (misses, token, expectedLines) => {
    vi.useFakeTimers();
    const push = pushAnswering(misses);
    const { UserStatus, lines } = await freshStatus(push);
    // Not awaited here: after an empty answer the look-up waits on a fake timer, which moves only
    // when the next line runs it.
    const pending = UserStatus._getFcmToken();
    await vi.runAllTimersAsync();
    expect(await pending).toBe(token);
    expect(UserStatus.fcmToken).toBe(token);
    expect(lines).toEqual(expectedLines);
    expect(push.getToken).toHaveBeenCalledTimes(Math.min(misses + 1, 5));
  });

  it('waits 300 ms before each retry', async () => {
    vi.useFakeTimers();
    const push = pushAnswering(1);
    const { UserStatus } = await freshStatus(push);
    const pending = UserStatus._getFcmToken();
    await vi.advanceTimersByTimeAsync(299);
    expect(push.getToken).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe('push-2');
  });

  it('keeps a token once it has one and logs a failing service', async () => {
    const push = pushAnswering(0);
    const { UserStatus } = await freshStatus(push);
    await UserStatus._getFcmToken();
    expect(await UserStatus._getFcmToken()).toBe('push-1');
    expect(push.getToken).toHaveBeenCalledTimes(1);

    // A rejection leaves the retry loop for the catch, so there is one log line, no further ask,
    // and undefined from the new store.
    const broken = await freshStatus({ getToken: () => Promise.reject(new Error('blocked')) });
    expect(await broken.UserStatus._getFcmToken()).toBeUndefined();
    expect(broken.lines).toEqual(['failed to set deviceToken: Error: blocked']);
  });
});

describe('device and session facts', () => {
  it.each([
    [{ width: 768, height: 1024 }, true],
    [{ width: 1024, height: 600 }, true],
    [{ width: 1023, height: 700 }, false],
  ])('a screen of %j is a tablet: %s, decided once', async (screen, tablet) => {
    const { UserStatus } = await freshStatus();
    expect(UserStatus.checkUserDevice(screen)).toBe(tablet);
    // The second screen is of the opposite class, so measuring it afresh would flip the answer.
    expect(UserStatus.checkUserDevice(tablet ? { width: 300, height: 500 } : { width: 1366, height: 1024 })).toBe(
      tablet,
    );
    expect(UserStatus.isTablet).toBe(tablet);
  });

  it('reads the app version, and keeps it when the package cannot be read', async () => {
    const { UserStatus } = await freshStatus(undefined, () => Promise.resolve('2.4.1'));
    await UserStatus.getAppVersion();
    expect(UserStatus.appVersion).toBe('2.4.1');

    const broken = await freshStatus(undefined, () => Promise.reject(new Error('no package')));
    // A version is stored first, so the failed read has something it could wrongly replace.
    broken.UserStatus.session.versionFound('1.0.0');
    await broken.UserStatus.getAppVersion();
    expect(broken.UserStatus.appVersion).toBe('1.0.0');
    expect(broken.lines).toEqual(['failed to get version']);
  });

  it("the user id is the session token's, and empty without a session", async () => {
    const { UserStatus, LoginToken } = await freshStatus();
    expect(UserStatus.id).toBe('');
    UserStatus.session.signedIn(
      LoginToken.fromJson({
        accessToken: makeJwt({ sub: 'u-42' }),
        refreshToken: 'r',
        grantType: 'Bearer',
      }),
    );
    expect(UserStatus.id).toBe('u-42');
  });
});
