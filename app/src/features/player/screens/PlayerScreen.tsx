/*
 * Draws the player for the current channel and picks the view by channel type: chat channels get a
 * large album picture with their content, other channels a compact view with the sub name. The
 * channel comes from the shared player state, while the song's album image comes from the player
 * provider. The screen redraws when the provider or the screen metrics notify, and its inner views
 * are redrawn along with it. Beside the drawing, a screen opened for a situation channel checks
 * once whether its curation lacks a place and, after a short delay, starts the handling for that.
 */
import { useEffect, type CSSProperties } from 'react';
import { Fonts } from '../../../common/constants/Fonts';
import { Palette } from '../../../common/constants/Palette';
import { u } from '../../../common/constants/units';
import { usePageContext } from '../../../common/models/PageContextScope';
import { screenMetrics } from '../../../common/models/ScreenMetrics';
import { useNotifier } from '../../../common/models/useNotifier';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { convertImageUrl } from '../../../common/widgets/imageUrlConverter';
import { PopupLikeScaffold } from '../../../common/widgets/PopupLikeScaffold';
import { animationFrames } from '../../../platform/display/currentAnimationFrames';
import type { ChannelInfo } from '../models/ChannelInfo';
import { channelType, ChannelType } from '../models/ChannelType';
import { usePlayerProvider } from '../models/PlayerProviderScope';
import { PlayerVariable } from '../models/PlayerVariable';
import { BookmarkButton } from '../widgets/BookmarkButton';
import { CurrentChannelAndSongWidget } from '../widgets/CurrentChannelAndSongWidget';
import { LiveUi } from '../widgets/LiveUi';
import { PlayerBackground } from '../widgets/PlayerBackground';
import { PlayerBottomBar } from '../widgets/PlayerBottomBar';
import { SleepTimeLeft } from '../../listening/widgets/SleepTimeLeft';
import { LikeButton, SongOptionButton } from '../widgets/SongActionButtons';
import { curationHasNoPlace, runNoPlaceHandling } from './noPlaceHandling';
import './PlayerScreen.css';

export const GPT_CHAT_ICON = 'assets/images/gpt_chat_icon.png';
/** Waited after the first frame before asking about a place, so that the screen has settled. */
export const NO_PLACE_DELAY_MS = 300;

/**
 * The AI view passes 0 because it has its own large album square above this row; the standard view
 * passes 48.
 */
function SongRow({ albumImageSize }: { albumImageSize: number }) {
  return (
    <div className="player-screen__song-row">
      <CurrentChannelAndSongWidget albumImageSize={albumImageSize} />
      <LikeButton />
      <SongOptionButton />
    </div>
  );
}

function AiView({ channel }: { channel: ChannelInfo }) {
  const provider = usePlayerProvider();
  // This view has no useNotifier of its own. A new album image appears because PlayerScreen
  // listens to the provider and redraws it.
  const album = convertImageUrl(provider.albumImageUrl);
  return (
    <div className="player-screen__view player-screen__view--ai" data-view="ai">
      {channel.content ? (
        <div className="player-screen__ai-row">
          <img
            src={`${import.meta.env.BASE_URL}${GPT_CHAT_ICON}`}
            alt=""
            style={{ width: u(20), height: u(20), flex: 'none' }}
          />
          <span className="player-screen__ai-content" style={Fonts.body2}>
            {channel.content}
          </span>
        </div>
      ) : null}
      <div className="player-screen__album" data-empty={album ? 'false' : 'true'}>
        {album ? <img src={album} alt="앨범 이미지" /> : null}
      </div>
      <SongRow albumImageSize={0} />
      <LiveUi width="100%" />
    </div>
  );
}

/**
 * The star sits inside the sub name row, so it needs both a subChannelNm and a themeId.
 */
function StandardView({ channel }: { channel: ChannelInfo }) {
  return (
    <div className="player-screen__view player-screen__view--standard" data-view="standard">
      {channel.subChannelNm ? (
        <div className="player-screen__sub-name">
          <span style={{ ...Fonts.subtitle2, fontWeight: 700 }}>
            {CommonUtils.wordBreakForKorean(channel.subChannelNm)}
          </span>
          {channel.themeId ? <BookmarkButton channel={channel} /> : null}
        </div>
      ) : null}
      <SongRow albumImageSize={48} />
      <LiveUi width="100%" />
    </div>
  );
}

/**
 * Works in three stages, each started by the one before: the question to the service, one
 * animation frame, then a timer of NO_PLACE_DELAY_MS. Leaving the screen must stop whichever stage
 * is running.
 */
function useNoPlaceCheck(tpoChannel: boolean) {
  const context = usePageContext();
  useEffect(() => {
    // The id is read once and kept, so the handling gets the same curation that was checked, even
    // if the current one changes during the wait.
    const curationId = PlayerVariable.curationId;
    if (!tpoChannel || curationId === undefined) return;
    let cancelFrame: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // While the question is still open there is no frame or timer to cancel, so this flag makes
    // the late answer end without starting them.
    let gone = false;
    void curationHasNoPlace(curationId).then((noPlace) => {
      if (!noPlace || gone) return;
      cancelFrame = animationFrames().requestFrame(() => {
        timer = setTimeout(() => {
          // The page can leave the stack before this effect is cleaned up, so the context is asked
          // again right before its use.
          if (context.mounted) void runNoPlaceHandling(context, curationId);
        }, NO_PLACE_DELAY_MS);
      });
    });
    return () => {
      gone = true;
      // Each stage is undone only if it was reached. Cancelling a frame that has already run is
      // not enough, hence the timer is cleared as well.
      cancelFrame?.();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [tpoChannel, context]);
}

/** The player: the current channel and song over its picture, with like, options, play/stop and the playlist. */
export function PlayerScreen({ tpoChannel = false }: { tpoChannel?: boolean }) {
  const provider = usePlayerProvider();
  useNotifier(provider);
  useNotifier(screenMetrics);
  const context = usePageContext();
  useNoPlaceCheck(tpoChannel);
  const channel = PlayerVariable.channelInfo;
  const type = channelType(channel);
  // A theme channel gets no title in the bar; its sub name is shown in the standard view instead.
  const title = channel && type !== ChannelType.theme ? channel.channelNm : undefined;
  // The view is held to 45% of the screen height, so a height of 800 gives at most 360px. A height
  // of 0 would shrink it to nothing, so the full width is used then.
  const viewWidth: CSSProperties['width'] =
    screenMetrics.height > 0 ? `min(100%, ${screenMetrics.height * 0.45}px)` : '100%';
  // In landscape a tenth of the width is left free on each side of the bottom controls: 80px at a
  // width of 800.
  const sideMargin = CommonUtils.landScapeMode(context) ? `${screenMetrics.width * 0.1}px` : 0;
  return (
    <PopupLikeScaffold
      title={title}
      useDownArrow
      background={<PlayerBackground />}
      body={
        <div className="player-screen" style={{ color: Palette.white }}>
          <div className="player-screen__area">
            <div style={{ width: viewWidth, minWidth: 0 }}>
              {channel && type === ChannelType.gpt ? <AiView channel={channel} /> : null}
              {channel && type !== ChannelType.gpt ? <StandardView channel={channel} /> : null}
            </div>
          </div>
          <div style={{ margin: `0 ${sideMargin}`, display: 'flex', flexDirection: 'column' }}>
            <SleepTimeLeft />
            <PlayerBottomBar tpoChannel={tpoChannel} />
          </div>
        </div>
      }
    />
  );
}
