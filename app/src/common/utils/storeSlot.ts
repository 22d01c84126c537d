/**
 * The place of one instance-based store: start-up installs the store it made, a test installs a fresh one. Until
 * then a store is made on first use, so a module graph without a start-up (a test file) still has exactly one.
 */
export interface StoreSlot<T> {
  install(store: T): T;
  get(): T;
}

export function storeSlot<T>(create: () => T): StoreSlot<T> {
  let current: T | undefined;
  return {
    install: (store) => (current = store),
    get: () => (current ??= create()),
  };
}
