import type { FastifyRequest } from 'fastify';
import { badRequest } from './envelope';

type Json = Record<string, unknown>;

const invalid = (key: string) => badRequest(`요청 값 "${key}"이(가) 올바르지 않습니다.`);
const missing = (key: string) => badRequest(`요청 값 "${key}"이(가) 필요합니다.`);
// The identifier and nullable reads below answer in their own, shorter wording.
const needed = (key: string) => badRequest(`"${key}" 값이 필요합니다.`);
const tooLong = (key: string) => badRequest(`"${key}" 값이 너무 깁니다.`);
const wrong = (key: string) => badRequest(`"${key}" 값이 올바르지 않습니다.`);

const MAX_ID = 64;

/** Typed reads of a JSON request body; every refusal is a 400 with a Korean message naming the key. */
export class Body {
  private constructor(private readonly json: Json) {}

  static of(request: FastifyRequest): Body {
    const b = request.body;
    if (b === undefined || b === null) return new Body({});
    if (typeof b !== 'object' || Array.isArray(b)) throw badRequest('요청 본문은 JSON 객체여야 합니다.');
    return new Body(b as Json);
  }

  static ofJson(json: Record<string, unknown>): Body {
    return new Body(json);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  text(key: string, opts: { max?: number; min?: number } = {}): string {
    const v = this.optText(key, opts);
    if (v === undefined) throw missing(key);
    return v;
  }

  optText(key: string, { max = 2000, min = 0 }: { max?: number; min?: number } = {}): string | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string' || v.length > max || v.length < min) throw invalid(key);
    return v;
  }

  /** A required identifier or code: a text that is not blank, of at most `max` characters. */
  id(key: string, max = MAX_ID): string {
    const v = this.json[key];
    if (typeof v !== 'string' || v.trim() === '') throw needed(key);
    if (v.length > max) throw tooLong(key);
    return v;
  }

  /** A text or null; the key must be present unless `optional`. */
  nullable(key: string, { max = MAX_ID, optional = false }: { max?: number; optional?: boolean } = {}): string | null {
    if (!(key in this.json)) {
      if (optional) return null;
      throw needed(key);
    }
    const v = this.json[key];
    if (v === null) return null;
    if (typeof v !== 'string') throw wrong(key);
    if (v.length > max) throw tooLong(key);
    return v;
  }

  /** One of the given codes, or null; the key must be present unless `optional`. */
  nullableCode<T extends string>(key: string, codes: readonly T[], { optional = false } = {}): T | null {
    const v = this.nullable(key, { optional });
    if (v !== null && !(codes as readonly string[]).includes(v)) throw wrong(key);
    return v as T | null;
  }

  /** A whole number sent as a number or as its decimal text. */
  int(key: string, opts: { min?: number; max?: number; fallback?: number } = {}): number {
    const v = this.json[key];
    if (v === undefined || v === null || v === '') {
      if (opts.fallback !== undefined) return opts.fallback;
      throw missing(key);
    }
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
    if (!Number.isSafeInteger(n) || n < (opts.min ?? -Infinity) || n > (opts.max ?? Infinity)) throw invalid(key);
    return n;
  }

  oneOf<T extends string>(key: string, allowed: readonly T[], fallback?: T): T {
    const v = this.optText(key, { max: 100 });
    if (v === undefined) {
      if (fallback !== undefined) return fallback;
      throw missing(key);
    }
    if (!(allowed as readonly string[]).includes(v)) throw invalid(key);
    return v as T;
  }

  /** A list sent as comma-separated codes (null or absent is the empty list). */
  codes(key: string): string[] {
    const v = this.optText(key, { max: 500 });
    if (v === undefined || v === '') return [];
    return v.split(',').map((c) => c.trim());
  }

  /** Offset/limit paging; the limit is bounded so one call never answers an unbounded list. */
  page(): { offset: number; limit: number } {
    return {
      offset: this.int('offset', { min: 0, fallback: 0 }),
      limit: this.int('limit', { min: 1, max: 100, fallback: 10 }),
    };
  }

  raw(key: string): unknown {
    return this.json[key];
  }
}
