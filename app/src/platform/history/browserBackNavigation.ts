import type { BackNavigation } from './BackNavigation';

const GUARD = { tuneboGuard: true };

export function createBrowserBackNavigation(): BackNavigation {
  // `armed` is what the app wants; the history catches up. While our own back is on its way, a new guard entry waits
  // for it: a traversal targets a fixed entry, so a guard pushed meanwhile would be skipped and the next back would
  // leave the app.
  let armed = false;
  let backPending = false;
  let guardOnHistory = false;
  const listeners = new Set<() => void>();
  const settle = () => {
    if (backPending) return;
    if (armed && !guardOnHistory) {
      window.history.pushState(GUARD, '');
      guardOnHistory = true;
    } else if (!armed && guardOnHistory) {
      guardOnHistory = false;
      backPending = true;
      window.history.back();
    }
  };
  window.addEventListener('popstate', () => {
    if (backPending) {
      backPending = false;
      settle();
      return;
    }
    if (!guardOnHistory) return;
    guardOnHistory = false;
    if (!armed) return;
    armed = false;
    for (const listener of [...listeners]) listener();
  });
  return {
    get armed() {
      return armed;
    },
    arm() {
      armed = true;
      settle();
    },
    disarm() {
      armed = false;
      settle();
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies BackNavigation;
}
