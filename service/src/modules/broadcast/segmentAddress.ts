import { createHmac, timingSafeEqual } from 'node:crypto';
import { SEGMENT_MS, WINDOW_SEGMENTS } from './schedule';

/**
 * How long after a segment leaves the live window its address still opens it: a player that fetched the playlist
 * just before may still be working through it, and hosts' clocks may differ by a second or two.
 */
export const ADDRESS_MARGIN_MS = 120_000;

/** A segment's file name: "<sequence>.<expiry in epoch seconds>.<signature>.ts". */
const SIGNED_NAME = /^(\d{1,12})\.(\d{1,12})\.([A-Za-z0-9_-]{22})\.ts$/;

export type SegmentGrant =
  | { kind: 'open'; n: number }
  | { kind: 'refused'; reason: 'unsigned' | 'forged' | 'expired' | 'other broadcast' }
  | { kind: 'none' };

/**
 * Signed, expiring segment addresses. The playlist lists them; the segment answer only checks the signature, so a
 * shared cache may keep the answer and serve it to every listener. The expiry is fixed by the broadcast's start and
 * the segment's number, so every playlist names a segment by the same address (one cache entry), whatever the clock
 * of the process that wrote it.
 */
export class SegmentAddresses {
  private readonly key: Buffer;

  constructor(secret: string) {
    this.key = createHmac('sha256', secret).update('segment address').digest();
  }

  /** The expiry (epoch seconds) of segment n of a broadcast started at `startedAtMs`. */
  static expiryOf(startedAtMs: number, n: number): number {
    return Math.ceil((startedAtMs + (n + 1 + WINDOW_SEGMENTS) * SEGMENT_MS + ADDRESS_MARGIN_MS) / 1000);
  }

  /** The file name of segment n of the channel's broadcast that started at `startedAtMs`. */
  name(channelId: string, startedAtMs: number, n: number): string {
    const expiry = SegmentAddresses.expiryOf(startedAtMs, n);
    return `${n}.${expiry}.${this.signature(channelId, n, expiry)}.ts`;
  }

  /** What a requested segment name opens for the channel's broadcast started at `startedAtMs` (null: none yet). */
  check(channelId: string, name: string, startedAtMs: number | null, nowMs: number): SegmentGrant {
    const match = SIGNED_NAME.exec(name);
    if (!match) return /^\d{1,12}\.ts$/.test(name) ? { kind: 'refused', reason: 'unsigned' } : { kind: 'none' };
    const n = Number(match[1]);
    const expiry = Number(match[2]);
    const given = Buffer.from(match[3], 'base64url');
    const expected = Buffer.from(this.signature(channelId, n, expiry), 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected))
      return { kind: 'refused', reason: 'forged' };
    if (nowMs > expiry * 1000) return { kind: 'refused', reason: 'expired' };
    // Numbers start again with every broadcast: an address of an earlier one must not open this one's audio.
    if (startedAtMs === null || SegmentAddresses.expiryOf(startedAtMs, n) !== expiry)
      return { kind: 'refused', reason: 'other broadcast' };
    return { kind: 'open', n };
  }

  private signature(channelId: string, n: number, expiry: number): string {
    return createHmac('sha256', this.key)
      .update(`${channelId}\n${n}\n${expiry}`)
      .digest()
      .subarray(0, 16)
      .toString('base64url');
  }
}
