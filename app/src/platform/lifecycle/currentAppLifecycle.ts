/*
 * Holds the lifecycle source in use; listeners registered before a replacement stay on the earlier
 * source.
 */
import type { AppLifecycle } from './AppLifecycle';
import { browserAppLifecycle } from './browserAppLifecycle';

let _lifecycle: AppLifecycle = browserAppLifecycle;

export function appLifecycle(): AppLifecycle {
  return _lifecycle;
}

export function setAppLifecycle(lifecycle: AppLifecycle): void {
  _lifecycle = lifecycle;
}
