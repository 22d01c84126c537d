import { ChangeNotifier } from './ChangeNotifier';

export const SNACK_BAR_DURATION_MS = 3000;

export interface SnackBarItem {
  readonly id: number;
  readonly message: string;
}

let _nextId = 1;

/** Snack bars show one at a time, each for 3 seconds unless its action hides it; later ones wait their turn. */
export class SnackBarQueue extends ChangeNotifier {
  private _queue: SnackBarItem[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;

  get current(): SnackBarItem | undefined {
    return this._queue[0];
  }

  show(message: string): SnackBarItem {
    const item = { id: _nextId++, message };
    this._queue = [...this._queue, item];
    if (this._queue.length === 1) this._start();
    return item;
  }

  /** Hides the snack bar on screen at once; the next one in line follows. */
  hideCurrent(): void {
    if (!this._queue.length) return;
    clearTimeout(this._timer);
    this._timer = undefined;
    this._queue = this._queue.slice(1);
    if (this._queue.length) this._start();
    else this.notifyListeners();
  }

  private _start(): void {
    this._timer = setTimeout(() => this.hideCurrent(), SNACK_BAR_DURATION_MS);
    this.notifyListeners();
  }
}
