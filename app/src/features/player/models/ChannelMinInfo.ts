import { jsonMap, requiredString } from './recordJson';

/** What creating or joining a channel returns: everything needed to play it. */
export class ChannelMinInfo {
  constructor(
    readonly channelId: string,
    readonly channelUrl: string,
  ) {}

  static fromJson(json: unknown): ChannelMinInfo {
    const map = jsonMap(json, 'ChannelMinInfo');
    return new ChannelMinInfo(
      requiredString(map, 'channelId', 'ChannelMinInfo'),
      requiredString(map, 'channelUrl', 'ChannelMinInfo'),
    );
  }

  toJson(): Record<string, unknown> {
    return { channelId: this.channelId, channelUrl: this.channelUrl };
  }
}
