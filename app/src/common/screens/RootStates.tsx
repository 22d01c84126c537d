import { createContext, useContext } from 'react';
import type { ChangeNotifier } from '../models/ChangeNotifier';
import type { UserStatusProvider } from '../../features/my/models/UserStatusProvider';

/** The observable playback state as the root screens need it. */
export type PlayerProviderLike = ChangeNotifier & { clearInfo(): void | Promise<void> };

/** The two root observable states, created once at start-up. */
export interface RootStates {
  playerProvider: PlayerProviderLike;
  userStatusProvider: UserStatusProvider;
}

export const RootStatesScope = createContext<RootStates | undefined>(undefined);

export function useRootStates(): RootStates {
  const states = useContext(RootStatesScope);
  if (!states) throw new Error('the root states are provided by start-up');
  return states;
}
