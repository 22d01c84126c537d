import { ChangeNotifier } from './ChangeNotifier';
import { sessionStore } from './SessionStore';

export { UserStatusProviderFuncType } from './UserStatusProviderFuncType';

/** The observable user status: screens showing user data, weather or curations rebuild when it notifies. */
export class UserStatusProvider extends ChangeNotifier {
  /** Forgets the session, the user record and the push token (sign-out, withdrawal). */
  clear(): void {
    sessionStore().signedOut();
    this.notifyListeners();
  }

  /** Data behind the user status changed elsewhere (the update event); observers rebuild. */
  update(): void {
    this.notifyListeners();
  }
}
