/** The place of one late-bound link (or table of links): filled once by the wiring step, never with a default. */
export interface LinkSlot<T> {
  install(value: T): void;
  /** The installed value; asking before the wiring step installed it is a fault and throws. */
  get(): T;
}

export function linkSlot<T>(name: string): LinkSlot<T> {
  let value: { readonly current: T } | undefined;
  return {
    install: (next) => void (value = { current: next }),
    get: () => {
      if (!value) throw new Error(`${name} not installed`);
      return value.current;
    },
  };
}
