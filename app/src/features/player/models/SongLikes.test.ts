/*
 * Checks the order rules for like marks: a tap beats answers asked before it, songs stay apart,
 * and one song's requests run in turn. Every case builds its own store, so the clock starts at 0
 * and no marks carry over.
 */
import { describe, expect, it } from 'vitest';
import { SongLikes } from './SongLikes';

describe('like marks kept once per song', () => {
  it.each([
    { name: 'an answer asked before the tap: the tap holds', askedFirst: true, mark: true },
    { name: 'an answer asked after the tap: the answer holds', askedFirst: false, mark: false },
  ])('a like tapped, then $name', ({ askedFirst, mark }) => {
    const likes = new SongLikes();
    // Takes moment 1, and the tap takes 2. An answer asked at 1 is dropped because 2 > 1; one
    // asked at 3 is written.
    const early = likes.now();
    likes.tapped('s1', true);
    likes.answered('s1', false, askedFirst ? early : likes.now());
    expect(likes.mark('s1')).toBe(mark);
  });

  it('keeps each song its own mark', () => {
    const likes = new SongLikes();
    likes.tapped('s1', true);
    likes.answered('s2', false, likes.now());
    expect([likes.mark('s1'), likes.mark('s2'), likes.mark('s3'), likes.mark(undefined)]).toEqual([
      true,
      false,
      undefined,
      undefined,
    ]);
  });

  it("sends a song's requests one after another, a failed one not stopping the next", async () => {
    const likes = new SongLikes();
    const order: string[] = [];
    let failFirst: (error: Error) => void = () => {};
    const first = likes.send('s1', () => new Promise<string>((_, reject) => (failFirst = reject)));
    const second = likes.send('s1', () => (order.push('second'), Promise.resolve('ok')));
    const other = likes.send('s2', () => (order.push('other song'), Promise.resolve('ok')));
    // Requests start in a later microtask; by this await's end the first has run and put its real
    // reject into `failFirst`.
    await other;
    expect(order).toEqual(['other song']);
    failFirst(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
    await expect(second).resolves.toBe('ok');
    expect(order).toEqual(['other song', 'second']);
  });
});
