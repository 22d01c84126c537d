import { lazy, Suspense, type ComponentType } from 'react';
import { DefaultScaffold } from '../widgets/DefaultScaffold';

/** The page of a screen that is not part of the app yet: its frame without a body. */
export function PendingScreen() {
  return <DefaultScaffold body={null} />;
}

/** A screen whose code loads when its page first opens; until then the page shows its empty frame. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<PendingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
