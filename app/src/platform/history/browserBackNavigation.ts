import type { BackNavigation } from './BackNavigation';

const GUARD = { tuneboGuard: true };

export function createBrowserBackNavigation(): BackNavigation {
  let armed = false;
  let ignoreNextPop = false;
  const listeners = new Set<() => void>();
  window.addEventListener('popstate', () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    if (!armed) return;
    armed = false;
    for (const listener of [...listeners]) listener();
  });
  return {
    get armed() {
      return armed;
    },
    arm() {
      if (armed) return;
      window.history.pushState(GUARD, '');
      armed = true;
    },
    disarm() {
      if (!armed) return;
      armed = false;
      ignoreNextPop = true;
      window.history.back();
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies BackNavigation;
}
