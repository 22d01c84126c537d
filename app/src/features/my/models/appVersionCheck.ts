import { UserStatus } from '../../../common/models/UserStatus';
import { ProfileApi } from '../../auth/models/ProfileApi';
import { updateAvailable } from '../../auth/models/versionCheck';

/**
 * Whether a newer release exists. The service answers the newest version as plain text (the reading the splash's
 * forced update check uses too); it is compared with the version this app sends with every call.
 */
export async function newVersionAvailable(): Promise<boolean> {
  const answer = await ProfileApi.getAppVersion();
  const newest = answer?.isSuccess && typeof answer.result === 'string' ? answer.result : '';
  return updateAvailable(UserStatus.appVersion, newest);
}
