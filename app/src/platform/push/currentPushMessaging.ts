/*
 * Holds the push messaging adapter in use, the local one until a caller sets another.
 */
import type { PushMessaging } from './PushMessaging';
import { localPushMessaging } from './localPushMessaging';

let _messaging: PushMessaging = localPushMessaging;

export function pushMessaging(): PushMessaging {
  return _messaging;
}

export function setPushMessaging(messaging: PushMessaging): void {
  _messaging = messaging;
}
