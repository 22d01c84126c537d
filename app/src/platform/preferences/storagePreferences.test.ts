/*
 * Checks the preference store over real localStorage, cleared after each test so that entries do
 * not carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openLocalStoragePreferences } from './localStoragePreferences';

afterEach(() => localStorage.clear());

describe('localStorage preferences', () => {
  it('keep strings and truth values apart and survive a new adapter over the same storage', async () => {
    const store = openLocalStoragePreferences();
    // The text 'true' is stored with its JSON quotes and the boolean without, which is how the two
    // stay distinct.
    await store.setString('homeTab', 'true');
    await store.setBool('usedGpt', true);
    const reopened = openLocalStoragePreferences();
    expect(await reopened.getString('homeTab')).toBe('true');
    expect(await reopened.getBool('homeTab')).toBeUndefined();
    expect(await reopened.getBool('usedGpt')).toBe(true);
    expect(await reopened.getString('usedGpt')).toBeUndefined();
    await reopened.remove('homeTab');
    expect(await store.getString('homeTab')).toBeUndefined();
  });

  it('reads a foreign or broken entry as absent', async () => {
    // Written past the store, so the key needs the prefix spelled out.
    localStorage.setItem('tunebo.social', '{not json');
    expect(await openLocalStoragePreferences().getString('social')).toBeUndefined();
  });
});
