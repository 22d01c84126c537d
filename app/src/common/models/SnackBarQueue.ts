import { ChangeNotifier } from './ChangeNotifier';

export const SNACK_BAR_DURATION_MS = 3000;
/** A snack bar that offers something stays long enough to be read and tapped. */
export const ACTION_SNACK_BAR_DURATION_MS = 8000;

export interface SnackBarAction {
  readonly label: string;
  readonly onTap: () => void;
}

export interface SnackBarItem {
  readonly id: number;
  readonly message: string;
  readonly action?: SnackBarAction;
}

let _nextId = 1;

/** Snack bars show one at a time, each for 3 seconds (8 with an offer) unless its action hides it; later ones wait their turn. */
export class SnackBarQueue extends ChangeNotifier {
  private _queue: SnackBarItem[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;

  get current(): SnackBarItem | undefined {
    return this._queue[0];
  }

  show(message: string, action?: SnackBarAction): SnackBarItem {
    const item = { id: _nextId++, message, action };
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
    const duration = this._queue[0]?.action ? ACTION_SNACK_BAR_DURATION_MS : SNACK_BAR_DURATION_MS;
    this._timer = setTimeout(() => this.hideCurrent(), duration);
    this.notifyListeners();
  }
}
