/** Marks the page once start-up has completed (installed-app tooling and the journeys wait for it). */
export function markStartupDone(): void {
  document.documentElement.dataset.startup = 'done';
}
