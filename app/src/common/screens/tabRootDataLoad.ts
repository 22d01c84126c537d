import type { PageContext } from '../models/NavigatorStack';
import { CurationInfo } from '../../features/tpo/models/CurationInfo';

/** The data the tabs share; false when the page left before it finished. */
export async function loadTabRootData(context: PageContext): Promise<boolean> {
  // The reference lists load in the background; screens that decode curations await them themselves.
  void CurationInfo.getInfoLists().catch(() => undefined);
  await Promise.resolve();
  if (!context.mounted) return false;
  return true;
}
