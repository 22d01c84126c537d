import type { PreferenceStore } from './PreferenceStore';
import { openLocalStoragePreferences } from './localStoragePreferences';

let _open: () => PreferenceStore = openLocalStoragePreferences;
let _store: PreferenceStore | undefined;

/** The one preference store of the process, opened on first use. */
export function preferenceStore(): PreferenceStore {
  _store ??= _open();
  return _store;
}

/** Chooses how the store is opened; takes effect for the next first use. */
export function setPreferenceStoreOpener(open: () => PreferenceStore): void {
  _open = open;
  _store = undefined;
}
