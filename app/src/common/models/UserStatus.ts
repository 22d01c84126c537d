import { packageInfo } from '../../platform/packageInfo/currentPackageInfo';
import { pushMessaging } from '../../platform/push/currentPushMessaging';
import { debugLine } from '../utils/debugLine';
import { delay } from '../utils/delay';
import type { LoginToken } from './LoginToken';
import type { UserInfo } from './UserInfo';

const pushTokenAttempts = 5;
const pushTokenRetryMs = 300;
const tabletMinLongestSide = 1024;

/** Process-wide facts about the signed-in user and the device; nothing here is stored on the device. */
export class UserStatus {
  static loginToken: LoginToken | undefined;
  static userInfo: UserInfo | undefined;
  static fcmToken: string | undefined;
  static appVersion = '';
  static isTablet: boolean | undefined;

  /** The session's user identifier, the empty text without a session. */
  static get id(): string {
    return UserStatus.loginToken?.userId ?? '';
  }

  static async getAppVersion(): Promise<void> {
    try {
      UserStatus.appVersion = await packageInfo().version();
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
          UserStatus.fcmToken = token;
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
    UserStatus.isTablet ??= Math.max(screen.width, screen.height) >= tabletMinLongestSide;
    return UserStatus.isTablet;
  }
}
