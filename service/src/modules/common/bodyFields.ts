import { badRequest } from '../../core/envelope';

type Body = Record<string, unknown>;

/** The request body as an object, or a 400 for anything else. */
export function bodyOf(raw: unknown): Body {
  if (raw === undefined || raw === null) return {};
  if (typeof raw !== 'object' || Array.isArray(raw)) throw badRequest('요청 본문이 올바르지 않습니다.');
  return raw as Body;
}

const MAX_ID = 64;

/** A required non-empty text of at most `max` characters. */
export function requiredText(body: Body, key: string, max = MAX_ID): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`"${key}" 값이 필요합니다.`);
  if (value.length > max) throw badRequest(`"${key}" 값이 너무 깁니다.`);
  return value;
}

/** A text or null; the key must be present unless `optional`. */
export function nullableText(body: Body, key: string, max = MAX_ID, optional = false): string | null {
  if (!(key in body)) {
    if (optional) return null;
    throw badRequest(`"${key}" 값이 필요합니다.`);
  }
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" 값이 올바르지 않습니다.`);
  if (value.length > max) throw badRequest(`"${key}" 값이 너무 깁니다.`);
  return value;
}

/** One of the given codes, or null. */
export function nullableCode<T extends string>(
  body: Body,
  key: string,
  codes: readonly T[],
  optional = false,
): T | null {
  const value = nullableText(body, key, MAX_ID, optional);
  if (value !== null && !(codes as readonly string[]).includes(value))
    throw badRequest(`"${key}" 값이 올바르지 않습니다.`);
  return value as T | null;
}
