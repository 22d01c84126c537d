/** Readers of the service's JSON records; a missing required value is a format error with a fixed message. */
export type JsonMap = Record<string, unknown>;

export function jsonMap(json: unknown, type: string): JsonMap {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${type}: not a JSON object`);
  }
  return json as JsonMap;
}

export function requiredString(map: JsonMap, key: string, type: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${type}: "${key}" must be a string`);
  return value;
}

export function optionalString(map: JsonMap, key: string, type: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${type}: "${key}" must be a string`);
  return value;
}
