/*
 * Checks that signing out through the provider empties the shared session store. The test fills
 * the store through UserStatus.session, and clear() reaches the same store through sessionStore(),
 * so the UserStatus getters show the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginToken } from './LoginToken';
import { SocialFlag } from './SocialFlag';
import { UserInfo } from './UserInfo';
import { UserStatus } from './UserStatus';
import { UserStatusProvider } from './UserStatusProvider';

describe('UserStatusProvider', () => {
  it('clear() forgets the session, user and push token and notifies each observer once', () => {
    UserStatus.session.signedIn(new LoginToken('a.b.c', 'r', 'u1'));
    UserStatus.session.userInfoLoaded(new UserInfo('a@b.kr', undefined, '네보', undefined, SocialFlag.kakao));
    UserStatus.session.pushTokenFound('push');
    UserStatus.session.versionFound('1.0.0');
    const provider = new UserStatusProvider();
    const observers = [vi.fn(), vi.fn()];
    observers.forEach((o) => provider.addListener(o));
    provider.clear();
    expect([UserStatus.loginToken, UserStatus.userInfo, UserStatus.fcmToken, UserStatus.id]).toEqual([
      undefined,
      undefined,
      undefined,
      '',
    ]);
    // The version describes the installed app, not the session, so it has to outlive a sign-out.
    expect(UserStatus.appVersion).toBe('1.0.0');
    observers.forEach((o) => expect(o).toHaveBeenCalledTimes(1));
  });
});
