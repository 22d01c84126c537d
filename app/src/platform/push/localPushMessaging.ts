import type { PushMessaging } from './PushMessaging';

/** Stands in for the messaging service: one token per page life, kept in memory. */
export class LocalPushMessaging implements PushMessaging {
  private _token: string | undefined;

  getToken(): Promise<string | undefined> {
    this._token ??= `local-${crypto.randomUUID()}`;
    return Promise.resolve(this._token);
  }
}

export const localPushMessaging = new LocalPushMessaging() satisfies PushMessaging;
