import type { ReactNode } from 'react';
import type { PageContext } from '../models/NavigatorStack';
import { DefaultScaffold } from '../widgets/DefaultScaffold';
import { ScreenNavigationContext } from '../widgets/ScreenNavigation';

/** Gives a page's frame its back button: shown when a page lies below, closing the top entry. */
export function RoutePage({ context, children }: { context: PageContext; children: ReactNode }) {
  const { navigator, entry } = context;
  const index = entry ? navigator.entries.indexOf(entry) : -1;
  const canGoBack = navigator.entries.slice(0, Math.max(index, 0)).some((e) => e.kind === 'page');
  return (
    <ScreenNavigationContext value={{ canGoBack, goBack: () => void navigator.pop() }}>
      {children}
    </ScreenNavigationContext>
  );
}

/** The page of a screen that is not part of the app yet: its frame without a body. */
export function PendingScreen() {
  return <DefaultScaffold body={null} />;
}
