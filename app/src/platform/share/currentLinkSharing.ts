/*
 * Holds the link sharing in use: the browser's until `setLinkSharing` replaces it for later calls.
 */
import type { LinkSharing } from './LinkSharing';
import { browserLinkSharing } from './browserLinkSharing';

let _sharing: LinkSharing = browserLinkSharing;

export function linkSharing(): LinkSharing {
  return _sharing;
}

export function setLinkSharing(sharing: LinkSharing): void {
  _sharing = sharing;
}
