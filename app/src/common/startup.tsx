import { createRoot } from 'react-dom/client';
import { debugLine } from './utils/debugLine';

/** The common start-up sequence; each step is awaited before the next. */
export async function startApp(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(<div data-testid="app-root">튜네보</div>);
  debugLine('start-up finished');
  await Promise.resolve();
  document.documentElement.dataset.startup = 'done';
}
