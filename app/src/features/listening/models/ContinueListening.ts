import { ChangeNotifier } from '../../../common/models/ChangeNotifier';
import type { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { LAST_CHANNEL_KEY, lastChannelText, parseLastChannel, type LastChannel } from './lastChannelRecord';

/**
 * The last channel the listener played, kept on the device so that the next start offers it again. Writes go one after
 * another in the order they were asked for, so a forget is never overtaken by an earlier remember.
 */
export class ContinueListening extends ChangeNotifier {
  private _last: LastChannel | undefined;
  private _written: string | undefined;
  private _writes: Promise<void> = Promise.resolve();

  constructor(private readonly _store: () => PreferenceStore) {
    super();
  }

  get last(): LastChannel | undefined {
    return this._last;
  }

  /** Reads the record kept by an earlier run. */
  async load(): Promise<void> {
    const stored = await this._store().getString(LAST_CHANNEL_KEY);
    const last = parseLastChannel(stored);
    // A channel played meanwhile is newer than what an earlier run kept.
    if (!last || this._last) return;
    this._last = last;
    this._written = lastChannelText(last);
    this.notifyListeners();
  }

  remember(last: LastChannel): Promise<void> {
    const text = lastChannelText(last);
    this._last = last;
    if (text === this._written) return this._writes;
    this._written = text;
    return this._queue((store) => store.setString(LAST_CHANNEL_KEY, text));
  }

  forget(): Promise<void> {
    this._last = undefined;
    this._written = undefined;
    this.notifyListeners();
    return this._queue((store) => store.remove(LAST_CHANNEL_KEY));
  }

  private _queue(write: (store: PreferenceStore) => Promise<void>): Promise<void> {
    // A failed write loses only this record; the next one is tried all the same.
    this._writes = this._writes.then(() => write(this._store())).catch(() => undefined);
    return this._writes;
  }
}
