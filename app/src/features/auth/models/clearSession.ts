/*
 * Ends a signed-in session by running the cleanups of the player, the saved sign-in and the linked
 * features strictly one after another. A rejection from an awaited step skips everything after it
 * and reaches the caller.
 */
import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import type { UserStatusProvider } from '../../../common/models/UserStatusProvider';
import { ChannelModel } from '../../player/models/ChannelModel';
import { PlayerModel } from '../../player/models/PlayerModel';
import type { PlayerProvider } from '../../player/models/PlayerProvider';
import { PlayerVariable } from '../../player/models/PlayerVariable';
import { sessionClearLinks } from './sessionClearLinks';

export interface SessionHolders {
  /**
   * Only clearInfo is required, so a caller can pass a small stand-alone object.
   */
  playerProvider: Pick<PlayerProvider, 'clearInfo'>;
  userStatusProvider: UserStatusProvider;
}

/** Everything a signed-in session leaves behind goes, in this order (the music first, the user status last). */
export async function clearSession({ playerProvider, userStatusProvider }: SessionHolders): Promise<void> {
  await sessionClearLinks().endListening();
  // This has to resolve even when the player engine cannot load, or the saved sign-in below would
  // survive.
  await PlayerModel.stopMusic();
  await SharedPrefUtils.deleteLoginInfo();
  PlayerVariable.clear();
  ChannelModel.clearInfo();
  await playerProvider.clearInfo();
  await sessionClearLinks().forgetLastChannel();
  userStatusProvider.clear();
  sessionClearLinks().clearCurations();
  sessionClearLinks().cancelWeatherTimer();
}
