/*
 * Runs the web app module through the test harness against a small built app written to a
 * temporary directory. The first suite checks how files are served: compressed twins, caching and
 * the content policy. The second seeds channels and opens their links, checking that a shareable
 * one gets escaped preview tags while the others get the untouched page with 404. Each suite makes
 * its own directory and harness, and closes the harness before deleting the files it serves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { channelsOf, type NewChannel } from '../broadcast/channelStore';
import { harness, signUpMember, type Harness } from '../../test/harness';

/**
 * Has one closing head tag, where the preview is inserted, and no script of its own, so a script
 * tag found in an answer must have come from channel data.
 */
const PAGE = '<!doctype html><html><head><title>t</title></head><body><div id="root"></div></body></html>';

describe('the served app', () => {
  // Three Hangul syllables and a space take 10 bytes in UTF-8, so 400 repeats make 4000 bytes of
  // text: highly compressible, and multi-byte, so a decoding mistake would show.
  const code = `export const text = "${'튜네보 '.repeat(400)}";`;
  let dir: string;
  let h: Harness;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'webapp-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    // The dash, eight word characters and dot match the module's pattern for hashed assets, as
    // does the assets folder. Another shape of name would be served with no-cache.
    const asset = join(dir, 'assets', 'index-AbCd1234.js');
    writeFileSync(asset, code);
    // The twins must sit beside the asset under the same name plus .br or .gz, which is where the
    // static plugin looks for them.
    writeFileSync(`${asset}.br`, brotliCompressSync(code));
    writeFileSync(`${asset}.gz`, gzipSync(code));
    h = await harness({ appDir: dir });
  });
  afterAll(async () => {
    await h.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (url: string, encoding: string) =>
    h.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });

  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('sends a hashed asset in the encoding the browser accepts (%s), kept for a year', async (accept, sent, decode) => {
    const res = await get('/assets/index-AbCd1234.js', accept);
    expect(res.statusCode).toBe(200);
    // For identity the expected value is undefined: the header must be absent.
    expect(res.headers['content-encoding']).toBe(sent);
    // Without Vary, a shared cache could hand a brotli body to a browser that only accepts gzip.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // 365 * 24 * 3600 = 31536000 seconds.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(res.rawPayload).toString()).toBe(code);
  });

  // The page keeps its name from build to build while naming hashed assets, so a stale copy could
  // point at files that are gone.
  it('revalidates the page itself', async () => {
    const res = await get('/', 'br');
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['content-security-policy']).toContain("default-src 'self'");
  });
});

describe('a shared channel link', () => {
  let dir: string;
  let h: Harness;
  // The defaults have neither owner nor theme, which isShareable refuses; a test channel becomes
  // shareable only by being given a themeId.
  const channel = (c: Partial<NewChannel>): NewChannel => ({
    ownerId: null,
    curationId: null,
    themeId: null,
    channelNm: '채널',
    subChannelNm: null,
    content: null,
    imgUrl: null,
    queue: ['1'],
    ...c,
  });
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'webapp-'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    h = await harness({ appDir: dir });
    const now = h.ctx.clock.now();
    const channels = channelsOf(h.ctx.sql);
    // Between them the title and subtitle contain all five characters escapeHtml replaces, and the
    // title tries to close the content attribute and open a script. The relative image path is one
    // previewTags has to make absolute.
    await channels.insert(
      channel({
        themeId: 'X1',
        channelNm: '"><script>alert(1)</script>',
        subChannelNm: "it's <b>&",
        imgUrl: '/media/channel/X1.svg',
      }),
      now,
      'theme-hostile',
    );
    // A real member owns this channel, so it is refused for its ownerId.
    const member = await signUpMember(h);
    await channels.insert(channel({ ownerId: member.userId, channelNm: '출근길' }), now, 'ch-own');
    // Has a theme and no owner, so being gone is the only reason left to refuse it.
    await channels.insert(channel({ themeId: 'X2', channelNm: '사라진 채널' }), now, 'theme-gone');
    await channels.kill('theme-gone', now, { gone: true });
    await channels.settled();
  });
  afterAll(async () => {
    await h.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const open = (path: string) => h.app.inject({ method: 'GET', url: path });
  // Reads up to the next double quote, so a quote left unescaped would cut the value short and
  // fail the comparison. A missing tag gives undefined.
  const meta = (html: string, property: string) =>
    new RegExp(`<meta property="${property}" content="([^"]*)" />`).exec(html)?.[1];

  it('answers a theme channel with the app and its preview, every value escaped, under the strict policy', async () => {
    const res = await open('/channel/theme-E101');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['content-security-policy']).toContain("script-src 'self'");
    // This suite doesn't insert theme-E101; it comes with the harness, so the expected title is
    // read from the store rather than written here.
    const seeded = (await channelsOf(h.ctx.sql).get('theme-E101'))!;
    expect(meta(res.body, 'og:title')).toBe(seeded.channelNm);
    // The origin comes from the request, so the host is left open and only the scheme and path are
    // fixed.
    expect(meta(res.body, 'og:url')).toMatch(/^https?:\/\/[^/]+\/channel\/theme-E101$/);
    expect(meta(res.body, 'og:image')).toMatch(/^https?:\/\/[^/]+\/media\/channel\/E101\.svg$/);
    expect(res.body).toContain('<div id="root"></div>');

    const hostile = (await open('/channel/theme-hostile')).body;
    expect(hostile).not.toContain('<script>');
    expect(meta(hostile, 'og:title')).toBe('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(meta(hostile, 'og:description')).toBe('it&#39;s &lt;b&gt;&amp;');
  });

  // The first three ids pass the id pattern and are refused by the channel's absence or state. The
  // last decodes to <x>, fails the pattern and never reaches the store.
  it.each([
    ['an unknown channel', '/channel/theme-nope'],
    ["a listener's own channel", '/channel/ch-own'],
    ['a removed channel', '/channel/theme-gone'],
    ['an id the service never makes', `/channel/${encodeURIComponent('<x>')}`],
  ])('opens the plain app for %s, with 404 and nothing about it', async (_case, path) => {
    const res = await open(path);
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // Compared whole, so even a single added tag that hinted at the channel would fail.
    expect(res.body).toBe(PAGE);
  });
});
