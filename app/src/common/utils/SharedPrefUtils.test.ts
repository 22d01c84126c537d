/*
 * Checks how sign-in data and small preferences are written, read back and defaulted, against an
 * in-memory storage. A shared helper connects the preference code to a fresh storage and hands
 * back raw read and write access to it, so a test can plant a value the code would not write
 * itself, or inspect exactly what was stored. Tests that depend on the clock set a fake date
 * first, and a hook after each test restores real time and the environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubCipherSettings } from '../../test/cipherSettings';
import { MemoryStorage } from '../../platform/preferences/memoryPreferences';

async function freshPrefs() {
  stubCipherSettings();
  const storage = new MemoryStorage();
  const { newMemoryPreferences } = await import('../../platform/preferences/memoryPreferences');
  // The opener closes over `storage`, so what `put` writes is what SharedPrefUtils reads. It has
  // to be set before the first SharedPrefUtils call, since each method asks for the store when it
  // runs.
  (await import('../../platform/preferences/currentPreferences')).setPreferenceStoreOpener(() =>
    newMemoryPreferences(storage),
  );
  const lines: string[] = [];
  (await import('./debugLine')).setDebugLineSink((line) => lines.push(line));
  const { SharedPrefUtils } = await import('./SharedPrefUtils');
  const { SocialLoginInfo } = await import('../models/SocialLoginInfo');
  const { SocialFlag } = await import('../models/SocialFlag');
  const { enc } = await import('./cipher');
  // Values lie in the storage as JSON text, so this undoes one layer of encoding; an absent key
  // gives undefined rather than null.
  const stored = (key: string) => {
    const raw = storage.getItem(key);
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  };
  const put = (key: string, value: unknown) => storage.setItem(key, JSON.stringify(value));
  return { SharedPrefUtils, SocialLoginInfo, SocialFlag, enc, storage, stored, put, lines };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('saved sign-in', () => {
  it('is stored with the provider code and an encrypted refresh token, and read back', async () => {
    const { SharedPrefUtils, SocialLoginInfo, SocialFlag, stored } = await freshPrefs();
    await SharedPrefUtils.saveLoginInfo(new SocialLoginInfo(SocialFlag.kakao, 'kakao-refresh'));
    // The sign-in is encoded twice: `stored` removes the store's layer and this parse removes the
    // one added by `saveLoginInfo`.
    const social = JSON.parse(stored('social') as string) as { flag: string; refreshToken: string };
    expect(social.flag).toBe('kakao');
    expect(social.refreshToken).not.toContain('kakao-refresh');
    const info = await SharedPrefUtils.getSavedLocalLoginInfo();
    expect(info?.flag).toBe(SocialFlag.kakao);
    expect(info?.refreshToken).toBe('kakao-refresh');
  });

  // The cases fail at different steps of reading (decryption, JSON parsing, the object check), yet
  // all end in the same catch, which logs once and drops the key.
  it.each([
    [
      'a refresh token that cannot be decrypted',
      JSON.stringify({ flag: 'naver', refreshToken: 'bm90LWVuY3J5cHRlZA==' }),
    ],
    ['text that is not JSON', '{oops'],
    ['a JSON list', '[1]'],
  ])('with %s is removed and counts as absent', async (_name, social) => {
    const { SharedPrefUtils, put, storage, lines } = await freshPrefs();
    put('social', social);
    expect(await SharedPrefUtils.getSavedLocalLoginInfo()).toBeUndefined();
    // The removal is started but not awaited by `getSavedLocalLoginInfo`, so this check relies on
    // the memory store having dropped the key by the time the call resolves.
    expect(storage.getItem('social')).toBeNull();
    expect(lines).toHaveLength(1);
    expect(await SharedPrefUtils.getSavedLocalLoginInfo()).toBeUndefined();
  });

  it('reads an unknown provider code as the undefined provider', async () => {
    const { SharedPrefUtils, SocialFlag, enc, put } = await freshPrefs();
    // The token is really encrypted here, so decryption succeeds and the unknown provider code is
    // the only oddity.
    put('social', JSON.stringify({ flag: 'line', refreshToken: await enc('t') }));
    const info = await SharedPrefUtils.getSavedLocalLoginInfo();
    expect(info?.flag).toBe(SocialFlag.undefined);
    expect(info?.refreshToken).toBe('t');
  });

  it('an empty object is no saved sign-in and is kept', async () => {
    const { SharedPrefUtils, put, storage } = await freshPrefs();
    // An empty object returns early without throwing, so the catch that removes the key is not
    // reached.
    put('social', '{}');
    expect(await SharedPrefUtils.getSavedLocalLoginInfo()).toBeUndefined();
    expect(storage.getItem('social')).not.toBeNull();
  });

  it('sign-out removes "social" and "recentSpace" and keeps the other keys', async () => {
    const { SharedPrefUtils, put, stored } = await freshPrefs();
    put('social', '{}');
    put('recentSpace', 'x');
    await SharedPrefUtils.setHomeTab('TpoTabPage');
    await SharedPrefUtils.usedGpt();
    await SharedPrefUtils.deleteLoginInfo();
    expect([stored('social'), stored('recentSpace'), stored('homeTab'), stored('usedGpt')]).toEqual([
      undefined,
      undefined,
      'TpoTabPage',
      true,
    ]);
  });
});

describe('simple keys', () => {
  it('answer their defaults when absent and what was written after', async () => {
    const { SharedPrefUtils } = await freshPrefs();
    expect(await SharedPrefUtils.getHomeTab()).toBeUndefined();
    expect(await SharedPrefUtils.canShowTpoRegisteredLocationPopup()).toBe(true);
    expect(await SharedPrefUtils.checkGptUsage()).toBe(false);
    expect(await SharedPrefUtils.getAppleName('a@b.kr')).toBeUndefined();
    await SharedPrefUtils.setHomeTab('TpoTabPage');
    // This stores false, which must survive the default: `??` replaces only null and undefined, so
    // the later read gives false, not true.
    await SharedPrefUtils.doNotShowTpoRegisteredLocationPopupAgain();
    await SharedPrefUtils.usedGpt();
    await SharedPrefUtils.saveAppleName('a@b.kr', '홍길동');
    expect(await SharedPrefUtils.getHomeTab()).toBe('TpoTabPage');
    expect(await SharedPrefUtils.canShowTpoRegisteredLocationPopup()).toBe(false);
    expect(await SharedPrefUtils.checkGptUsage()).toBe(true);
    expect(await SharedPrefUtils.getAppleName('a@b.kr')).toBe('홍길동');
  });
});

describe('propose popup pause', () => {
  // Months count from zero, so 2 is March; the 42 ms check the padding to ".042".
  const hiddenAt = new Date(2024, 2, 10, 8, 30, 15, 42);

  it('writes the local time as "YYYY-MM-DD HH:MM:SS.mmm"', async () => {
    // Only Date is faked, so real timers keep running while the test awaits.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(hiddenAt);
    const { SharedPrefUtils, stored } = await freshPrefs();
    await SharedPrefUtils.saveTpoLocationProposePopupHideDateTime();
    expect(stored('tpoLocationProposePopupHideDateTime')).toBe('2024-03-10 08:30:15.042');
    expect(await SharedPrefUtils.canShowTpoProposeLocationPopup()).toBe(false);
  });

  const minute = 60_000;
  // The minutes move the clock from `hiddenAt`, not from the stored value. Elapsed time is cut to
  // whole hours: 1439 minutes give 23 and still block, 1440 give 24 and allow. With microseconds
  // stored, exactly 24 h must still allow, so the extra digits may not push the hide time later. A
  // time 1 h ahead gives -1 and blocks.
  it.each([
    ['23 h 59 min later', '2024-03-10 08:30:15.042', 24 * 60 - 1, false],
    ['24 h later', '2024-03-10 08:30:15.042', 24 * 60, true],
    ['24 h later, stored with microseconds', '2024-03-10 08:30:15.042123', 24 * 60, true],
    ['23 h 59 min later, stored with microseconds', '2024-03-10 08:30:15.042123', 24 * 60 - 1, false],
    ['stored 1 h in the future', '2024-03-10 09:30:15.042', 0, false],
    ['an unreadable value', 'yesterday', 0, true],
    ['an impossible date', '2024-02-30 08:30:15.042', 0, true],
  ])('%s: may show = %s', async (_name, value, minutesLater, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(hiddenAt.getTime() + minutesLater * minute);
    const { SharedPrefUtils, put } = await freshPrefs();
    put('tpoLocationProposePopupHideDateTime', value);
    expect(await SharedPrefUtils.canShowTpoProposeLocationPopup()).toBe(expected);
  });

  it('shows when nothing was stored', async () => {
    const { SharedPrefUtils } = await freshPrefs();
    expect(await SharedPrefUtils.canShowTpoProposeLocationPopup()).toBe(true);
  });
});
