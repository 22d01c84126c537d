import type { UserStatusProviderFuncType } from '../../../common/models/UserStatusProviderFuncType';
import type { PlayerProviderFuncType } from '../constants/PlayerProviderFuncType';
import { ProviderEventQueue } from './ProviderEventQueue';

export type ProviderEvent = PlayerProviderFuncType | UserStatusProviderFuncType;

/** The update event channel behind `PlayHandler.providerCtrl`, kept apart so every model can post without cycles. */
export const providerCtrl = new ProviderEventQueue<ProviderEvent>();

export function post(event: ProviderEvent): void {
  providerCtrl.add(event);
}
