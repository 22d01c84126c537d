import type { PageLocation } from '../../../platform/origin/PageLocation';
import { sharedChannelOfPath, type SharedChannelRequest } from './sharedChannelLink';

let _waiting: SharedChannelRequest = { kind: 'none' };

/**
 * At start-up: keeps the channel the page was opened for until the tab root is shown (after the sign-in, when the
 * listener has none), and puts "/" back in the address bar, the app's only address. Kept apart from the playing of it,
 * so that the first screen's code carries no more than this.
 */
export function takeSharedChannelOfPage(location: PageLocation): void {
  _waiting = sharedChannelOfPath(location.path());
  location.showRoot();
}

/** The waiting request, handed out once. */
export function takeWaitingSharedChannel(): SharedChannelRequest {
  const request = _waiting;
  _waiting = { kind: 'none' };
  return request;
}
