/*
 * Checks that the last played channel survives a restart and that overlapping reads, writes and
 * failures leave the right record. Each test hands `ContinueListening` a memory store, in some
 * cases wrapped to delay, count or fail its writes, then looks at the channel offered, the stored
 * text or the number of writes.
 */
import { describe, expect, it } from 'vitest';
import { newMemoryPreferences } from '../../../platform/preferences/memoryPreferences';
import type { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { ChannelInfo } from '../../player/models/ChannelInfo';
import { ContinueListening } from './ContinueListening';
import { LAST_CHANNEL_KEY, lastChannelText } from './lastChannelRecord';

const channel = (id: string) => new ChannelInfo(id, `채널 ${id}`, undefined, undefined, undefined, `theme-${id}`);

/** A store whose writes finish in the order the test lets them. */
function slowStore(store: PreferenceStore) {
  const releases: (() => void)[] = [];
  // The work itself starts only on release, so an unreleased write has not touched the store yet.
  const later = <T>(work: () => Promise<T>) =>
    new Promise<T>((resolve) => releases.push(() => void work().then(resolve)));
  const slow: PreferenceStore = {
    ...store,
    // Reads are not held back, so a test can look at the store at any moment.
    getString: (key) => store.getString(key),
    setString: (key, value) => later(() => store.setString(key, value)),
    remove: (key) => later(() => store.remove(key)),
  };
  return {
    slow,
    // Releases the waiting writes newest first. If a remember and a forget were waiting together,
    // the forget would run first and the channel would stay kept; the queue prevents this by
    // starting one write at a time.
    releaseAll: () =>
      releases
        .splice(0)
        .reverse()
        .forEach((release) => release()),
  };
}

describe('continue listening', () => {
  it('offers what an earlier run kept', async () => {
    const store = newMemoryPreferences();
    // Written straight to the store, as an earlier run would have left it, so the new object knows
    // of it only through `load`.
    await store.setString(LAST_CHANNEL_KEY, lastChannelText({ channel: channel('a'), curationId: undefined }));
    const continuing = new ContinueListening(() => store);
    await continuing.load();
    expect(continuing.last?.channel.channelId).toBe('a');
  });

  it('a forget right after a remember leaves nothing kept, however slowly the device writes', async () => {
    const { slow, releaseAll } = slowStore(newMemoryPreferences());
    const continuing = new ContinueListening(() => slow);
    // Neither call is awaited, so the forget is asked for while the remember is still unwritten.
    const remembered = continuing.remember({ channel: channel('a') });
    const forgotten = continuing.forget();
    let done = false;
    void Promise.all([remembered, forgotten]).then(() => (done = true));
    // One release is not enough, since the forget reaches the store only after the remember has
    // finished. The pause lets that happen, and the limit of 20 rounds keeps a stuck queue from
    // hanging the test.
    for (let i = 0; i < 20 && !done; i++) {
      releaseAll();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(await slow.getString(LAST_CHANNEL_KEY)).toBeUndefined();
    expect(continuing.last).toBeUndefined();
  });

  it('a channel played before the kept one was read stays the one offered', async () => {
    const store = newMemoryPreferences();
    await store.setString(LAST_CHANNEL_KEY, lastChannelText({ channel: channel('old') }));
    const continuing = new ContinueListening(() => store);
    // The read is under way but not finished when `remember` sets the channel, so `load` finds a
    // newer one and leaves it alone.
    const loading = continuing.load();
    await continuing.remember({ channel: channel('new') });
    await loading;
    expect(continuing.last?.channel.channelId).toBe('new');
    // The quotes match the id alone, as the name and theme only end in the same word.
    expect(await store.getString(LAST_CHANNEL_KEY)).toContain('"new"');
  });

  it('writes the same record once', async () => {
    const store = newMemoryPreferences();
    let writes = 0;
    const counting: PreferenceStore = { ...store, setString: (k, v) => (writes++, store.setString(k, v)) };
    const continuing = new ContinueListening(() => counting);
    await continuing.remember({ channel: channel('a') });
    await continuing.remember({ channel: channel('a') });
    await continuing.remember({ channel: channel('b') });
    // The first "a" and the "b" are written; the second "a" has the same text as the last record
    // and is skipped.
    expect(writes).toBe(2);
  });

  it('a failing write does not block the next one', async () => {
    const store = newMemoryPreferences();
    let fail = true;
    const flaky: PreferenceStore = {
      ...store,
      // The first call clears the flag and rejects; later calls reach the real store.
      setString: (k, v) => (fail ? ((fail = false), Promise.reject(new Error('full'))) : store.setString(k, v)),
    };
    const continuing = new ContinueListening(() => flaky);
    // Resolves although the write was rejected, because the queue swallows the failure; otherwise
    // the test would end here.
    await continuing.remember({ channel: channel('a') });
    await continuing.remember({ channel: channel('b') });
    expect(await store.getString(LAST_CHANNEL_KEY)).toContain('"b"');
  });
});
