/*
 * Checks that the font stylesheet, the files it names and an event page that uses it fit together
 * on a live service. The file names are read from the stylesheet itself, so the test follows its
 * content.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { liveService, type LiveService } from '../player/liveTestKit';

describe('the Korean font for the service pages', () => {
  let s: LiveService;
  beforeAll(async () => {
    s = await liveService();
  });
  afterAll(() => s.app.close());

  it('lists faces of both weights whose every file is served from the same origin', async () => {
    const sheet = await s.get('/fonts/noto-sans-kr.css');
    expect(sheet.statusCode).toBe(200);
    expect(sheet.headers['content-type']).toContain('text/css');
    // Captures what stands between the parentheses, so quoted addresses would keep their quotes
    // and fail the prefix check.
    const files = [...sheet.body.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1]);
    expect(files.length).toBeGreaterThan(100);
    expect(files.every((f) => f.startsWith('/fonts/files/'))).toBe(true);
    expect(sheet.body).toContain('font-weight: 700');
    const compressed = files.filter((f) => f.endsWith('.woff2'));
    const answers = await Promise.all(compressed.map((f) => s.get(f)));
    // `Promise.all` keeps the order, so `answers[i]` belongs to `compressed[i]`, and a failure
    // lists the files concerned.
    expect(compressed.filter((_, i) => answers[i].statusCode !== 200)).toEqual([]);
    expect(answers.every((a) => a.rawPayload.subarray(0, 4).toString() === 'wOF2')).toBe(true);
  });

  // Covers file names that must not resolve as well as paths that climb out of the folder, one of
  // them with an encoded slash.
  it.each([
    '/fonts/files/noto-sans-kr-0-300-normal.woff2',
    '/fonts/files/..%2F400.css',
    '/fonts/files/../package.json',
    '/fonts/files/noto-sans-kr-9999-400-normal.woff2',
  ])('answers %s with 404', async (url) => {
    expect((await s.get(url)).statusCode).toBe(404);
  });

  it('is what the event pages use', async () => {
    const page = await s.get('/media/upload/event/ev-2001.html');
    expect(page.body).toContain('href="/fonts/noto-sans-kr.css"');
    expect(page.body).toMatch(/font-family: 'Noto Sans KR'/);
  });
});
