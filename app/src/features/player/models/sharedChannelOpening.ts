/*
 * Turns the shared channel request kept at start-up into playback, once there is a page context to
 * work with. The request is taken, the service is asked about the channel, and the answer ends in
 * a channel change, a snack bar message or nothing. Taking it empties the store, so a second call
 * does nothing.
 */
import { PopMessage } from '../../../common/dialogs/PopMessage';
import type { PageContext } from '../../../common/models/NavigatorStack';
import { debugLine } from '../../../common/utils/debugLine';
import { changeChannelFetchingFaces } from '../utils/channelChangeWarmUp';
import { ChannelInfo } from './ChannelInfo';
import { ChannelModel } from './ChannelModel';
import { channelType, ChannelType } from './ChannelType';
import { isSuccess, PlayerApi } from './PlayerApi';
import { PlayerVariable } from './PlayerVariable';
import { takeWaitingSharedChannel } from './sharedChannelRequest';

export const UNKNOWN_SHARED_CHANNEL = '공유된 채널을 찾을 수 없습니다.';
export const SHARED_CHANNEL_UNREACHABLE = '공유된 채널을 불러오지 못했습니다.';

/** The service's answer about a shared channel; only its own theme channels are shared. */
async function sharedThemeChannel(channelId: string): Promise<ChannelInfo | 'unknown' | undefined> {
  const result = await PlayerApi.getChannelInfo(channelId);
  if (result === undefined) return undefined;
  // A refusal means the channel is unknown, while undefined above means no answer came; the two
  // lead to different messages.
  if (!isSuccess(result)) return 'unknown';
  try {
    const channel = ChannelInfo.fromJson(result.result);
    return channelType(channel) === ChannelType.theme && channel.channelId === channelId ? channel : 'unknown';
  } catch {
    return 'unknown';
  }
}

/** Once the tab root is up: plays the waiting shared channel as a tap on its box would, or says it is not there. */
export async function playSharedChannel(context: PageContext): Promise<void> {
  const request = takeWaitingSharedChannel();
  if (request.kind === 'none') return;
  const channel = request.kind === 'channel' ? await sharedThemeChannel(request.channelId) : 'unknown';
  // The page may have gone while the service was being asked, so the context is checked before it
  // is used.
  if (!context.mounted) return;
  if (channel === undefined || channel === 'unknown') {
    debugLine(`shared channel: ${channel ?? 'no answer'}`);
    PopMessage.snackBar(context, channel === 'unknown' ? UNKNOWN_SHARED_CHANNEL : SHARED_CHANNEL_UNREACHABLE);
    return;
  }
  // The short record stands in when the full one is not set. If the shared channel is already the
  // current one, it is not entered again.
  const currentId = PlayerVariable.channelInfo?.channelId ?? PlayerVariable.channelMinInfo?.channelId;
  if (currentId === channel.channelId) return;
  await changeChannelFetchingFaces(
    () => ChannelModel.changeChannelWithLoading(context, currentId, channel.channelId),
    channel,
  );
}
