import type { JsonMap } from '../../../common/utils/jsonRecord';

/** A whole number of the service's JSON, or nothing when absent; anything else fails the decoding. */
export function optionalInt(map: JsonMap, key: string, record: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${record}: "${key}" must be a whole number`);
  return value;
}

export function requiredInt(map: JsonMap, key: string, record: string): number {
  const value = optionalInt(map, key, record);
  if (value === undefined) throw new TypeError(`${record}: "${key}" must be a whole number`);
  return value;
}
