import { isByteList } from './bytes';

/** The text form of a decoded JSON value in log lines: maps as `{key: value, ...}`, lists as `[a, b]`. */
export function keyValueListing(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(keyValueListing).join(', ')}]`;
  if (isByteList(value)) return `[${Array.from(value).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${keyValueListing(v)}`);
    return `{${entries.join(', ')}}`;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return value.toString();
  return typeof value;
}
