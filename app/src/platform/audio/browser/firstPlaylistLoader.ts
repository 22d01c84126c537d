import type Hls from 'hls.js';
import type { LoaderCallbacks, LoaderConfiguration, LoaderContext, PlaylistLoaderConstructor } from 'hls.js';

/**
 * hls.js's own playlist loader, except that the first playlist request is answered with `playlist` (the text the page
 * already fetched, to learn that the channel is live), so the stream starts without asking for it twice.
 */
export function firstPlaylistLoader(
  HlsJs: typeof Hls,
  playlist: string | Promise<string | undefined>,
): PlaylistLoaderConstructor {
  let unused = true;
  const Base = HlsJs.DefaultConfig.loader;
  class FirstPlaylistLoader extends Base {
    override load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      if (!unused || (context.type as string) !== 'manifest') {
        super.load(context, config, callbacks);
        return;
      }
      unused = false;
      const stats = this.stats;
      this.context = context;
      // Answered after `load` returns, as a request would be; a text still to come is awaited (no timer runs, so
      // the wait is as long as the liveness wait), and one that never comes leaves the stream to be discarded.
      void Promise.resolve(playlist).then((text) => {
        if (stats.aborted || text === undefined) return;
        stats.loading.start = stats.loading.first = stats.loading.end = performance.now();
        stats.loaded = stats.total = text.length;
        callbacks.onSuccess({ url: context.url, data: text }, stats, context, null);
      });
    }
  }
  return FirstPlaylistLoader as unknown as PlaylistLoaderConstructor;
}
