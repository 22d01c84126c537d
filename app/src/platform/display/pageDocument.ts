/** The element the app is drawn in (`#root` of the page). */
export function pageRootElement(): HTMLElement | null {
  return document.getElementById('root');
}

/** The page's title (the browser tab, the installed app's switcher) and the language its text is read in. */
export function describePage(title: string, language: string): void {
  document.title = title;
  document.documentElement.lang = language;
}

/** Sets a `data-` mark on the page that tooling and the journeys wait for. */
export function markPage(name: string, value: string): void {
  document.documentElement.dataset[name] = value;
}
