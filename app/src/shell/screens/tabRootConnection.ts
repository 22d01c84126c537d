import type { UserStatusProvider } from '../../common/models/UserStatusProvider';
import { PlayHandler } from '../../features/player/models/PlayHandler';
import { PlayerModel } from '../../features/player/models/PlayerModel';
import type { PlayerProvider } from '../../features/player/models/PlayerProvider';
import { PlayerVariable } from '../../features/player/models/PlayerVariable';

/** Update events reach the screens through the root states; the connection is made once and survives sign-out. */
export function connectRootStatesOnce(playerProvider: PlayerProvider, userStatusProvider: UserStatusProvider): void {
  PlayHandler.providerUpdate(playerProvider, userStatusProvider);
}

/** Back in the foreground with a channel that is not playing: refresh the song if the channel is still live. */
export async function onReturnToForeground(): Promise<void> {
  const channel = PlayerVariable.channelMinInfo;
  if (!channel?.channelUrl || PlayerModel.mainPlayer.playing) return;
  if (!(await PlayerModel.checkChannelLive(channel.channelUrl))) return;
  await PlayerModel.getCurrentMusicInfoAndUpdate(PlayerVariable.channelInfo?.channelId ?? channel.channelId);
}
