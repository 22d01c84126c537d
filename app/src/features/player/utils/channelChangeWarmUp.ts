import { FACE_WEIGHTS, warmFaces, type FaceWeight } from '../../../common/utils/faceWarmUp';
import { appNavigator } from '../../../common/models/appNavigator';
import { PlayerLoadingText } from '../constants/PlayerLoadingText';
import type { ChannelInfo } from '../models/ChannelInfo';
import { channelType, ChannelType } from '../models/ChannelType';
import { PlayerModel } from '../models/PlayerModel';

/**
 * What a channel change draws in the regular weight whatever the channel: the loading dialog and the mini player's
 * label. The song line (title and artist, or that there is none) waits for the change instead (`useHeldFace`).
 */
export const CHANGE_TEXTS = [
  PlayerLoadingText.changingChannel,
  PlayerLoadingText.enteringChannel,
  '플레이어 열기',
].join(' ');

/** What the player screen draws in bold besides the channel's names and the song. */
export const PLAYER_SCREEN_TEXTS = 'LIVE';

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

/** At the pointer-down of a tap on a channel: the stream engine and the animations. */
export function warmUpChannelChange(): void {
  PlayerModel.warmUp();
}

/**
 * Runs a tapped channel change and, once its first request is out, fetches the faces of its texts known now
 * (`channelChangeTexts`) while that request's round trip leaves the link idle. The change itself holds the faces of
 * what arrives later until its stream is heard (`ChannelChange`).
 */
export function changeChannelFetchingFaces(change: () => Promise<boolean>, channel?: ChannelInfo): Promise<boolean> {
  const changing = change();
  const texts = channel ? channelChangeTexts(channel, playerOpen()) : { 400: CHANGE_TEXTS, 700: '' };
  for (const weight of FACE_WEIGHTS) void warmFaces(texts[weight], [weight]);
  return changing;
}
