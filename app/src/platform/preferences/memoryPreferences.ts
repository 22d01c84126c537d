import type { PreferenceStore } from './PreferenceStore';
import { StoragePreferences, type KeyValueStorage } from './storagePreferences';

/** Storage that lives in memory only; `entries` shows the stored form. */
export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

/** A preference store for tests and for runs without device storage. */
export function newMemoryPreferences(storage = new MemoryStorage()): PreferenceStore {
  return new StoragePreferences(storage, '') satisfies PreferenceStore;
}
