import { createContext, useContext } from 'react';

export interface ScreenNavigation {
  /** True when the stack holds a page under the current one. */
  canGoBack: boolean;
  /** Closes the top page (or the top dialog); does nothing when there is nothing to go back to. */
  goBack: () => void;
}

const _rootNavigation: ScreenNavigation = { canGoBack: false, goBack: () => {} };

/** What the kit's frames need from the navigator; the navigator provides it for every page. */
export const ScreenNavigationContext = createContext<ScreenNavigation>(_rootNavigation);

export function useScreenNavigation(): ScreenNavigation {
  return useContext(ScreenNavigationContext);
}
