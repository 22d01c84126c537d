import { FaceHoldStore, installFaceHoldStore } from '../common/utils/FaceHoldStore';
import { CurationStore, installCurationStore } from '../features/tpo/models/CurationStore';
import { PlaybackStore, installPlaybackStore } from '../features/player/models/PlaybackStore';
import { SessionStore, installSessionStore } from '../common/models/SessionStore';
import { ReferenceStore, installReferenceStore } from '../features/tpo/models/referenceStore';
import { NetworkWatch, installNetworkWatch } from '../common/utils/networkWatch';

/** New, empty state stores in place of the current ones, as start-up makes them. */
export function installFreshStores() {
  return {
    playback: installPlaybackStore(new PlaybackStore()),
    session: installSessionStore(new SessionStore()),
    curations: installCurationStore(new CurationStore()),
    references: installReferenceStore(new ReferenceStore()),
    network: installNetworkWatch(new NetworkWatch()),
    faces: installFaceHoldStore(new FaceHoldStore()),
  };
}
