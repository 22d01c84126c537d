import { createContext, useContext } from 'react';
import type { ListeningExtras } from './ListeningExtras';

/** Start-up provides its one `ListeningExtras` to the screens through this context. */
export const ListeningScope = createContext<ListeningExtras | undefined>(undefined);

export function useListening(): ListeningExtras {
  const listening = useContext(ListeningScope);
  if (!listening) throw new Error('useListening needs a ListeningScope above it');
  return listening;
}
