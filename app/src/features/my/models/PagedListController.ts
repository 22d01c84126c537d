import { ChangeNotifier } from '../../../common/models/ChangeNotifier';

export const PAGE_SIZE = 10;

/** Fetches the records from `offset` on (at most `limit`); rejects when the page could not be had. */
export type PageFetcher<T> = (offset: number, limit: number) => Promise<readonly T[]>;

export type PagedListStatus = 'idle' | 'loading' | 'error' | 'ended';

/**
 * A list read page by page. The key of a page is the offset sent: the number of records already received. A page
 * of fewer than `PAGE_SIZE` records is the last. A failed page leaves the list as it was, in the error state, and
 * `retry` asks for the same offset again. Only one page is asked for at a time.
 */
export class PagedListController<T> extends ChangeNotifier {
  private _items: T[] = [];
  private _nextKey = 0;
  private _status: PagedListStatus = 'idle';
  private _error: unknown;
  // A refresh starts a new generation, so a page that was on its way for the old list is dropped.
  private _generation = 0;

  constructor(private readonly fetchPage: PageFetcher<T>) {
    super();
  }

  get items(): readonly T[] {
    return this._items;
  }

  get status(): PagedListStatus {
    return this._status;
  }

  get error(): unknown {
    return this._error;
  }

  /** The offset the next page is asked for at. */
  get nextKey(): number {
    return this._nextKey;
  }

  /** Nothing was loaded and nothing more will be. */
  get isEmpty(): boolean {
    return this._status === 'ended' && this._items.length === 0;
  }

  /** Asks for the next page unless one is on its way, the list has ended or the last page failed. */
  requestNextPage(): Promise<void> {
    if (this._status !== 'idle') return Promise.resolve();
    return this._load();
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    if (this._status !== 'error') return Promise.resolve();
    return this._load();
  }

  /** Forgets every page and starts again at offset 0. */
  refresh(): Promise<void> {
    this._generation++;
    this._items = [];
    this._nextKey = 0;
    this._status = 'idle';
    this._error = undefined;
    this.notifyListeners();
    return this._load();
  }

  private async _load(): Promise<void> {
    const generation = this._generation;
    const key = this._nextKey;
    this._status = 'loading';
    this._error = undefined;
    this.notifyListeners();
    let page: readonly T[];
    try {
      page = await this.fetchPage(key, PAGE_SIZE);
    } catch (error) {
      if (generation !== this._generation) return;
      this._status = 'error';
      this._error = error;
      this.notifyListeners();
      return;
    }
    if (generation !== this._generation) return;
    this._items = [...this._items, ...page];
    this._nextKey = key + page.length;
    this._status = page.length >= PAGE_SIZE ? 'idle' : 'ended';
    this.notifyListeners();
  }
}
