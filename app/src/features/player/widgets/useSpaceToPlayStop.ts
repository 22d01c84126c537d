import { useEffect } from 'react';
import { appNavigator } from '../../../common/models/appNavigator';
import { onPlainSpace } from '../../../platform/keyboard/plainSpaceKey';
import { PlayerModel } from '../models/PlayerModel';
import { usePlayerProvider } from '../models/PlayerProviderScope';
import { PlayerVariable } from '../models/PlayerVariable';

/**
 * Space plays and stops the current channel as the play/stop control does, on any page; a dialog or sheet on top
 * keeps it, as it keeps a tap behind it.
 */
export function useSpaceToPlayStop(): void {
  const provider = usePlayerProvider();
  useEffect(
    () =>
      onPlainSpace(() => {
        if (!PlayerVariable.channelInfo) return;
        if (appNavigator.entries.at(-1)?.kind === 'modal') return;
        void PlayerModel.onPlayOrStopClick(appNavigator.topContext(), provider);
      }),
    [provider],
  );
}
