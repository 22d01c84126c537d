import type Hls from 'hls.js';
import type { LoaderCallbacks, LoaderConfiguration, LoaderContext, PlaylistLoaderConstructor } from 'hls.js';

/**
 * hls.js's own playlist loader, except that the first playlist request is answered with `playlist` (the text the page
 * already fetched, to learn that the channel is live), so the stream starts without asking for it twice.
 */
export function firstPlaylistLoader(HlsJs: typeof Hls, playlist: string): PlaylistLoaderConstructor {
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
      stats.loading.start = stats.loading.first = stats.loading.end = performance.now();
      stats.loaded = stats.total = playlist.length;
      this.context = context;
      // Answered after `load` returns, as a request would be.
      void Promise.resolve().then(() => {
        if (!stats.aborted) callbacks.onSuccess({ url: context.url, data: playlist }, stats, context, null);
      });
    }
  }
  return FirstPlaylistLoader as unknown as PlaylistLoaderConstructor;
}
