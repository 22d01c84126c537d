import { CurationStore, installCurationStore } from '../features/tpo/models/CurationStore';
import { PlaybackStore, installPlaybackStore } from '../features/player/models/PlaybackStore';
import { SessionStore, installSessionStore } from '../common/models/SessionStore';

/** New, empty state stores in place of the current ones, as start-up makes them. */
export function installFreshStores() {
  return {
    playback: installPlaybackStore(new PlaybackStore()),
    session: installSessionStore(new SessionStore()),
    curations: installCurationStore(new CurationStore()),
  };
}
