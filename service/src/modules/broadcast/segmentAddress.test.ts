/*
 * Pins down the names that SegmentAddresses signs and the grants it returns, at fixed times
 * counted from one broadcast start. Names made by name() go, whole or altered, to check() together
 * with a chosen start and time, so no real clock is involved. The schedule's liveWindow confirms
 * when a segment is listed.
 */
import { describe, expect, it } from 'vitest';
import { liveWindow, SEGMENT_MS, WINDOW_SEGMENTS } from './schedule';
import { SegmentAddresses } from './segmentAddress';

const started = Date.UTC(2027, 0, 3, 9, 0, 0);
const addresses = new SegmentAddresses('a-secret-of-sixteen-or-more');
/** The last moment segment n is listed, and the first after it. */
const lastListed = (n: number) => started + (n + 1 + WINDOW_SEGMENTS) * SEGMENT_MS - 1;

describe('signed segment addresses', () => {
  it('name a segment the same way for the whole time it is listed, and end in its number and ".ts"', () => {
    const name = addresses.name('theme-E601', started, 7);
    expect(name).toMatch(/^7\.\d+\.[\w-]{22}\.ts$/);
    expect(addresses.name('theme-E601', started, 7)).toBe(name);
    expect(addresses.name('theme-E602', started, 7)).not.toBe(name);
    expect(new SegmentAddresses('another-secret-of-sixteen').name('theme-E601', started, 7)).not.toBe(name);
  });

  it('open a listed segment on a host whose clock is up to a second behind or ahead', () => {
    const n = 7;
    // Segment 7 is complete 32 s after the start, when the window's last becomes 7. At 55.999 s
    // the window is 7 to 12, and one millisecond later it begins at 8.
    const listedFrom = started + (n + 1) * SEGMENT_MS;
    expect(liveWindow(started, listedFrom)!.last).toBe(n);
    expect(liveWindow(started, lastListed(n))!.first).toBe(n);
    const name = addresses.name('theme-E601', started, n);
    for (const at of [listedFrom - 1000, listedFrom, lastListed(n) + 1000])
      expect(addresses.check('theme-E601', name, started, at), String(at - started)).toEqual({ kind: 'open', n });
  });

  // The time passed is 36 s after `started`, well before the expiry at 176 s, so no row can be
  // refused as expired. The last two rows keep a valid signature and fail only when the expiry is
  // recomputed from the given start.
  it.each([
    ['another channel', 'theme-E602', (name: string) => name, started, 'forged'],
    ['another number', 'theme-E601', (name: string) => name.replace(/^7\./, '8.'), started, 'forged'],
    [
      'a later expiry',
      'theme-E601',
      (name: string) => name.replace(/\.(\d+)\./, (_m, e) => `.${+e + 60}.`),
      started,
      'forged',
    ],
    [
      'another signature',
      'theme-E601',
      (name: string) => name.replace(/\.[\w-]{22}\./, `.${'A'.repeat(22)}.`),
      started,
      'forged',
    ],
    ['a number alone', 'theme-E601', () => '7.ts', started, 'unsigned'],
    ['an earlier broadcast', 'theme-E601', (name: string) => name, started + 600_000, 'other broadcast'],
    ['a channel never started', 'theme-E601', (name: string) => name, null, 'other broadcast'],
  ])('refuse %s', (_case, channel, change, startedAt, reason) => {
    const name = change(addresses.name('theme-E601', started, 7));
    expect(addresses.check(channel, name, startedAt, started + 9 * SEGMENT_MS)).toEqual({ kind: 'refused', reason });
  });

  it('refuse an address once its expiry has passed, and know nothing of other names', () => {
    const name = addresses.name('theme-E601', started, 7);
    // (7 + 1 + 6) * 4 s + 120 s puts the expiry 176 s after the start. It is exclusive: that exact
    // millisecond still opens.
    const expiry = SegmentAddresses.expiryOf(started, 7) * 1000;
    expect(addresses.check('theme-E601', name, started, expiry).kind).toBe('open');
    expect(addresses.check('theme-E601', name, started, expiry + 1)).toEqual({ kind: 'refused', reason: 'expired' });
    // '7.1.x.ts' has one signature character instead of 22, so it counts as an unknown name, not a
    // forged one.
    for (const other of ['live.m3u8', '7.mp3', '7.1.x.ts', 'pass'])
      expect(addresses.check('theme-E601', other, started, started)).toEqual({ kind: 'none' });
  });
});
