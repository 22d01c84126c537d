import { expect, test } from './support/fixtures';

test('the built app boots, finishes start-up and logs no error', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-startup', 'done');
  await expect(page).toHaveTitle('튜네보');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
  expect(pageErrors).toEqual([]);
});
