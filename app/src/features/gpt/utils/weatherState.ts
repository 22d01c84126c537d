import { Weather } from '../../../common/constants/Weather';

/**
 * The weather last read and its refresh timer, apart from the weather screens' code so that the player and sign-out
 * can read and stop them without loading those screens.
 */
let current: Weather = Weather.sunny;
let refreshTimer: ReturnType<typeof setInterval> | undefined;

export const currentWeather = (): Weather => current;

export const setCurrentWeather = (weather: Weather): void => {
  current = weather;
};

export const startWeatherTimer = (refresh: () => void, periodMs: number): void => {
  cancelWeatherTimer();
  refreshTimer = setInterval(refresh, periodMs);
};

export function cancelWeatherTimer(): void {
  if (refreshTimer !== undefined) clearInterval(refreshTimer);
  refreshTimer = undefined;
}
