/** Readers for the service's JSON records: a required text that is missing or not text fails the decoding. */
export type JsonMap = Record<string, unknown>;

export function asJsonMap(json: unknown, record: string): JsonMap {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${record}: a JSON object is required`);
  }
  return json as JsonMap;
}

export function requiredText(map: JsonMap, key: string, record: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${record}: "${key}" must be text`);
  return value;
}

export function optionalText(map: JsonMap, key: string, record: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${record}: "${key}" must be text or absent`);
  return value;
}

/** The record `read` builds, or nothing when the answer cannot be read as one. */
export function recordOrNothing<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
