/*
 * Turns each visibility change of the document into resumed or paused; a new listener hears
 * nothing until the next change.
 */
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

export const browserAppLifecycle = {
  onChange(listener: (state: AppLifecycleState) => void) {
    const handle = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', handle);
    return () => document.removeEventListener('visibilitychange', handle);
  },
} satisfies AppLifecycle;
