import type { PushMessaging } from './PushMessaging';

/** Stands in for the messaging service: one token per page life, kept in memory. */
export class LocalPushMessaging implements PushMessaging {
  private _token: string | undefined;

  getToken(): Promise<string | undefined> {
    if (this._token === undefined) {
      const bytes = crypto.getRandomValues(new Uint8Array(16));
      this._token = `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
    }
    return Promise.resolve(this._token);
  }
}

export const localPushMessaging = new LocalPushMessaging() satisfies PushMessaging;
