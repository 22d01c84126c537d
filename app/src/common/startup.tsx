/*
 * Brings the app up inside the `#root` element. The router has to exist before React renders, and
 * both work on the same `appNavigator` stack; the router is started only after the render has been
 * requested.
 */
import { createRoot } from 'react-dom/client';
import { appNavigator } from './models/appNavigator';
import { AppRoot } from './screens/AppRoot';
import { installRouter, installSignInAdapters } from './startupRouting';
import { debugLine } from './utils/debugLine';
import { PlayerProviderStandIn } from './screens/playerProviderStandIn';
import { UserStatusProvider } from '../features/my/models/UserStatusProvider';

/** The common start-up sequence; each step is awaited before the next. */
export async function startApp(): Promise<void> {
  const root = document.getElementById('root');
  // Without the element the start fails here, before any adapter or router is installed.
  if (!root) throw new Error('missing #root');
  installSignInAdapters();
  const router = await installRouter();
  const states = { playerProvider: new PlayerProviderStandIn(), userStatusProvider: new UserStatusProvider() };
  createRoot(root).render(<AppRoot stack={appNavigator} states={states} />);
  router.start();
  debugLine('start-up finished');
  await Promise.resolve();
  document.documentElement.dataset.startup = 'done';
}
