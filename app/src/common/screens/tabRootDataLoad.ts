import type { PageContext } from '../models/NavigatorStack';

/** The data the tabs share; false when the page left before it finished. */
export async function loadTabRootData(context: PageContext): Promise<boolean> {
  await Promise.resolve();
  if (!context.mounted) return false;
  return true;
}
