import { FACE_WEIGHTS, holdFaces, warmFaces, type FaceWeight } from '../../../common/utils/faceWarmUp';
import { appNavigator } from '../../../common/models/appNavigator';
import type { ChannelInfo } from '../models/ChannelInfo';
import { channelType, ChannelType } from '../models/ChannelType';
import { PlayerModel } from '../models/PlayerModel';

/**
 * What the loading dialog, the mini player and the player screen draw during a channel change whatever the song, by
 * the weight they draw it in (the song's own title and artist are known only once its request is answered).
 */
export const CHANGE_FIXED_TEXTS: Readonly<Record<FaceWeight, string>> = {
  400: '채널 변경 중입니다. 채널에 입장 중입니다. 플레이어 열기',
  700: '듣고 있는 곡이 없습니다. LIVE',
};

/** How often a finished change looks whether its stream is heard yet. */
export const HEARD_CHECK_MS = 100;

/**
 * The texts of a change to `channel` known at its tap: the fixed ones, and the names the player screen shows when it
 * is open (else it draws them later, when nothing loads).
 */
export function channelChangeTexts(channel: ChannelInfo, playerOpen: boolean): Record<FaceWeight, string> {
  // The player screen titles every channel but a theme channel with its name, and shows the sub name in bold.
  const names = playerOpen
    ? [channelType(channel) === ChannelType.theme ? '' : channel.channelNm, channel.subChannelNm ?? '']
    : [];
  return { 400: CHANGE_FIXED_TEXTS[400], 700: [CHANGE_FIXED_TEXTS[700], ...names].filter(Boolean).join(' ') };
}

const playerOpen = () => appNavigator.entries.some((entry) => entry.kind === 'page' && entry.name === 'PlayerPage');

/**
 * At the pointer-down of a tap on a channel: the stream engine and the animations, and the faces of the change's
 * known texts, fetched while the join's round trip leaves the link idle; faces of texts that come later wait.
 */
export function warmUpChannelChange(channel: ChannelInfo): void {
  holdFaces();
  PlayerModel.warmUp();
  const texts = channelChangeTexts(channel, playerOpen());
  for (const weight of FACE_WEIGHTS) void warmFaces(texts[weight], [weight]);
}

/**
 * Runs a channel change with the faces held (see `holdFaces`) until its stream is heard: the change done and the
 * engine playing and ready, or at once when the change failed.
 */
export async function changeChannelHoldingFaces(change: () => Promise<boolean>): Promise<boolean> {
  const hold = holdFaces();
  let changed = false;
  try {
    changed = await change();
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
