/*
 * Checks that the home tab stays fixed within a run and that a saved change takes effect in the
 * next one. Both runs share one `MemoryStorage`, which plays the part of the device.
 */
import { describe, expect, it } from 'vitest';
import { installFreshStores } from '../../test/freshStores';
import { MemoryStorage } from '../../platform/preferences/memoryPreferences';

/** One run of the app over the device's storage: fresh stores, the home tab read as start-up reads it. */
async function startRun(storage: MemoryStorage) {
  // Fresh stores drop the values kept in memory, as a new process would; only `storage` carries
  // over.
  installFreshStores();
  const { newMemoryPreferences } = await import('../../platform/preferences/memoryPreferences');
  (await import('../../platform/preferences/currentPreferences')).setPreferenceStoreOpener(() =>
    newMemoryPreferences(storage),
  );
  const { HomeUtils } = await import('./HomeUtils');
  const { SharedPrefUtils } = await import('./SharedPrefUtils');
  await HomeUtils.getSavedHomeTab();
  return { HomeUtils, SharedPrefUtils };
}

describe('home tab', () => {
  it('is read once per run: a new choice shows from the next start on', async () => {
    const storage = new MemoryStorage();
    const first = await startRun(storage);
    expect([first.HomeUtils._currentHomeTab, first.HomeUtils.isTpoTabHome]).toEqual(['GptTabPage', false]);

    // Nothing was saved at first, so the default applies. The write reaches the storage but not
    // the value already held in memory.
    await first.SharedPrefUtils.setHomeTab('TpoTabPage');
    expect([first.HomeUtils._currentHomeTab, first.HomeUtils.isTpoTabHome]).toEqual(['GptTabPage', false]);

    const next = await startRun(storage);
    expect([next.HomeUtils._currentHomeTab, next.HomeUtils.isTpoTabHome]).toEqual(['TpoTabPage', true]);
  });
});
