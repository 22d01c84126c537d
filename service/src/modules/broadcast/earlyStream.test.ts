/*
 * Sends requests for live playlists and segments over a real socket and compares the answers with
 * those the routes give when the same request is injected in process. Before each test a new
 * service listens on a local port, gets one channel owned by u1, and has its playlist and one
 * segment read through the routes, so the player and the segment are already known. Most tests
 * then go through a helper that asks both ways and requires equal status, headers and body. The
 * others watch the channel's recorded activity in the channel store, which tells whether a request
 * counted as listening.
 */
import { request } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveService, type LiveService } from '../player/liveTestKit';
import { channelsOf } from './channelStore';

/**
 * One answer in a form both ways of asking can produce, so that two of them can be compared whole.
 */
interface Seen {
  status: number;
  headers: Record<string, unknown>;
  body: string;
}

/** Headers that differ between a socket and the in-process client by nature, not by what the service answers. */
const TRANSPORT = ['date', 'connection', 'keep-alive', 'transfer-encoding'];
/**
 * Node gives header names in lower case on both sides, so the plain lookup in the list is enough.
 */
const comparable = (headers: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !TRANSPORT.includes(name)));

/** The statuses of the answers on one connection, read by their lengths. */
function statusesOf(stream: Buffer): number[] {
  const statuses: number[] = [];
  // Steps from answer to answer: a head of 100 bytes at offset 0 with a content-length of 20 puts
  // the next answer at 100 + 4 + 20 = 124, the 4 being the blank line's bytes. A head without a
  // content-length makes the match null and throws, so a chunked answer cannot be read here.
  for (let at = 0; at < stream.length;) {
    const end = stream.indexOf('\r\n\r\n', at);
    const head = stream.subarray(at, end).toString('latin1');
    statuses.push(Number(/^HTTP\/1\.1 (\d{3})/.exec(head)![1]));
    at = end + 4 + Number(/\r\ncontent-length: (\d+)/i.exec(head)![1]);
  }
  return statuses;
}

/**
 * The stream's requests over a socket, where the early answers sit in front of the routes, each beside the same request
 * through the routes alone (the in-process client never meets the early answers).
 */
describe('stream answers given ahead of the routes', () => {
  let s: LiveService;
  let host: string;
  let channelId: string;
  let player: string;
  /** A segment address the playlist lists for the player. */
  let listed: string;
  // Keeps the playlist lines that are segment addresses ending in a 22-character signature; tags
  // and unsigned addresses fall out.
  const signed = (body: string) => body.split('\n').filter((l) => /^\/broadcast\/.*\.[\w-]{22}\.ts$/.test(l));

  // The caller's headers come after the default host, so a case can replace it, as the one with
  // another Host does.
  const overSocket = (path: string, headers: Record<string, string>, method = 'GET') =>
    new Promise<Seen>((resolve, reject) => {
      const [name, port] = host.split(':');
      const req = request({ host: name, port, path, method, headers: { host, ...headers } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Latin1 turns each byte into one character, so binary segment data compares exactly and
        // the body's length is its byte count.
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks).toString('latin1') }),
        );
      });
      req.on('error', reject);
      req.end();
    });
  // Sends the same host header as the socket request, so an answer that depends on it cannot
  // differ for that reason alone.
  const throughRoutes = async (path: string, headers: Record<string, string>, method: 'GET' | 'HEAD' = 'GET') => {
    const res = await s.app.inject({ method, url: path, headers: { host, ...headers } });
    return { status: res.statusCode, headers: res.headers, body: res.rawPayload.toString('latin1') };
  };
  /** Asks over the socket, then through the routes; answers what the socket got once both agree. */
  const agreed = async (path: string, headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') => {
    // The socket goes first, so its answer cannot profit from anything the routes would load for
    // this same request.
    const early = await overSocket(path, headers, method);
    const routed = await throughRoutes(path, headers, method);
    // The path is passed as the message, which names the request when the two answers differ.
    expect({ ...early, headers: comparable(early.headers) }, path).toEqual({
      ...routed,
      headers: comparable(routed.headers),
    });
    return early;
  };

  beforeEach(async () => {
    s = await liveService();
    // Port 0 lets the system pick a free port, so the host can be put together only after
    // listening has begun.
    await s.app.listen({ host: '127.0.0.1', port: 0 });
    host = `127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
    ({ channelId } = await s.createChannel('u1'));
    const token = await s.tokenOf('u1');
    // A player's credential is the session token, a dot and the listener's id.
    player = `${token}.u1`;
    // The routes check the token and read segment 1 first; from then on both are known.
    listed = signed((await throughRoutes(`/broadcast/${channelId}/live.m3u8`, { 'x-auth-token': player })).body)[1];
    expect((await throughRoutes(listed, {})).status).toBe(200);
  });
  afterEach(() => s.app.close());

  it('answers a known player from memory exactly as the routes do, and keeps the channel on the air', async () => {
    // The spy still calls the real method, so the routes keep working for the comparisons further
    // down.
    const routes = vi.spyOn(s.ctx.auth, 'verifyPlayerToken');
    // Five seconds is more than TOUCH_MS, so the next counted request must move the recorded
    // activity; within one second it would be left as it was.
    s.ctx.clock.advance(5_000);
    const asked = s.ctx.clock.now();
    const playlist = await overSocket(`/broadcast/${channelId}/live.m3u8`, { 'x-auth-token': player });
    expect(channelsOf(s.ctx.sql).known(channelId)!.lastRequestAt).toBeGreaterThanOrEqual(asked);
    // Has to be checked before the comparison below, which sends the same request through the
    // routes as well.
    expect(routes).not.toHaveBeenCalled();
    await agreed(`/broadcast/${channelId}/live.m3u8`, { 'x-auth-token': player });
    const segment = signed(playlist.body)[0];
    // The first answer of a segment reads its file (the routes'); every later one comes from memory, without a token.
    await agreed(segment);
    const kept = await agreed(segment);
    expect(kept.headers).toMatchObject({ 'content-type': 'video/mp2t', 'x-content-type-options': 'nosniff' });
    expect(kept.headers['content-security-policy']).toContain("default-src 'self'");
    expect(kept.body.length).toBeGreaterThan(1000);
  });

  it.each([
    ['a listed segment without a token', '{s}', {}],
    ['a segment by number alone', '/broadcast/{c}/1.ts', { 'x-auth-token': '{p}' }],
    ['a forged signature', '{f}', {}],
    ["another listener's suffix", '/broadcast/{c}/live.m3u8', { 'x-auth-token': '{p}x' }],
    ['a forged token', '/broadcast/{c}/live.m3u8', { 'x-auth-token': 'forged.u1' }],
    ['a name that is no segment', '/broadcast/{c}/1.mp3', {}],
    ['an unknown channel', '/broadcast/nochannel/live.m3u8', { 'x-auth-token': '{p}' }],
    ['a liveness check without a token', '/broadcast/{c}/live.m3u8', {}],
    ['another Host', '/broadcast/{c}/live.m3u8', { 'x-auth-token': '{p}', host: 'elsewhere.example:80' }],
    ['a query', '/broadcast/{c}/live.m3u8?x=1', { 'x-auth-token': '{p}' }],
    ['an escaped path', '/broadcast/%7Bc%7D/live.m3u8', { 'x-auth-token': '{p}' }],
  ])('refuses or answers as the routes do: %s', async (_case, path, headers: Record<string, string>) => {
    // Same length and alphabet as a real signature, so the address keeps its shape and only the
    // signature is wrong.
    const forged = listed.replace(/[\w-]{22}\.ts$/, `${'A'.repeat(22)}.ts`);
    // Each placeholder is replaced once, which suffices as no template repeats one. The escaped
    // path holds no literal placeholder and is sent as it stands.
    const fill = (text: string) =>
      text.replace('{c}', channelId).replace('{p}', player).replace('{s}', listed).replace('{f}', forged);
    await agreed(fill(path), Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, fill(v)])));
  });

  it('lets a player whose session ended since its token was known keep the channel on the air no longer', async () => {
    await s.ctx.auth.revokeAll('u1');
    // Read after the session has ended, so the later comparison covers the playlist requests
    // alone.
    const before = channelsOf(s.ctx.sql).known(channelId)!.lastRequestAt;
    s.ctx.clock.advance(5_000);
    // The playlist is still answered with 200; what the ended session loses is its effect on the
    // channel's activity. The clock was moved past TOUCH_MS first, since an unchanged time would
    // otherwise prove nothing.
    expect((await agreed(`/broadcast/${channelId}/live.m3u8`, { 'x-auth-token': player })).status).toBe(200);
    expect(channelsOf(s.ctx.sql).known(channelId)!.lastRequestAt).toBe(before);
  });

  it("counts no playlist pipelined after a sign-out on the same connection as the listener's", async () => {
    // Cuts at the last dot, the one before the listener's id, so dots within the token itself
    // survive.
    const token = player.slice(0, player.lastIndexOf('.'));
    const body = JSON.stringify({ userId: 'u1' });
    // Only the last request asks to close the connection. That makes the server end it after the
    // fourth answer, which is what lets the collected bytes resolve.
    const playlist = (last: boolean) =>
      `GET /broadcast/${channelId}/live.m3u8 HTTP/1.1\r\nhost: ${host}\r\nx-auth-token: ${player}\r\n` +
      (last ? 'connection: close\r\n\r\n' : '\r\n');
    const before = channelsOf(s.ctx.sql).known(channelId)!.lastRequestAt;
    s.ctx.clock.advance(5_000);
    // All four requests leave in one write, so the playlists may already have arrived while the
    // sign-out is still being worked on. The body is plain ASCII, so its string length is also its
    // byte length.
    const answered = await pipelined(
      `POST /api/user/logout HTTP/1.1\r\nhost: ${host}\r\nx-auth-token: ${token}\r\n` +
        `content-type: application/json\r\ncontent-length: ${body.length}\r\n\r\n${body}` +
        playlist(false) +
        playlist(false) +
        playlist(true),
    );
    // One status for the sign-out and three for the playlists, so none was dropped or refused.
    expect(statusesOf(answered)).toEqual([200, 200, 200, 200]);
    expect(channelsOf(s.ctx.sql).known(channelId)!.lastRequestAt).toBe(before);
  });

  /** The answers to requests written at once on one connection. */
  const pipelined = (requests: string) => {
    const [name, port] = host.split(':');
    return new Promise<Buffer>((resolve, reject) => {
      const chunks: Buffer[] = [];
      // Written, not ended: a connection the client half-closes may be dropped before an answer that waits on I/O.
      const socket = connect(Number(port), name, () => socket.write(requests));
      socket.on('data', (c: Buffer) => chunks.push(c));
      socket.on('end', () => resolve(Buffer.concat(chunks)));
      socket.on('error', reject);
    });
  };

  it('leaves a faulted path to the test hooks, and counts each answered request once', async () => {
    const path = `/broadcast/${channelId}/live.m3u8`;
    // Clears the count left by the playlist read during setup, which used the same path.
    await s.app.inject({ method: 'POST', url: '/test-hooks/requestCounts', payload: { reset: true } });
    await overSocket(path, { 'x-auth-token': player });
    // The fault is set for one request: the next one gets 503 and the one after it 200 again.
    await s.app.inject({ method: 'POST', url: '/test-hooks/fault', payload: { path, status: 503, times: 1 } });
    expect((await overSocket(path, { 'x-auth-token': player })).status).toBe(503);
    expect((await overSocket(path, { 'x-auth-token': player })).status).toBe(200);
    const counts = await s.app.inject({ method: 'POST', url: '/test-hooks/requestCounts', payload: { paths: [path] } });
    // One request before the fault, the faulted one and one after it make 3; a request counted
    // both ahead of the routes and in them would give more.
    expect(counts.json<{ result: Record<string, number> }>().result).toEqual({ [path]: 3 });
  });

  it('keeps the limits of the server Fastify would make', () => {
    // Fastify's own default of 72 seconds, in milliseconds; Node's default for a plain server is
    // shorter.
    expect(s.app.server.keepAliveTimeout).toBe(72_000);
  });
});
