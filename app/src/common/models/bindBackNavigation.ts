import type { BackNavigation } from '../../platform/history/BackNavigation';
import type { NavigatorStack } from './NavigatorStack';

/** The browser's back closes the top entry of the stack; with a single entry left, back leaves the app as usual. */
export function bindBackNavigation(stack: NavigatorStack, back: BackNavigation): () => void {
  const sync = () => {
    const wanted = stack.entries.length > 1;
    if (wanted && !back.armed) back.arm();
    else if (!wanted && back.armed) back.disarm();
  };
  const stopBack = back.onBack(() => {
    stack.back();
    sync();
  });
  stack.addListener(sync);
  sync();
  return () => {
    stopBack();
    stack.removeListener(sync);
  };
}
