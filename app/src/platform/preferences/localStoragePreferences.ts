/*
 * Opens a preference store over the browser's localStorage, under the default key prefix.
 */
import type { PreferenceStore } from './PreferenceStore';
import { StoragePreferences } from './storagePreferences';

export function openLocalStoragePreferences(): PreferenceStore {
  return new StoragePreferences(localStorage) satisfies PreferenceStore;
}
