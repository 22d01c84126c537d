/** A song's like mark: true liked, false disliked, undefined neither. */
export type LikeMark = boolean | undefined;

interface Entry {
  mark: LikeMark;
  /** The moment of the last tap on this song (`SongLikes.now`); 0 without one. */
  tappedAt: number;
  /** The song's sends, one after another. */
  sending: Promise<unknown>;
}

/**
 * The like marks, held once per song id. Two things write a mark: the service's answer for a song and the listener's
 * tap on it. A tap shows at once and wins over any answer asked before it; its request waits for the song's earlier
 * requests, so the service ends with what the last tap said.
 */
export class SongLikes {
  private readonly _entries = new Map<string, Entry>();
  private _clock = 0;

  /** A moment to pass to `answered` when a look-up of a mark starts. */
  now(): number {
    return ++this._clock;
  }

  mark(musicId: string | undefined): LikeMark {
    return musicId === undefined ? undefined : this._entries.get(musicId)?.mark;
  }

  /** The service's mark for a song, asked at `askedAt`; a tap since then keeps its own. */
  answered(musicId: string, mark: LikeMark, askedAt: number): void {
    const entry = this._entry(musicId);
    if (entry.tappedAt > askedAt) return;
    this._set(entry, mark);
  }

  /** The listener's tap: its mark holds from now on. */
  tapped(musicId: string, mark: LikeMark): void {
    const entry = this._entry(musicId);
    entry.tappedAt = this.now();
    this._set(entry, mark);
  }

  /** Runs `request` once the song's earlier requests are done; its own result. */
  send<T>(musicId: string, request: () => Promise<T>): Promise<T> {
    const entry = this._entry(musicId);
    const sent = entry.sending.then(request, request);
    entry.sending = sent.catch(() => undefined);
    return sent;
  }

  clear(): void {
    this._entries.clear();
  }

  private _entry(musicId: string): Entry {
    let entry = this._entries.get(musicId);
    if (!entry) {
      entry = { mark: undefined, tappedAt: 0, sending: Promise.resolve() };
      this._entries.set(musicId, entry);
    }
    return entry;
  }

  private _set(entry: Entry, mark: LikeMark): void {
    entry.mark = mark;
  }
}
