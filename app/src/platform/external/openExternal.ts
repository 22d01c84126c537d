/** Opens an address outside the app (the browser, or the store), never with access back to this page. */
export function openExternal(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
