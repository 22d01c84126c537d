import { ProcessingState } from '../AudioPlayer';
import type { AudioServiceConfig, BackgroundAudioService } from '../BackgroundAudioService';
import type { BaseAudioHandler, MediaItem, PublishedPlaybackState } from '../BaseAudioHandler';

/** Artwork packaged with the app is named "file://assets/..."; on the web it is served from the page's origin. */
export function artworkSource(artUri: string, origin: string): string {
  if (artUri.startsWith('file://')) return new URL(artUri.slice('file://'.length), `${origin}/`).href;
  return artUri;
}

export function mediaSessionPlaybackState(state: PublishedPlaybackState): MediaSessionPlaybackState {
  if (state.playing) return 'playing';
  return state.processingState === ProcessingState.idle ? 'none' : 'paused';
}

/** The Media Session API is the web's media notification (lock screen, headset and notification controls). */
export class MediaSessionAudioService implements BackgroundAudioService {
  config: AudioServiceConfig | undefined;

  init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    this.config = config;
    const handler = builder();
    const session = 'mediaSession' in navigator ? navigator.mediaSession : undefined;
    if (session) {
      handler.mediaItem.watch((item) => this._showItem(session, item));
      handler.playbackState.watch((state) => (session.playbackState = mediaSessionPlaybackState(state)));
      session.setActionHandler('play', () => void handler.play());
      session.setActionHandler('pause', () => void handler.pause());
      session.setActionHandler('stop', () => void handler.stop());
      // A live channel cannot be sought.
      for (const action of ['seekbackward', 'seekforward', 'seekto', 'previoustrack', 'nexttrack'] as const) {
        try {
          session.setActionHandler(action, null);
        } catch {
          // an action this browser does not know
        }
      }
    }
    window.addEventListener('pagehide', () => void handler.onTaskRemoved());
    return Promise.resolve(handler);
  }

  private _showItem(session: MediaSession, item: MediaItem | undefined): void {
    if (!item || typeof MediaMetadata === 'undefined') {
      session.metadata = null;
      return;
    }
    session.metadata = new MediaMetadata({
      title: item.title,
      artist: item.artist ?? '',
      artwork: item.artUri ? [{ src: artworkSource(item.artUri, window.location.origin) }] : [],
    });
  }
}
