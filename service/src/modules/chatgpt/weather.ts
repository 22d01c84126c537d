import type { ServiceContext } from '../../core/context';
import { localParts } from '../../core/dates';

const WEATHER_CODES = ['1', '2', '3', '4'] as const;
export type WeatherCode = (typeof WEATHER_CODES)[number];
export const isWeatherCode = (v: unknown): v is WeatherCode => WEATHER_CODES.includes(v as WeatherCode);

const overrides = new WeakMap<ServiceContext, WeatherCode>();

/** Forces the weather of this service instance (test hook); undefined restores the usual rule. */
export function setWeatherOverride(ctx: ServiceContext, code: WeatherCode | undefined): void {
  if (code === undefined) overrides.delete(ctx);
  else overrides.set(ctx, code);
}

/**
 * The weather at a place and time: forced by the test hook or the `WEATHER_CODE` setting, otherwise drawn from the
 * date, the three-hour block of the day and the rounded coordinates, so it is the same for everyone nearby and
 * changes through the day. Snow only in the cold months.
 */
export function weatherAt(ctx: ServiceContext, latitude: number, longitude: number): WeatherCode {
  const forced = overrides.get(ctx) ?? ctx.settings.weatherCode;
  if (isWeatherCode(forced)) return forced;
  const d = localParts(ctx.clock.now(), ctx.settings.timeZone);
  const key = `${d.year}-${d.month - 1}-${d.day}-${Math.floor(d.hour / 3)}:${Math.round(latitude)}:${Math.round(longitude)}`;
  const n = [...key].reduce((h, ch) => (h * 33 + ch.charCodeAt(0)) >>> 0, 5381) % 10;
  if (n < 5) return '1';
  if (n < 8) return '2';
  const cold = [12, 1, 2].includes(d.month);
  return n === 9 && cold ? '4' : '3';
}
