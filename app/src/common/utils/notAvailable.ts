import { debugLine } from './debugLine';

const unavailable = new WeakSet<object>();

/**
 * A late-bound link of a feature that is not part of the app yet: it answers `answer` and says so once, the first time
 * it is used, so a missing feature is never silent.
 */
export function notAvailable<A extends unknown[], R>(name: string, answer: (...args: A) => R): (...args: A) => R {
  let told = false;
  const link = (...args: A): R => {
    if (!told) {
      told = true;
      debugLine(`${name}: not available yet`);
    }
    return answer(...args);
  };
  unavailable.add(link);
  return link;
}

export function isNotAvailable(link: unknown): boolean {
  return typeof link === 'function' && unavailable.has(link);
}
