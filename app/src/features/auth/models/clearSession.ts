import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import type { UserStatusProvider } from '../../my/models/UserStatusProvider';

export interface SessionHolders {
  playerProvider: { clearInfo(): void | Promise<void> };
  userStatusProvider: UserStatusProvider;
}

/** Everything a signed-in session leaves behind goes, in this order (the music first, the user status last). */
export async function clearSession({ playerProvider, userStatusProvider }: SessionHolders): Promise<void> {
  await SharedPrefUtils.deleteLoginInfo();
  await playerProvider.clearInfo();
  userStatusProvider.clear();
}
