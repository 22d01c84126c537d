import { jsonMap, optionalString, requiredString } from './recordJson';

/** The description of a channel; the stream address is never taken from here but from `ChannelMinInfo`. */
export class ChannelInfo {
  constructor(
    readonly channelId: string,
    readonly channelNm: string,
    readonly subChannelNm?: string,
    readonly imgUrl?: string,
    readonly content?: string,
    readonly themeId?: string,
  ) {}

  static fromJson(json: unknown): ChannelInfo {
    const map = jsonMap(json, 'ChannelInfo');
    requiredString(map, 'channelUrl', 'ChannelInfo');
    return new ChannelInfo(
      requiredString(map, 'channelId', 'ChannelInfo'),
      requiredString(map, 'channelNm', 'ChannelInfo'),
      optionalString(map, 'subChannelNm', 'ChannelInfo'),
      optionalString(map, 'imgUrl', 'ChannelInfo'),
      optionalString(map, 'content', 'ChannelInfo'),
      optionalString(map, 'themeId', 'ChannelInfo') ?? optionalString(map, 'creatorCurationId', 'ChannelInfo'),
    );
  }

  equals(other: ChannelInfo | undefined | null): boolean {
    return other != null && other.channelId === this.channelId;
  }

  toJson(): Record<string, unknown> {
    return {
      channelId: this.channelId,
      channelNm: this.channelNm,
      subChannelNm: this.subChannelNm ?? null,
      imgUrl: this.imgUrl ?? null,
      content: this.content ?? null,
      themeId: this.themeId ?? null,
    };
  }
}
