import type { PageContext } from '../../../common/models/NavigatorStack';
import { useNotifier } from '../../../common/models/useNotifier';

/** True while another page lies over the page of `context` (a dialog over it leaves it shown). */
export function useCoveredByPage(context: PageContext): boolean {
  useNotifier(context.navigator);
  const own = context.entry;
  if (!own) return false;
  const entries = context.navigator.entries;
  const index = entries.indexOf(own);
  return index >= 0 && entries.slice(index + 1).some((entry) => entry.kind === 'page');
}
