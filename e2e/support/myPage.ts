import { expect, type Page } from '@playwright/test';

export const tabBar = (page: Page) => page.getByRole('navigation', { name: '탭' });
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Screenshots of what the page shows now, at phone and tablet size, under e2e/screenshots/. */
export async function shots(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/my-${name}-375x812.png` });
  await page.setViewportSize({ width: 1024, height: 1366 });
  await page.screenshot({ path: `screenshots/my-${name}-1024x1366.png` });
  await page.setViewportSize({ width: 375, height: 812 });
}

export async function signUpWithNaver(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '네이버 로그인' }).click();
  await page.getByRole('checkbox', { name: '약관 전체 동의' }).click();
  await page.getByRole('button', { name: '완료' }).click();
  await expect(tabBar(page)).toBeVisible();
}

/** From the tab root to a row of the my tab. */
export async function openFromMyTab(page: Page, row: string): Promise<void> {
  await tabBar(page).getByRole('button', { name: '마이' }).click();
  await page.getByRole('navigation', { name: '마이 메뉴' }).getByRole('button', { name: row }).click();
}
