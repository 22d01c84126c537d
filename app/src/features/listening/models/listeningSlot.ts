import { storeSlot } from '../../../common/utils/storeSlot';
import { ListeningExtras } from './ListeningExtras';

const slot = storeSlot(() => new ListeningExtras());

/** Start-up installs the one it made; a test installs a fresh one. */
export const installListeningExtras = (extras: ListeningExtras): ListeningExtras => slot.install(extras);

/** The installed continue-listening, replay and sleep timer state. */
export const listeningExtras = (): ListeningExtras => slot.get();
