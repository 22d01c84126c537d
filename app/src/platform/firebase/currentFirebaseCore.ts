/*
 * Holds the process-wide Firebase adapter, a LocalFirebaseCore until a caller puts another in its
 * place.
 */
import type { FirebaseCore } from './FirebaseCore';
import { LocalFirebaseCore } from './localFirebaseCore';

let _core: FirebaseCore = new LocalFirebaseCore();

export function firebaseCore(): FirebaseCore {
  return _core;
}

export function setFirebaseCore(core: FirebaseCore): void {
  _core = core;
}
