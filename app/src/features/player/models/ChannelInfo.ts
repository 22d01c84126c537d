/*
 * Holds what is shown about a channel, read from a service record with its required and optional
 * texts. Two objects count as the same channel by id alone.
 */
import { asJsonMap, optionalText, requiredText } from '../../../common/utils/jsonRecord';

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
    const map = asJsonMap(json, 'ChannelInfo');
    // The value is dropped on purpose: the record has to carry an address, but the object doesn't
    // keep it.
    requiredText(map, 'channelUrl', 'ChannelInfo');
    // `themeId` wins and `creatorCurationId` stands in when it is absent, so a record with just
    // `creatorCurationId` "c9" gets the theme id "c9".
    return new ChannelInfo(
      requiredText(map, 'channelId', 'ChannelInfo'),
      requiredText(map, 'channelNm', 'ChannelInfo'),
      optionalText(map, 'subChannelNm', 'ChannelInfo'),
      optionalText(map, 'imgUrl', 'ChannelInfo'),
      optionalText(map, 'content', 'ChannelInfo'),
      optionalText(map, 'themeId', 'ChannelInfo') ?? optionalText(map, 'creatorCurationId', 'ChannelInfo'),
    );
  }

  /**
   * A renamed channel with the same id is still equal; a missing other never is.
   */
  equals(other: ChannelInfo | undefined | null): boolean {
    return other != null && other.channelId === this.channelId;
  }

  /**
   * Absent texts are written as null, because JSON.stringify would leave out undefined ones.
   */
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
