import { asJsonMap, requiredText } from '../../../common/utils/jsonRecord';

/** What creating or joining a channel returns: everything needed to play it. */
export class ChannelMinInfo {
  constructor(
    readonly channelId: string,
    readonly channelUrl: string,
  ) {}

  static fromJson(json: unknown): ChannelMinInfo {
    const map = asJsonMap(json, 'ChannelMinInfo');
    return new ChannelMinInfo(
      requiredText(map, 'channelId', 'ChannelMinInfo'),
      requiredText(map, 'channelUrl', 'ChannelMinInfo'),
    );
  }

  toJson(): Record<string, unknown> {
    return { channelId: this.channelId, channelUrl: this.channelUrl };
  }
}
