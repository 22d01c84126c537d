import type { NavigatorStack } from '../models/NavigatorStack';
import { PopMessage } from '../dialogs/PopMessage';

/** The development-mode notice of a backend answer; shown only while the navigator has a page to show it over. */
export function showDevNotice(navigator: NavigatorStack, message: string): void {
  if (!navigator.hasMountedPage()) return;
  PopMessage.snackBar(navigator.topContext(), message);
}
