import { createContext, useContext } from 'react';
import { appNavigator } from './appNavigator';
import type { PageContext } from './NavigatorStack';

export const PageContextScope = createContext<PageContext | undefined>(undefined);

/** The context of the page or modal entry the calling component is drawn in (the root context outside any entry). */
export function usePageContext(): PageContext {
  return useContext(PageContextScope) ?? appNavigator.rootContext;
}
