/**
 * Runs `task` once the page has nothing better to do (after the first screen is drawn and its requests are out), or
 * after `timeoutMs` at the latest; answers a cancel. Browsers without idle callbacks wait the timeout.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, timeoutMs);
  return () => clearTimeout(timer);
}
