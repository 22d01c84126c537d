/*
 * Opens the gallery page of the UI kit and checks it as a whole: theme colours and font, a few
 * working controls, accessibility, and no page errors. The checks wait for the page's own ready
 * mark and for the fonts, because computed styles and screenshots taken earlier could show a
 * half-built page.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

const screenshots = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

test('the kit gallery of the development build renders every component in the app theme, without errors', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/gallery.html');
  await expect(page.locator('html')).toHaveAttribute('data-gallery', 'ready');
  const gallery = page.getByTestId('kit-gallery');
  await expect(gallery).toBeVisible();
  // The promise is returned to evaluate, which waits for it, so the fonts in use are loaded before
  // anything is measured or pictured.
  await page.evaluate(() => document.fonts.ready);

  const theme = await page.evaluate(() => ({
    background: getComputedStyle(document.body).backgroundColor,
    font: document.fonts.check('16px "Noto Sans KR"', '안녕'),
    accentTick: getComputedStyle(document.querySelector('[role="tab"][aria-selected="true"]')!).borderBottomColor,
  }));
  expect(theme).toEqual({ background: 'rgb(14, 14, 14)', font: true, accentTick: 'rgb(255, 22, 148)' });

  // With recursive set, a folder that already exists is no error.
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, 'kit-gallery-top.png') });

  // A working gallery: the lock lets one tap through, the dropdown opens as a listbox, the checks report their state.
  const counter = page.getByRole('button', { name: /눌러 보기/ });
  await counter.click();
  await expect(counter).toHaveText('눌러 보기 (1)');
  await page.getByRole('checkbox', { name: '다시 묻지 않기' }).click();
  await expect(page.getByRole('checkbox', { name: '다시 묻지 않기' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '정렬: 최근 생성순' }).click();
  await page.getByRole('option', { name: '최근 재생순' }).click();
  await expect(page.getByRole('radio', { name: '최근 재생순' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('안녕하세요! AI 네보예요', { exact: false }).first()).toBeVisible();

  await page.screenshot({ path: join(screenshots, 'kit-gallery-full.png'), fullPage: true });
  await expectAccessible(page, 'kit gallery');
  // Checked last, so errors raised by the taps above count as well as those from loading.
  expect(pageErrors).toEqual([]);
});
