export const GREETING_REFRESH_SECONDS = 3600;

/**
 * Calls `refresh` just after every full hour: a one-second check waits for the first moment at minute 0 and second 5
 * or later, then an hourly timer takes over. The answer stops whichever timer is running.
 */
export function startGreetingTimer(refresh: () => void, now: () => Date = () => new Date()): () => void {
  let hourly: ReturnType<typeof setInterval> | undefined;
  const everySecond: ReturnType<typeof setInterval> = setInterval(() => {
    const time = now();
    if (time.getMinutes() !== 0 || time.getSeconds() < 5) return;
    clearInterval(everySecond);
    refresh();
    hourly = setInterval(refresh, GREETING_REFRESH_SECONDS * 1000);
  }, 1000);
  return () => {
    clearInterval(everySecond);
    if (hourly !== undefined) clearInterval(hourly);
  };
}
