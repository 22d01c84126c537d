import { whenIdle } from '../../platform/lifecycle/whenIdle';
import type { NavigatorStack } from '../models/NavigatorStack';

/**
 * Calls `load` once, when the splash has given way to a page (the login page or the tab root) and that page is
 * drawn, or after `latestMs` (a splash held by the update dialog), whichever comes first.
 */
export function afterSplash(stack: NavigatorStack, load: () => void, latestMs = 3000): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    stack.removeListener(check);
    clearTimeout(latest);
    // After the page's first frame: its pictures are not made to share the network with the font files.
    whenIdle(load, 500);
  };
  const check = () => {
    if (stack.entries.some((entry) => entry.kind === 'page' && entry.name !== 'SplashPage')) run();
  };
  const latest = setTimeout(run, latestMs);
  stack.addListener(check);
  check();
}
