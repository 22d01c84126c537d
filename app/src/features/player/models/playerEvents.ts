import type { UserStatusProviderFuncType } from '../../../common/models/UserStatusProviderFuncType';
import type { PlayerProviderFuncType } from '../constants/PlayerProviderFuncType';
import { playbackStore } from './PlaybackStore';

export type ProviderEvent = PlayerProviderFuncType | UserStatusProviderFuncType;

/** Posts on the update event channel (`PlayHandler.providerCtrl`); every model can post without cycles. */
export function post(event: ProviderEvent): void {
  playbackStore().events.add(event);
}
