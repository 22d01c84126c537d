import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { SnackBarQueue } from './SnackBarQueue';

export type EntryKind = 'page' | 'modal';

/** Where a modal entry sits over the page: centred (dialogs) or along the bottom edge (sheets). */
export type ModalPlacement = 'center' | 'bottom';

/** How a page enters and leaves: at once, or sliding up from the bottom edge (and back down when closed). */
export type PageTransition = 'none' | 'slideUp';

/** What a page or modal knows about itself: its navigator and whether it is still on the stack. */
export interface PageContext {
  readonly navigator: NavigatorStack;
  readonly entry: StackEntry | undefined;
  /** False once the entry has left the stack; flows check it after every wait. */
  readonly mounted: boolean;
}

export interface EntryOptions {
  kind: EntryKind;
  /** The route name of a page (for the route table and diagnostics). */
  name?: string;
  build: (context: PageContext) => ReactNode;
  /** Modal entries: a tap on the barrier closes the entry. */
  barrierDismissible?: boolean;
  /** Modal entries: the browser's back does not close this entry (busy indicators). */
  blocksBack?: boolean;
  placement?: ModalPlacement;
  /** Accessible name of a modal entry. */
  label?: string;
  transition?: PageTransition;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string | undefined;
  readonly build: (context: PageContext) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly blocksBack: boolean;
  readonly placement: ModalPlacement;
  readonly label: string | undefined;
  readonly transition: PageTransition;
  readonly context: PageContext;
  /** Resolves with the value the entry was closed with once it leaves the stack. */
  readonly closed: Promise<unknown>;
}

interface Internal {
  entry: StackEntry;
  resolve: (value: unknown) => void;
  mounted: boolean;
  onBack?: () => void;
}

let _nextId = 1;

/**
 * One stack holding pages and modal entries (dialogs, sheets) drawn over them. Closing the top entry closes the
 * topmost dialog first; lower entries stay mounted but inert.
 */
export class NavigatorStack extends ChangeNotifier {
  private _items: Internal[] = [];
  readonly snackBars = new SnackBarQueue();

  /** A context for callers outside any entry (start-up, process-wide models); always mounted. */
  readonly rootContext: PageContext = { navigator: this, entry: undefined, mounted: true };

  get entries(): readonly StackEntry[] {
    return this._items.map((i) => i.entry);
  }

  get top(): StackEntry | undefined {
    return this._items.at(-1)?.entry;
  }

  /** The context of the top entry, or the root context when the stack is empty. */
  topContext(): PageContext {
    return this.top?.context ?? this.rootContext;
  }

  isOnStack(entry: StackEntry): boolean {
    return this._items.some((i) => i.entry === entry);
  }

  hasMountedPage(): boolean {
    return this._items.some((i) => i.entry.kind === 'page');
  }

  canPop(): boolean {
    return this._items.length > 0;
  }

  /** Pushes an entry; the promise resolves with the value it is closed with. */
  push<T = unknown>(options: EntryOptions): { entry: StackEntry; closed: Promise<T | undefined> } {
    const item = this._create(options);
    this._items = [...this._items, item];
    this.notifyListeners();
    return { entry: item.entry, closed: item.entry.closed as Promise<T | undefined> };
  }

  /** Closes the top entry; false when there is none. */
  pop(result?: unknown): boolean {
    const top = this._items.at(-1);
    if (!top) return false;
    this._remove([top], result);
    return true;
  }

  /** Closes one given entry wherever it is; false when it already left. */
  remove(entry: StackEntry, result?: unknown): boolean {
    const item = this._items.find((i) => i.entry === entry);
    if (!item) return false;
    this._remove([item], result);
    return true;
  }

  /** The browser's back: closes the top entry unless it blocks back or handles back itself. */
  back(): boolean {
    const top = this._items.at(-1);
    if (!top || top.entry.blocksBack) return false;
    if (top.onBack) {
      top.onBack();
      return false;
    }
    return this.pop();
  }

  /**
   * Lets an entry answer the browser's back itself while it is on top (a screen that asks before it is given up, as
   * its own close control does). The returned function takes the handler away again.
   */
  handleBack(entry: StackEntry, onBack: () => void): () => void {
    const item = this._items.find((i) => i.entry === entry);
    if (!item) return () => {};
    item.onBack = onBack;
    return () => {
      if (item.onBack === onBack) item.onBack = undefined;
    };
  }

  /** Closes every entry above the first one for which `keep` holds (from the top down). */
  popUntil(keep: (entry: StackEntry) => boolean): void {
    const index = this._items.findLastIndex((i) => keep(i.entry));
    const leaving = this._items.slice(index + 1);
    if (leaving.length) this._remove(leaving, undefined);
  }

  /** Replaces the whole stack with one entry (the splash handing over to the tab root or the login page). */
  replaceAll<T = unknown>(options: EntryOptions): { entry: StackEntry; closed: Promise<T | undefined> } {
    const leaving = this._items;
    const item = this._create(options);
    this._items = [item];
    this._settle(leaving, undefined);
    this.notifyListeners();
    return { entry: item.entry, closed: item.entry.closed as Promise<T | undefined> };
  }

  private _remove(leaving: Internal[], result: unknown): void {
    this._items = this._items.filter((i) => !leaving.includes(i));
    this._settle(leaving, result);
    this.notifyListeners();
  }

  private _settle(leaving: Internal[], result: unknown): void {
    for (const item of [...leaving].reverse()) {
      item.mounted = false;
      item.resolve(result);
    }
  }

  private _create(options: EntryOptions): Internal {
    let resolve!: (value: unknown) => void;
    const closed = new Promise<unknown>((r) => (resolve = r));
    const item = { resolve, mounted: true } as Internal;
    const context: PageContext = {
      navigator: this,
      get entry() {
        return item.entry;
      },
      get mounted() {
        return item.mounted;
      },
    };
    item.entry = {
      id: _nextId++,
      kind: options.kind,
      name: options.name,
      build: options.build,
      barrierDismissible: options.barrierDismissible ?? false,
      blocksBack: options.blocksBack ?? false,
      placement: options.placement ?? 'center',
      label: options.label,
      transition: options.transition ?? 'none',
      context,
      closed,
    };
    return item;
  }
}
