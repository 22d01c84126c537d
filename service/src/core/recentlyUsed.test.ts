import { describe, expect, it } from 'vitest';
import { RecentlyUsed } from './recentlyUsed';

describe('a map of the recently used', () => {
  it('keeps the entries in use when more come than it holds, and drops the one unused longest', () => {
    const kept = new RecentlyUsed<string, number>(3);
    kept.set('busy', 1);
    for (let i = 0; i < 50; i++) {
      kept.set(`once-${i}`, i);
      expect(kept.get('busy'), `after ${i}`).toBe(1);
    }
    expect(kept.size).toBe(3);
    expect(kept.get('once-47')).toBeUndefined();
    expect([kept.get('once-48'), kept.get('once-49')]).toEqual([48, 49]);
  });

  it('replaces an entry set again without dropping another', () => {
    const kept = new RecentlyUsed<string, number>(2);
    kept.set('a', 1);
    kept.set('b', 2);
    kept.set('a', 3);
    expect([kept.get('a'), kept.get('b'), kept.size]).toEqual([3, 2, 2]);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses a capacity of %s', (capacity) => {
    expect(() => new RecentlyUsed(capacity)).toThrow('capacity');
  });
});
