/*
 * Lays out the player's bottom row: a left slot that depends on the channel, the play/stop ring in
 * the middle and the playlist button at the right. PlayerBottomBar subscribes to the player
 * provider and reads the playing state from PlayerModel and the current channel from
 * PlayerVariable while it renders. The tap handlers for the side buttons read PlayerVariable again
 * when tapped, so they act on the channel current at that moment and do nothing when it lacks what
 * they need. Pages open through the app router, while play/stop is handed the page context and the
 * provider.
 */
import { Palette } from '../../../common/constants/Palette';
import { u } from '../../../common/constants/units';
import { usePageContext } from '../../../common/models/PageContextScope';
import { useNotifier } from '../../../common/models/useNotifier';
import { appRouter } from '../../../common/routes/AppRouter';
import { CurationSettingPageArgs, PlaylistPageArgs } from '../../../common/routes/routeArgs';
import { CurationSettingPage, PlaylistPage } from '../../../common/routes/routes';
import { CustomIconButton } from '../../../common/widgets/CustomIconButton';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { shareChannel } from '../models/channelSharing';
import { channelType, ChannelType } from '../models/ChannelType';
import { PlayerModel } from '../models/PlayerModel';
import { usePlayerProvider } from '../models/PlayerProviderScope';
import { PlayerVariable } from '../models/PlayerVariable';
import { PlayIcon, PlaylistIcon, ShareIcon, StopIcon } from './playerIcons';

/**
 * Side of the left slot in design units. The spacer uses it too, so a channel with neither button
 * still fills the slot and space-between keeps the ring from moving. The icon buttons agree with
 * it: 28 for the icon plus 10 of padding on both sides is 48.
 */
const SIDE = 48;
export const CURATION_ICON = 'assets/images/curation_icon_white.png';

function CurationButton() {
  return (
    <SingleTapGestureDetector
      as="button"
      className="kit-tap"
      aria-label="큐레이션 설정"
      onTap={() => {
        // Read at the tap and not at render, since this component subscribes to nothing. An
        // undefined id leaves the tap without effect, because the page's arguments need one.
        const curationId = PlayerVariable.curationId;
        if (curationId !== undefined) {
          void appRouter().push(CurationSettingPage(new CurationSettingPageArgs({ curationId })));
        }
      }}
      style={{ width: u(SIDE), height: u(SIDE), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={`${import.meta.env.BASE_URL}${CURATION_ICON}`} alt="" style={{ width: u(28), height: u(28) }} />
    </SingleTapGestureDetector>
  );
}

/** Sharing a theme channel's link; a listener's own channels are private. */
function ShareButton() {
  const context = usePageContext();
  return (
    <CustomIconButton
      icon={ShareIcon}
      label="공유"
      size={28}
      padding={10}
      onTap={() => {
        // The type is tested again here because the current channel may have changed since the bar
        // chose to draw this button.
        const channel = PlayerVariable.channelInfo;
        if (channel && channelType(channel) === ChannelType.theme) void shareChannel(context, channel);
      }}
    />
  );
}

/**
 * Curation settings (situation channels only) or sharing (theme channels only), the play/stop ring in the middle and
 * the playlist.
 */
export function PlayerBottomBar({ tpoChannel }: { tpoChannel: boolean }) {
  const provider = usePlayerProvider();
  // PlayerModel.uiPlaying and PlayerVariable.channelInfo below are plain reads that cause no
  // render by themselves; the ring and the left slot follow them through this subscription.
  useNotifier(provider);
  const context = usePageContext();
  // Read once per render, so that the icon and the spoken label cannot disagree.
  const playing = PlayerModel.uiPlaying;
  const Icon = playing ? StopIcon : PlayIcon;
  return (
    <div
      className="player-bottom-bar"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${u(16)} 0` }}
    >
      {tpoChannel ? (
        <CurationButton />
      ) : channelType(PlayerVariable.channelInfo) === ChannelType.theme ? (
        <ShareButton />
      ) : (
        <span className="player-bottom-bar__spacer" style={{ width: u(SIDE), height: u(SIDE) }} />
      )}
      <SingleTapGestureDetector
        as="button"
        className="kit-tap"
        aria-label={playing ? '정지' : '재생'}
        onTap={() => void PlayerModel.onPlayOrStopClick(context, provider)}
        style={{
          width: u(64),
          height: u(64),
          borderRadius: '50%',
          border: `${u(1)} solid #FFFFFF`,
          background: 'transparent',
          color: Palette.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
        }}
      >
        <Icon size={32} />
      </SingleTapGestureDetector>
      <CustomIconButton
        icon={PlaylistIcon}
        label="재생 목록"
        size={28}
        padding={10}
        onTap={() => {
          // Without a current channel there is nothing to list, and the tap opens no page.
          const channelInfo = PlayerVariable.channelInfo;
          if (channelInfo) void appRouter().push(PlaylistPage(new PlaylistPageArgs({ channelInfo })));
        }}
      />
    </div>
  );
}
