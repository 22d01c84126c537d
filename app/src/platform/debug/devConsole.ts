/** Development flavour only: a few app operations reachable from the browser console, for trying flows by hand. */
export function exposeDevConsole(handle: Record<string, (...args: string[]) => Promise<unknown>>): void {
  (window as unknown as { tuneboDebug?: unknown }).tuneboDebug = Object.freeze({ ...handle });
}
