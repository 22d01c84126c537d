import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

const screenshots = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

for (const viewport of [
  { width: 375, height: 812, picture: 'login_background-375.webp' },
  { width: 1024, height: 1366, picture: 'login_background.webp' },
])
  test(`the login page at ${viewport.width} × ${viewport.height} fetches its pictures once, in WebP, at the size shown`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname.replace('/assets/images/', ''));
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: '네이버 로그인' })).toBeVisible();
    const background = page.locator('main img').first();
    await expect
      .poll(() => background.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeTruthy();
    expect(await background.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toBe(
      `/assets/images/${viewport.picture}`,
    );
    const backgrounds = pictures.filter((p) => p.startsWith('login_background'));
    expect(backgrounds).toEqual([viewport.picture]);
    expect(pictures.filter((p) => p.endsWith('.png'))).toEqual([]);
    await expectAccessible(page, 'login');
    mkdirSync(screenshots, { recursive: true });
    await page.screenshot({ path: join(screenshots, `login-${viewport.width}x${viewport.height}.png`) });
  });
