import { createContext, useContext } from 'react';
import type { PlayerProvider } from './PlayerProvider';

/** Start-up provides its one `PlayerProvider` to every screen through this context. */
export const PlayerProviderScope = createContext<PlayerProvider | undefined>(undefined);

export function usePlayerProvider(): PlayerProvider {
  const provider = useContext(PlayerProviderScope);
  if (!provider) throw new Error('usePlayerProvider needs a PlayerProviderScope above it');
  return provider;
}
