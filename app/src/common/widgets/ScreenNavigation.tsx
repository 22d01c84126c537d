import { createContext, useContext } from 'react';
import { usePageContext } from '../models/PageContextScope';
import { useNotifier } from '../models/useNotifier';

export interface ScreenNavigation {
  /** True when the stack holds a page under the current one. */
  canGoBack: boolean;
  /** Closes the top entry; does nothing when there is nothing to go back to. */
  goBack: () => void;
}

/** Lets a screen outside the page stack (a gallery, a test) say how its frames go back. */
export const ScreenNavigationContext = createContext<ScreenNavigation | undefined>(undefined);

/** How the kit's frames go back: the provided override, else the navigator stack of the page they are drawn in. */
export function useScreenNavigation(): ScreenNavigation {
  const override = useContext(ScreenNavigationContext);
  const page = usePageContext();
  useNotifier(page.navigator);
  if (override) return override;
  const { navigator, entry } = page;
  const index = entry ? navigator.entries.indexOf(entry) : -1;
  return {
    canGoBack: index > 0,
    goBack: () => {
      if (navigator.entries.length > 1) navigator.pop();
    },
  };
}
