import { ChannelInfo } from '../../player/models/ChannelInfo';
import { channelType, ChannelType } from '../../player/models/ChannelType';
import { recordOrNothing } from '../../../common/utils/jsonRecord';

/** The preference key; its version changes with the record's shape, so an older shape is never misread. */
export const LAST_CHANNEL_KEY = 'lastChannel.v1';

export interface LastSong {
  musicNm: string;
  artist: string;
  albumImg: string;
}

/** What the listener last played: enough to show it and to enter it again; nothing secret. */
export interface LastChannel {
  channel: ChannelInfo;
  /** The curation the channel was made from (situation and chat channels). */
  curationId?: string;
  song?: LastSong;
}

/** How the channel is entered again: a theme channel by its id, one made from a curation by that curation. */
export type ReentryRoute = { byChannelId: string } | { byCurationId: string };

export function reentryRoute(last: LastChannel): ReentryRoute {
  if (channelType(last.channel) !== ChannelType.theme && last.curationId !== undefined) {
    return { byCurationId: last.curationId };
  }
  return { byChannelId: last.channel.channelId };
}

export function lastChannelText(last: LastChannel): string {
  return JSON.stringify({
    channel: { ...last.channel.toJson(), channelUrl: '' },
    curationId: last.curationId ?? null,
    song: last.song ?? null,
  });
}

const text = (value: unknown): value is string => typeof value === 'string';

function songOf(value: unknown): LastSong | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { musicNm, artist, albumImg } = value as Record<string, unknown>;
  if (!text(musicNm) || !text(artist)) return undefined;
  return { musicNm, artist, albumImg: text(albumImg) ? albumImg : '' };
}

/** The stored record, or undefined when there is none or it cannot be read (it is then simply not offered). */
export function parseLastChannel(stored: string | undefined): LastChannel | undefined {
  if (stored === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const record = json as Record<string, unknown>;
  const channel = recordOrNothing(() => ChannelInfo.fromJson(record.channel));
  if (!channel) return undefined;
  const curationId = text(record.curationId) && record.curationId !== '' ? record.curationId : undefined;
  return { channel, curationId, song: songOf(record.song) };
}
