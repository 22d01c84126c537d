import type { FirebaseCore, FirebaseOptionsLike } from './FirebaseCore';

/** The local stand-in: crash reports, analytics and push are local adapters, so only the options are kept. */
export class LocalFirebaseCore implements FirebaseCore {
  options: FirebaseOptionsLike | undefined;

  initializeApp(options: FirebaseOptionsLike): Promise<void> {
    this.options = { ...options };
    return Promise.resolve();
  }
}
