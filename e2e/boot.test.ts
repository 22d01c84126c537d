/*
 * Checks what the built app delivers before anyone signs in: start-up, page metadata, the Korean
 * type face, the web app manifest and the layout width. `data-startup="done"` on the root element
 * marks the end of start-up and is awaited before the layout is measured. The two layout checks
 * belong together: the design is 375 units wide, and `--u` holds the size of one unit.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

test('the built app boots, finishes start-up and logs no error', async ({ page, pageErrors, service }) => {
  // Collected from before the first navigation, so that the origin check further down covers the
  // document itself and everything it loads.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));

  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-startup', 'done');
  await expect(page).toHaveTitle('튜네보');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0E0E0E');
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /width=device-width/);

  // A phone-wide window: the column is the whole width, one design unit is one pixel.
  const column = page.locator('.app-column');
  await expect(column).toHaveCSS('width', '375px');
  expect(await column.evaluate((el) => getComputedStyle(el).getPropertyValue('--u'))).toBe('1px');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(14, 14, 14)');

  // Korean text in the type face, once the first page past the splash is drawn: the face comes from the app's own
  // origin.
  await page.getByRole('button', { name: '네이버 로그인' }).waitFor();
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // The sample text matters: a face split by character range is loaded only for the ranges
        // the text needs. The length is tested as well because `check()` can answer true when no
        // face matches at all.
        const faces = await document.fonts.load('700 16px "Noto Sans KR"', '튜네보');
        return faces.length > 0 && document.fonts.check('700 16px "Noto Sans KR"', '튜네보');
      }),
    )
    .toBe(true);
  expect(requests.some((url) => /noto-sans-kr-.*-700-normal.*\.woff2$/.test(url))).toBe(true);
  // Listing the foreign URLs, instead of testing a flag, shows in a failure which request left the
  // app's origin.
  expect(requests.filter((url) => !url.startsWith(service.origin))).toEqual([]);
  await expectAccessible(page, 'first screen');

  expect(pageErrors).toEqual([]);
});

test('the app installs: manifest, icons and theme colour', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await request.get(href!);
  expect(answer.ok()).toBe(true);
  const manifest = (await answer.json()) as {
    name: string;
    theme_color: string;
    background_color: string;
    display: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect([manifest.name, manifest.theme_color, manifest.background_color, manifest.display]).toEqual([
    '튜네보',
    '#0E0E0E',
    '#0E0E0E',
    'standalone',
  ]);
  // These three must be present; further icons are allowed and go through the download check below
  // like the rest.
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of manifest.icons) {
    const image = await request.get(icon.src);
    // The source is put on both sides so that a failure names the icon concerned.
    expect([icon.src, image.status(), image.headers()['content-type']]).toEqual([icon.src, 200, icon.type]);
  }
});

test.describe('on a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the app stands in a centred phone-wide column scaled to that column', async ({ page, pageErrors }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-startup', 'done');
    const box = await page.locator('.app-column').boundingBox();
    // The column is 450 pixels wide, leaving (1280 - 450) / 2 = 415 on either side.
    expect(box).toEqual({ x: (1280 - 450) / 2, y: 0, width: 450, height: 900 });
    // 450 / 375 = 1.2 pixels per design unit, read from the element's own inline style.
    expect(await page.locator('.app-column').evaluate((el) => el.style.getPropertyValue('--u'))).toBe('1.2px');
    expect(pageErrors).toEqual([]);
  });
});
