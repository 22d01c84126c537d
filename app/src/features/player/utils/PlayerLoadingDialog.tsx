import type { PageContext } from '../../../common/models/NavigatorStack';
import { u } from '../../../common/constants/units';
import { playbackStore } from '../models/PlaybackStore';
import { VectorAnimation } from '../widgets/VectorAnimation';
import './PlayerLoadingDialog.css';

export const playerLoadingAnimation = 'assets/animations/player_loading.json';

function PlayerLoadingView({ text, barrierColor }: { text: string; barrierColor?: string }) {
  return (
    <div className="player-loading">
      {barrierColor !== undefined && <div className="player-loading-barrier" style={{ background: barrierColor }} />}
      <div className="player-loading-body">
        <VectorAnimation asset={playerLoadingAnimation} loop width={u(120)} />
        <p className="player-loading-text">{text}</p>
      </div>
    </div>
  );
}

/**
 * Runs `action` behind a modal loading dialog that a tap outside does not close, and closes it afterwards when the
 * page is still there. Only this dialog's own entry is closed, never another one opened above it meanwhile.
 */
export async function showLoadingWithText<T>(
  context: PageContext,
  action: () => Promise<T>,
  text: string,
  { barrierColor }: { barrierColor?: string } = {},
): Promise<T> {
  // The action starts first, so its first request leaves before the dialog is drawn; the dialog is up in the same turn.
  const result = action();
  const { entry } = context.navigator.push({
    kind: 'modal',
    placement: 'center',
    barrierDismissible: false,
    blocksBack: true,
    label: text,
    build: () => <PlayerLoadingView text={text} barrierColor={barrierColor} />,
  });
  try {
    return await result;
  } finally {
    // A channel change is drawn once it is heard; the dialog covers the screens until then.
    await playbackStore().change.drawn();
    if (context.mounted) context.navigator.remove(entry);
  }
}
