/*
 * Draws a tappable bar with the channel, its song and a play/stop button. The channel comes in as
 * a prop, while the play state is read from PlayerModel at each render and the provider's
 * notifications bring the bar up to date. A tap on the bar pushes the player page, and a tap on
 * the button goes to PlayerModel with the page context and the provider.
 */
import { Fonts } from '../../../common/constants/Fonts';
import { Palette } from '../../../common/constants/Palette';
import { u } from '../../../common/constants/units';
import { usePageContext } from '../../../common/models/PageContextScope';
import { useNotifier } from '../../../common/models/useNotifier';
import { appRouter } from '../../../common/routes/AppRouter';
import { PlayerPageArgs } from '../../../common/routes/routeArgs';
import { PlayerPage } from '../../../common/routes/routes';
import { CustomIconButton } from '../../../common/widgets/CustomIconButton';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import type { ChannelInfo } from '../models/ChannelInfo';
import { channelType, ChannelType } from '../models/ChannelType';
import { PlayerModel } from '../models/PlayerModel';
import { usePlayerProvider } from '../models/PlayerProviderScope';
import { CurrentChannelAndSongWidget } from './CurrentChannelAndSongWidget';
import { PlayIcon, StopIcon } from './playerIcons';

export const MINI_PLAYER_BACKGROUND = Palette.miniPlayer;

export interface MiniPlayerProps {
  channelInfo: ChannelInfo;
  /** Design units. */
  horizontalPadding?: number;
  /**
   * Goes above and below the content; the horizontal value goes left and right, so the defaults
   * give 8 and 20 units.
   */
  verticalPadding?: number;
}

/** The compact player bar; a tap on it opens the player screen. */
export function MiniPlayer({ channelInfo, horizontalPadding = 20, verticalPadding = 8 }: MiniPlayerProps) {
  const provider = usePlayerProvider();
  // Ties the bar to the provider. The play state below is a static member that React does not
  // track, so without this call the icon could stay on its old state.
  useNotifier(provider);
  const context = usePageContext();
  const playing = PlayerModel.uiPlaying;
  // Decides what the opened page is told: true for a tpo channel, false for the other types. It
  // follows the channelInfo prop, not PlayerVariable.
  const tpoChannel = channelType(channelInfo) === ChannelType.tpo;
  return (
    <SingleTapGestureDetector
      className="mini-player"
      role="button"
      aria-label="플레이어 열기"
      onTap={() => void appRouter().push(PlayerPage(new PlayerPageArgs({ tpoChannel })))}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        flex: 'none',
        padding: `${u(verticalPadding)} ${u(horizontalPadding)}`,
        background: MINI_PLAYER_BACKGROUND,
        cursor: 'pointer',
      }}
    >
      <CurrentChannelAndSongWidget
        albumImageSize={40}
        channelInfo={channelInfo}
        titleStyle={{ ...Fonts.body2, fontWeight: 700 }}
        artistStyle={{ ...Fonts.body5, color: Palette.greyOpacity64 }}
      />
      <CustomIconButton
        icon={playing ? StopIcon : PlayIcon}
        label={playing ? '정지' : '재생'}
        size={32}
        padding={4}
        onTap={() => void PlayerModel.onPlayOrStopClick(context, provider)}
      />
    </SingleTapGestureDetector>
  );
}
