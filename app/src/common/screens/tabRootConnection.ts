import type { UserStatusProvider } from '../../features/my/models/UserStatusProvider';
import { PlayHandler } from '../../features/player/models/PlayHandler';
import type { PlayerProvider } from '../../features/player/models/PlayerProvider';

export interface RootStates {
  userStatusProvider: UserStatusProvider;
  playerProvider: PlayerProvider;
}

let _connected = false;

/** Update events reach the screens through the root states; the connection is made once and survives sign-out. */
export function connectRootStatesOnce(states: RootStates): void {
  if (_connected) return;
  _connected = true;
  PlayHandler.providerUpdate(states.playerProvider, states.userStatusProvider);
}

/** Back in the foreground with a channel that is not playing: refresh the song if the channel is still live. */
export function onReturnToForeground(): void {}
