import { packageInfo } from '../../platform/packageInfo/currentPackageInfo';
import { pushMessaging } from '../../platform/push/currentPushMessaging';
import { debugLine } from '../utils/debugLine';
import { delay } from '../utils/delay';
import type { LoginToken } from './LoginToken';
import { sessionStore, type SessionStore } from './SessionStore';
import type { UserInfo } from './UserInfo';

const pushTokenAttempts = 5;
const pushTokenRetryMs = 300;
const tabletMinLongestSide = 1024;

/** Read-only view of the session store, with the look-ups that fill it; nothing here is stored on the device. */
export class UserStatus {
  /** The store this view reads; its methods are the one way to change it. */
  static get session(): SessionStore {
    return sessionStore();
  }

  static get loginToken(): LoginToken | undefined {
    return sessionStore().loginToken;
  }

  static get userInfo(): UserInfo | undefined {
    return sessionStore().userInfo;
  }

  static get fcmToken(): string | undefined {
    return sessionStore().fcmToken;
  }

  static get appVersion(): string {
    return sessionStore().appVersion;
  }

  static get isTablet(): boolean | undefined {
    return sessionStore().isTablet;
  }

  /** The session's user identifier, the empty text without a session. */
  static get id(): string {
    return UserStatus.loginToken?.userId ?? '';
  }

  static async getAppVersion(): Promise<void> {
    try {
      sessionStore().versionFound(await packageInfo().version());
    } catch {
      debugLine('failed to get version');
    }
  }

  static async _getFcmToken(): Promise<string | undefined> {
    if (UserStatus.fcmToken) return UserStatus.fcmToken;
    try {
      for (let attempt = 1; attempt <= pushTokenAttempts; attempt++) {
        const token = await pushMessaging().getToken();
        if (token) {
          sessionStore().pushTokenFound(token);
          break;
        }
        if (attempt < pushTokenAttempts) {
          await delay(pushTokenRetryMs);
          debugLine(`getting token again -- trial ${attempt}`);
        }
      }
      debugLine(`fcmToken set: ${UserStatus.fcmToken ?? 'null'}`);
    } catch (error) {
      debugLine(`failed to set deviceToken: ${String(error)}`);
    }
    return UserStatus.fcmToken;
  }

  /** Decided once, from the screen's longest side in CSS pixels; later calls keep the first answer. */
  static checkUserDevice(screen: { width: number; height: number }): boolean {
    return sessionStore().deviceMeasured(Math.max(screen.width, screen.height) >= tabletMinLongestSide);
  }
}
