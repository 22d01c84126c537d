/*
 * Checks that the first manifest request is answered from text already being fetched and that
 * later ones go to the network. A fake base loader records every address it is asked for, so an
 * empty list proves that nothing was requested. The list is shared by the tests, so each one
 * empties it first.
 */
import type Hls from 'hls.js';
import type { LoaderContext } from 'hls.js';
import { describe, expect, it, vi } from 'vitest';
import { firstPlaylistLoader } from './firstPlaylistLoader';

const requested: string[] = [];
class NetworkLoader {
  /**
   * The loader under test reads aborted and writes the timings and sizes, so these fields must
   * exist.
   */
  stats = { aborted: false, loading: { start: 0, first: 0, end: 0 }, loaded: 0, total: 0 };
  context: LoaderContext | undefined;
  load(context: LoaderContext) {
    requested.push(context.url);
  }
}
const HlsJs = { DefaultConfig: { loader: NetworkLoader } } as unknown as typeof Hls;

function load(Loader: ReturnType<typeof firstPlaylistLoader>, type: string) {
  const onSuccess = vi.fn();
  const loader = new (Loader as unknown as new () => { load: (...args: unknown[]) => void })();
  const context = { url: 'http://svc/live.m3u8', type } as unknown as LoaderContext;
  loader.load(context, {}, { onSuccess });
  return onSuccess;
}

describe('the first playlist answered from the liveness wait', () => {
  it('asks the network for nothing while the text is on its way, answers with it once, then loads normally', async () => {
    requested.length = 0;
    let arrive: (text: string) => void = () => {};
    const Loader = firstPlaylistLoader(HlsJs, new Promise<string>((resolve) => (arrive = resolve)));
    const first = load(Loader, 'manifest');
    // Gives pending promise callbacks a chance to run, so an answer sent too early would be
    // caught.
    await Promise.resolve();
    expect(first).not.toHaveBeenCalled();
    expect(requested).toEqual([]);
    arrive('#EXTM3U');
    await vi.waitFor(() =>
      expect(first).toHaveBeenCalledWith(
        expect.objectContaining({ data: '#EXTM3U' }),
        expect.anything(),
        expect.anything(),
        null,
      ),
    );
    // This is a new loader instance, yet it goes to the network: the first answer is used up per
    // firstPlaylistLoader call, not per instance.
    load(Loader, 'manifest');
    expect(requested).toEqual(['http://svc/live.m3u8']);
  });

  it('never answers when the wait ends without a live playlist (the stream is discarded instead)', async () => {
    requested.length = 0;
    const first = load(firstPlaylistLoader(HlsJs, Promise.resolve(undefined)), 'manifest');
    // A timer runs only after the queued promise callbacks, so an answer would have arrived by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first).not.toHaveBeenCalled();
    expect(requested).toEqual([]);
  });
});
