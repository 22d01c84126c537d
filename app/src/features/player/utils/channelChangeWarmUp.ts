import { FACE_WEIGHTS, holdFaces, warmFaces, type FaceWeight } from '../../../common/utils/faceWarmUp';
import { appNavigator } from '../../../common/models/appNavigator';
import type { ChannelInfo } from '../models/ChannelInfo';
import { channelType, ChannelType } from '../models/ChannelType';
import { PlayerModel } from '../models/PlayerModel';

/**
 * What a channel change draws in the regular weight whatever the channel: the loading dialog and the mini player's
 * label. The song line (title and artist, or that there is none) waits for the change instead (`useHeldFace`).
 */
export const CHANGE_TEXTS = '채널 변경 중입니다. 채널에 입장 중입니다. 플레이어 열기';

/** What the player screen draws in bold besides the channel's names and the song. */
export const PLAYER_SCREEN_TEXTS = 'LIVE';

/** How often a finished change looks whether its stream is heard yet. */
export const HEARD_CHECK_MS = 100;

/**
 * The texts of a change to `channel` known at its tap, by weight: the change's own, and what the player screen shows
 * of the channel when it is open (else it draws them later, when nothing loads).
 */
export function channelChangeTexts(channel: ChannelInfo, playerOpen: boolean): Record<FaceWeight, string> {
  if (!playerOpen) return { 400: CHANGE_TEXTS, 700: '' };
  // The player screen titles every channel but a theme channel with its name, and shows the sub name in bold.
  const title = channelType(channel) === ChannelType.theme ? '' : channel.channelNm;
  return { 400: CHANGE_TEXTS, 700: [PLAYER_SCREEN_TEXTS, title, channel.subChannelNm ?? ''].filter(Boolean).join(' ') };
}

const playerOpen = () => appNavigator.entries.some((entry) => entry.kind === 'page' && entry.name === 'PlayerPage');

/** At the pointer-down of a tap on a channel: the stream engine and the animations; faces wait from now on. */
export function warmUpChannelChange(): void {
  holdFaces();
  PlayerModel.warmUp();
}

/**
 * Runs a channel change with the faces held (see `holdFaces`) until its stream is heard: the change done and the
 * engine playing and ready, or at once when the change failed. Once the change's first request is out, the faces of
 * its texts known now (`channelChangeTexts`) are fetched, while the join's round trip leaves the link idle.
 */
export async function changeChannelHoldingFaces(
  change: () => Promise<boolean>,
  channel?: ChannelInfo,
): Promise<boolean> {
  const hold = holdFaces();
  let changed = false;
  try {
    const changing = change();
    const texts = channel ? channelChangeTexts(channel, playerOpen()) : { 400: CHANGE_TEXTS, 700: '' };
    for (const weight of FACE_WEIGHTS) void warmFaces(texts[weight], [weight]);
    changed = await changing;
  } finally {
    if (!changed) hold.release();
  }
  // Bounded: the hold ends by its own limit whatever the engine does.
  const heard = () => {
    if (PlayerModel.playbackReady) hold.release();
    else if (hold.active) setTimeout(heard, HEARD_CHECK_MS);
  };
  if (changed) heard();
  return changed;
}
