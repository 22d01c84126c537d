import { ChangeNotifier } from './ChangeNotifier';
import { UserStatus } from './UserStatus';

export { UserStatusProviderFuncType } from './UserStatusProviderFuncType';

/** The observable user status: screens showing user data, weather or curations rebuild when it notifies. */
export class UserStatusProvider extends ChangeNotifier {
  /** Forgets the session, the user record and the push token (sign-out, withdrawal). */
  clear(): void {
    UserStatus.loginToken = undefined;
    UserStatus.userInfo = undefined;
    UserStatus.fcmToken = undefined;
    this.notifyListeners();
  }

  /** Data behind the user status changed elsewhere (the update event); observers rebuild. */
  update(): void {
    this.notifyListeners();
  }
}
