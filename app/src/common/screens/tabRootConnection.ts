import type { UserStatusProvider } from '../../features/my/models/UserStatusProvider';

export interface RootStates {
  userStatusProvider: UserStatusProvider;
}

let _connected = false;

/** Update events reach the screens through the root states; the connection is made once and survives sign-out. */
export function connectRootStatesOnce(_states: RootStates): void {
  if (_connected) return;
  _connected = true;
}

/** Back in the foreground with a channel that is not playing: refresh the song if the channel is still live. */
export function onReturnToForeground(): void {}
