/** Marks the page once start-up has completed or stopped (installed-app tooling and the journeys wait for it). */
export function markStartupDone(): void {
  document.documentElement.dataset.startup = 'done';
}

export function markStartupFailed(): void {
  document.documentElement.dataset.startup = 'failed';
}
