/*
 * Sorts a channel by which optional fields it carries: one with both themeId and content is a
 * theme channel, because themeId is tested first.
 */
import type { ChannelInfo } from './ChannelInfo';

export enum ChannelType {
  theme = 'theme',
  tpo = 'tpo',
  gpt = 'gpt',
  etc = 'etc',
}

/** Derived, never sent: the first rule that holds decides. */
export function channelType(info: ChannelInfo | undefined): ChannelType | undefined {
  if (!info) return undefined;
  if (info.themeId != null) return ChannelType.theme;
  if (info.subChannelNm != null) return ChannelType.tpo;
  if (info.content != null) return ChannelType.gpt;
  return ChannelType.etc;
}
