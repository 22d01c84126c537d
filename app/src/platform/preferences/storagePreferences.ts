import type { PreferenceStore } from './PreferenceStore';

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// Every value is kept as JSON text, so a string and a truth value never read as each other.
function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** A preference store over a synchronous key-value storage; keys carry the app's prefix. */
export class StoragePreferences implements PreferenceStore {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix = 'tunebo.',
  ) {}

  getString(key: string): Promise<string | undefined> {
    const value = decode(this.storage.getItem(this.prefix + key));
    return Promise.resolve(typeof value === 'string' ? value : undefined);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  getBool(key: string): Promise<boolean | undefined> {
    const value = decode(this.storage.getItem(this.prefix + key));
    return Promise.resolve(typeof value === 'boolean' ? value : undefined);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
    return Promise.resolve();
  }

  private write(key: string, value: string | boolean): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
    return Promise.resolve();
  }
}
