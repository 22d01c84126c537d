/*
 * Puts nginx in front of a listening service and checks what a shared cache keeps: a signed
 * segment is fetched once for everybody, while refusals and playlists go to the service each time.
 * The service, the proxy and the channel are made once for all the tests, so the state of the
 * clock and of the cache carries over from one test to the next. The whole group is skipped where
 * no nginx is found.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nginxPath, startCachingProxy, type CachingProxy } from '../../test/cachingProxy';
import { liveService, type LiveService } from '../player/liveTestKit';
import { SEGMENT_MS } from './schedule';

/**
 * Looked up while the file loads, because `skipIf` decides before any hook has run.
 */
const nginx = nginxPath();
const signedLines = (text: string) => text.split('\n').filter((l) => /^\/broadcast\/.*\.[\w-]{22}\.ts$/.test(l));
/**
 * The number of the last listed segment; throws when the playlist lists none.
 */
const newest = (text: string) => Number(signedLines(text).at(-1)!.split('/').at(-1)!.split('.')[0]);

// The service behind nginx as a shared cache on loopback, as a CDN would stand in front of it.
describe.skipIf(!nginx)('the stream through a shared cache', () => {
  let s: LiveService;
  let proxy: CachingProxy;
  let player: Record<string, string>;
  let channelUrl: string;

  beforeAll(async () => {
    s = await liveService();
    // Port 0 lets the system choose, so the service must be listening before the proxy can be told
    // the port.
    await s.app.listen({ host: '127.0.0.1', port: 0 });
    proxy = await startCachingProxy(nginx!, (s.app.server.address() as AddressInfo).port);
    player = { 'x-auth-token': `${await s.tokenOf('u1')}.u1` };
    ({ channelUrl } = await s.createChannel('u1'));
  });
  afterAll(async () => {
    // Either may be undefined if `beforeAll` failed part way; what did start is still stopped.
    await proxy?.stop();
    await s?.app.close();
  });

  const viaProxy = async (path: string, headers: Record<string, string> = {}) => {
    const res = await fetch(proxy.origin + path, { headers });
    return { res, body: Buffer.from(await res.arrayBuffer()) };
  };
  // The channel's address names the service's own origin, so only its path is used with the proxy.
  const playlistPath = () => new URL(channelUrl).pathname;
  /** How many requests of the path reached the service. */
  const reached = async (path: string) => {
    // Asked of the service directly, past the proxy.
    const res = await s.app.inject({ method: 'POST', url: '/test-hooks/requestCounts', payload: { paths: [path] } });
    return res.json<{ result: Record<string, number> }>().result[path];
  };

  it('answers the second request of a segment from the cache, with the same bytes', async () => {
    const listed = signedLines((await viaProxy(playlistPath(), player)).body.toString());
    const first = await viaProxy(listed[0]);
    // A different header must not lead to a separate copy: the address alone picks the cached
    // answer.
    const second = await viaProxy(listed[0], { 'x-auth-token': 'another listener entirely' });
    expect([first.res.status, first.res.headers.get('x-cache-status')]).toEqual([200, 'MISS']);
    expect([second.res.status, second.res.headers.get('x-cache-status')]).toEqual([200, 'HIT']);
    expect(second.body.equals(first.body)).toBe(true);
    expect(await reached(listed[0])).toBe(1);
  });

  it('refuses an expired or forged address every time, and keeps no refusal', async () => {
    const listed = signedLines((await viaProxy(playlistPath(), player)).body.toString());
    // Must be a segment the cache does not hold, since a kept copy would be answered from the
    // cache whatever the service's clock says. The test before fetched only the first listed one.
    const unfetched = listed.at(-1)!;
    // Keeps the shape of a signature, so the name still reads as a signed address.
    const forged = unfetched.replace(/[\w-]{22}\.ts$/, `${'A'.repeat(22)}.ts`);
    const numbered = unfetched.replace(/\/(\d+)\.[^/]+$/, '/$1.ts');
    const expiry = Number(unfetched.split('/').at(-1)!.split('.')[1]);
    const now = s.ctx.clock.now();
    s.ctx.clock.set(expiry * 1000 + 1_000);
    try {
      // Each path is asked for twice: a refusal that had been kept would show as a HIT the second
      // time.
      for (const path of [unfetched, forged, numbered])
        for (let i = 0; i < 2; i++) {
          const { res } = await viaProxy(path);
          expect([res.status, res.headers.get('cache-control'), res.headers.get('x-cache-status')], path).toEqual([
            403,
            'no-store',
            'MISS',
          ]);
        }
    } finally {
      // The next test needs the channel on the air at the old time, even if an expectation here
      // failed. No playlist is asked for while the clock is ahead, as that would bring the channel
      // up to the later time.
      s.ctx.clock.set(now);
    }
  });

  it('passes every playlist through, so none is more than a second behind the service', async () => {
    for (let step = 0; step < 3; step++) {
      const direct = (await s.get(channelUrl, player)).body;
      const proxied = await viaProxy(playlistPath(), player);
      expect(proxied.res.headers.get('x-cache-status')).not.toBe('HIT');
      expect(newest(proxied.body.toString())).toBe(newest(direct));
      // One segment's length moves the window on by one, so a playlist kept from the round before
      // would end at a lower number than the direct one.
      s.ctx.clock.advance(SEGMENT_MS);
    }
  });
});
