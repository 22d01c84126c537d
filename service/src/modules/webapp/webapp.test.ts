/*
 * Checks the served web app through the full service, using a small build written to a temporary
 * folder. One suite of requests covers the choice between compressed twins and the cache headers
 * of hashed assets, and another the headers of the page itself. Both share the folder and harness
 * set up once beforehand.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { harness, type Harness } from '../../test/harness';

describe('the served app', () => {
  const code = `export const text = "${'튜네보 '.repeat(400)}";`;
  let dir: string;
  let h: Harness;
  // The files must exist before the harness starts, because the static routes are set up from the
  // folder at registration.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'webapp-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
    // The eight characters after the hyphen and the assets folder are both needed to match the
    // rule for year-long caching.
    const asset = join(dir, 'assets', 'index-AbCd1234.js');
    writeFileSync(asset, code);
    writeFileSync(`${asset}.br`, brotliCompressSync(code));
    writeFileSync(`${asset}.gz`, gzipSync(code));
    h = await harness({ appDir: dir });
  });
  afterAll(async () => {
    // The service is closed before the folder it serves from is removed.
    await h.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (url: string, encoding: string) =>
    h.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });

  // The undefined in the identity row means that no content-encoding header may be sent.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('sends a hashed asset in the encoding the browser accepts (%s), kept for a year', async (accept, sent, decode) => {
    const res = await get('/assets/index-AbCd1234.js', accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(sent);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(res.rawPayload).toString()).toBe(code);
  });

  it('revalidates the page itself', async () => {
    const res = await get('/', 'br');
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['content-security-policy']).toContain("default-src 'self'");
  });
});
