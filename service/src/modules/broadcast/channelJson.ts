/*
 * Shapes a channel record into the JSON handed to clients, in a fuller and a minimal form, both
 * taking the playlist address from one shared builder.
 */
import type { Channel } from './channelStore';

/**
 * The path has to match the playlist route of the broadcast module; the origin comes without a
 * trailing slash.
 */
export const channelUrlOf = (origin: string, channelId: string) => `${origin}/broadcast/${channelId}/live.m3u8`;

/** A channel as the app's channel records read it; keys without a value are left out. */
export function channelInfoJson(channel: Channel, origin: string) {
  return {
    channelId: channel.channelId,
    channelNm: channel.channelNm,
    ...(channel.subChannelNm !== null && { subChannelNm: channel.subChannelNm }),
    channelUrl: channelUrlOf(origin, channel.channelId),
    ...(channel.imgUrl !== null && { imgUrl: channel.imgUrl }),
    ...(channel.content !== null && { content: channel.content }),
    ...(channel.themeId !== null && { themeId: channel.themeId }),
  };
}

export const channelMinJson = (channel: Channel, origin: string) => ({
  channelId: channel.channelId,
  channelUrl: channelUrlOf(origin, channel.channelId),
});
