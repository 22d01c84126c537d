export type AppLifecycleState = 'resumed' | 'paused';

/** The application's lifecycle as the page's visibility shows it. */
export interface AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
