/**
 * Keeps a set of callbacks and a version that rises by one before they run; after dispose, neither
 * notifying nor adding has any effect.
 */
export type Listener = () => void;

/** Observable state: listeners are called on every notify until the notifier is disposed. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // Looping over a copy keeps listeners added during this round out of it.
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
