import { storeSlot } from '../utils/storeSlot';
import type { LoginToken } from './LoginToken';
import type { UserInfo } from './UserInfo';

/** The signed-in user and the device: the one owner of what `UserStatus` shows. */
export class SessionStore {
  private _loginToken: LoginToken | undefined;
  private _userInfo: UserInfo | undefined;
  private _fcmToken: string | undefined;
  private _appVersion = '';
  private _isTablet: boolean | undefined;
  private _homeTab: string | undefined;
  private readonly _kept = new Map<string, unknown>();

  get loginToken(): LoginToken | undefined {
    return this._loginToken;
  }

  get userInfo(): UserInfo | undefined {
    return this._userInfo;
  }

  get fcmToken(): string | undefined {
    return this._fcmToken;
  }

  get appVersion(): string {
    return this._appVersion;
  }

  get isTablet(): boolean | undefined {
    return this._isTablet;
  }

  /** The home tab read at start-up; a change shows at the next start. */
  get homeTab(): string | undefined {
    return this._homeTab;
  }

  homeTabRead(tab: string): void {
    this._homeTab = tab;
  }

  signedIn(token: LoginToken): void {
    this._loginToken = token;
  }

  userInfoLoaded(info: UserInfo | undefined): void {
    this._userInfo = info;
  }

  pushTokenFound(token: string): void {
    this._fcmToken = token;
  }

  versionFound(version: string): void {
    this._appVersion = version;
  }

  /** Decided once: later answers keep the first. */
  deviceMeasured(isTablet: boolean): boolean {
    this._isTablet ??= isTablet;
    return this._isTablet;
  }

  /** What `work` gives at its first use under `key`, kept for the life of this store (the process). */
  keep<T>(key: string, work: () => T): T {
    if (!this._kept.has(key)) this._kept.set(key, work());
    return this._kept.get(key) as T;
  }

  /** Sign-out and withdrawal: the session, the user record and the push token go. */
  signedOut(): void {
    this._loginToken = undefined;
    this._userInfo = undefined;
    this._fcmToken = undefined;
  }
}

const slot = storeSlot(() => new SessionStore());

export const installSessionStore = (store: SessionStore): SessionStore => slot.install(store);
export const sessionStore = (): SessionStore => slot.get();
