/*
 * Stands in for the player's HTTP service in tests, with channels and answers held in memory. A
 * GET is matched against the channel addresses and answered with a playlist; any other request is
 * recorded and passed to the handler stored for its path. The default handlers and the playlists
 * read the same channels map at the time of the call, so a test can change a channel and the next
 * request sees it. Answers are wrapped by envelopeResponse, with success values filled in where a
 * handler gives none.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '../../../platform/http/HttpClient';
import { apiPathOf, envelopeResponse } from '../../../test/fakeService';

/**
 * An undefined answer stands for a lost connection: send throws for it instead of responding.
 */
export type JsonAnswer = { statusCode?: number; resultCd?: string; result?: unknown } | undefined;
export type PathHandler = (body: Record<string, unknown>) => JsonAnswer | Promise<JsonAnswer>;

export interface FakeChannel {
  channelId: string;
  channelNm: string;
  channelUrl: string;
  themeId?: string | null;
  subChannelNm?: string;
  imgUrl?: string;
  song: { musicId: string; musicNm: string; artist: string; albumImg?: string };
  /** The newest segment's number; negative or undefined once the channel is dead. */
  segment: number | undefined;
}

const encoder = new TextEncoder();

/**
 * Lists the newest segment and the one before it: 12 gives media sequence 11 with 11.ts and 12.ts.
 * With undefined only the header lines remain, so there is nothing to play.
 */
export function livePlaylist(channelId: string, segment: number | undefined): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:4'];
  if (segment !== undefined) {
    lines.push(`#EXT-X-MEDIA-SEQUENCE:${Math.max(segment - 1, 0)}`);
    for (const n of [segment - 1, segment]) lines.push('#EXTINF:4.0,', `/broadcast/${channelId}/${n}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

/**
 * The service as the player sees it: JSON calls by path, channel playlists by address. Handlers may be replaced per
 * test; every call is recorded with its body.
 */
export class FakePlayerService implements HttpClient {
  readonly calls: { path: string; body: Record<string, unknown>; keepalive?: boolean }[] = [];
  readonly gets: string[] = [];
  readonly channels = new Map<string, FakeChannel>();
  readonly handlers = new Map<string, PathHandler>();
  likes = new Map<string, string | null>();
  private _created = 0;

  constructor(readonly origin = 'http://service.test') {
    this.handlers.set('/player/getChannelInfo', ({ channelId }) => {
      const channel = this.channels.get(String(channelId));
      if (!channel) return { resultCd: '9999' };
      // Takes out song and segment, which exist for the fake itself, and answers with the
      // remaining fields.
      const { song: _song, segment: _segment, ...info } = channel;
      return { result: info };
    });
    this.handlers.set('/player/getChannelMusicInfo', ({ channelId }) => {
      const channel = this.channels.get(String(channelId));
      return channel ? { result: channel.song } : { resultCd: '9999' };
    });
    // A song without a stored value gives null, the same as one stored as null.
    this.handlers.set('/player/getMusicLikeUnlike', ({ musicId }) => ({
      result: this.likes.get(String(musicId)) ?? null,
    }));
    this.handlers.set('/player/leaveChannel', () => ({ result: null }));
    this.handlers.set('/player/insertMusicLike', () => ({ result: null }));
    this.handlers.set('/player/createMyChannel', ({ curationId }) => {
      // The counter keeps ids apart when the same curation is used twice: own-5-1, then own-5-2.
      const channel = this.addChannel(`own-${String(curationId)}-${++this._created}`, {
        channelNm: `내 채널 ${String(curationId)}`,
        subChannelNm: '상황',
      });
      return { result: { channelId: channel.channelId, channelUrl: channel.channelUrl } };
    });
    // An unknown channel fails with status 500 as well as a result code. A dead channel without a
    // theme is still joined, but its segment stays as it is.
    this.handlers.set('/player/joinRecomChannel', ({ dstChannelId }) => {
      const channel = this.channels.get(String(dstChannelId));
      if (!channel) return { statusCode: 500, resultCd: '9999' };
      // Joining a theme channel that went idle puts it back on the air, as the service does.
      if (channel.themeId != null && (channel.segment === undefined || channel.segment < 0)) channel.segment = 12;
      return { result: { channelId: channel.channelId, channelUrl: channel.channelUrl } };
    });
  }

  /**
   * The given fields are spread last and win over the defaults, so passing segment: undefined
   * makes a dead channel. An id already in use is replaced. The returned object is the one in the
   * map, so later changes to its song or segment take effect.
   */
  addChannel(channelId: string, fields: Partial<Omit<FakeChannel, 'channelId'>> = {}): FakeChannel {
    const channel: FakeChannel = {
      channelId,
      channelNm: `채널 ${channelId}`,
      channelUrl: `${this.origin}/broadcast/${channelId}/index.m3u8`,
      song: { musicId: `${channelId}-s1`, musicNm: `노래 ${channelId}`, artist: '가수', albumImg: '/album.png' },
      segment: 12,
      ...fields,
    };
    this.channels.set(channelId, channel);
    return channel;
  }

  callsTo(path: string): Record<string, unknown>[] {
    return this.calls.filter((call) => call.path === path).map((call) => call.body);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.method === 'GET') {
      this.gets.push(request.url);
      // The whole address must match, including any query; otherwise the answer is 404.
      const channel = [...this.channels.values()].find((c) => c.channelUrl === request.url);
      if (!channel) return { statusCode: 404, body: new Uint8Array() };
      return { statusCode: 200, body: encoder.encode(livePlaylist(channel.channelId, channel.segment)) };
    }
    const path = apiPathOf(request.url);
    const body = request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {};
    // Recorded before the handler runs, so calls that are refused or lose the connection are
    // counted too. GETs go to gets instead.
    this.calls.push({ path, body, keepalive: request.keepalive });
    const handler = this.handlers.get(path);
    // A path without a handler gets a refusal, not an exception.
    const answer = handler ? await handler(body) : { resultCd: '9999' };
    if (answer === undefined) throw new Error('connection refused');
    // Fills in just what the handler left out, so { result: null } becomes a 200 with code 0000,
    // while a given status or code is kept.
    return envelopeResponse({ ...answer, statusCode: answer.statusCode ?? 200, resultCd: answer.resultCd ?? '0000' });
  }
}
