/*
 * Checks the paging rules of PagedListController against fake fetchers. Most cases use a scripted
 * fetcher that gives page sizes or errors in order, so the offsets it records show which requests
 * were really made. The refresh case resolves its promises by hand, because there the order of
 * arrival is what matters.
 */
import { describe, expect, it } from 'vitest';
import { PagedListController } from './PagedListController';

/** A fetcher whose answers the test hands out one by one; it records every offset asked for. */
function scripted(...answers: (number | Error)[]) {
  const offsets: number[] = [];
  const fetch = (offset: number) => {
    offsets.push(offset);
    const next = answers.shift();
    // Compared with undefined because 0 is a valid answer, an empty page. The controller catches
    // this throw and goes into its error state; the offset has been recorded by then.
    if (next === undefined) throw new Error(`unexpected page at ${offset}`);
    if (next instanceof Error) return Promise.reject(next);
    // Records are numbered by position, so a page of 3 at offset 10 is 10, 11, 12, and a gap or
    // repeat would show in the list.
    return Promise.resolve(Array.from({ length: next }, (_, i) => offset + i));
  };
  return { offsets, list: new PagedListController<number>(fetch) };
}

describe('PagedListController', () => {
  it('asks for the next page at the number of records received, and a short page ends the list', async () => {
    const { offsets, list } = scripted(10, 9);
    await list.requestNextPage();
    expect(list.status).toBe('idle');
    await list.requestNextPage();
    // The 9 records before this are fewer than 10, so the list has ended and this call must not
    // reach the fetcher.
    await list.requestNextPage();
    expect(offsets).toEqual([0, 10]);
    expect(list.items).toHaveLength(19);
    expect(list.status).toBe('ended');
  });

  it('keeps a failed page out of the list and asks for the same offset on retry', async () => {
    const { offsets, list } = scripted(10, new Error('offline'), 3);
    await list.requestNextPage();
    await list.requestNextPage();
    expect(list.status).toBe('error');
    expect(list.items).toHaveLength(10);
    // After a failure only `retry` loads again; this call adds no offset.
    await list.requestNextPage();
    await list.retry();
    expect(offsets).toEqual([0, 10, 10]);
    expect(list.items).toEqual(Array.from({ length: 13 }, (_, i) => i));
    expect(list.status).toBe('ended');
  });

  it('sends one request while a page is on its way', async () => {
    const { offsets, list } = scripted(10);
    const first = list.requestNextPage();
    // The first call sets the status to "loading" before it first waits, so this call and the
    // retry return at once.
    void list.requestNextPage();
    void list.retry();
    await first;
    expect(offsets).toEqual([0]);
  });

  it('drops a page that was on its way when the list is refreshed', async () => {
    let release: (page: number[]) => void = () => {};
    const offsets: number[] = [];
    const list = new PagedListController<number>((offset) => {
      offsets.push(offset);
      return new Promise((resolve) => (release = resolve));
    });
    void list.requestNextPage();
    // The promise executor runs during the request, so `release` is already set. It is saved here
    // because the refresh overwrites it.
    const stale = release;
    const refreshed = list.refresh();
    // The old page arrives first but belongs to an earlier generation, so it changes neither items
    // nor offset.
    stale([1, 2, 3]);
    release([7]);
    await refreshed;
    expect(offsets).toEqual([0, 0]);
    expect(list.items).toEqual([7]);
  });

  it('is empty only once a first page came back without records', async () => {
    const { list } = scripted(0);
    expect(list.isEmpty).toBe(false);
    await list.requestNextPage();
    expect(list.isEmpty).toBe(true);
  });
});
