import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import type { UserStatusProvider } from '../../../common/models/UserStatusProvider';
import type { PlayerProvider } from '../../player/models/PlayerProvider';
import { loadPlayerEngine } from '../../player/models/playerEngine';
import { PlayerVariable } from '../../player/models/PlayerVariable';
import { sessionClearLinks } from './sessionClearLinks';

export interface SessionHolders {
  playerProvider: Pick<PlayerProvider, 'clearInfo'>;
  userStatusProvider: UserStatusProvider;
}

/** Everything a signed-in session leaves behind goes, in this order (the music first, the user status last). */
export async function clearSession({ playerProvider, userStatusProvider }: SessionHolders): Promise<void> {
  // An engine that cannot load (offline before the tab root was ever fetched) has nothing playing to stop.
  const player = await loadPlayerEngine().catch(() => undefined);
  await sessionClearLinks().endListening();
  await player?.PlayerModel.stopMusic();
  await SharedPrefUtils.deleteLoginInfo();
  PlayerVariable.clear();
  player?.ChannelModel.clearInfo();
  await playerProvider.clearInfo();
  await sessionClearLinks().forgetLastChannel();
  userStatusProvider.clear();
  sessionClearLinks().clearCurations();
  sessionClearLinks().cancelWeatherTimer();
}
