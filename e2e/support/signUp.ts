import { expect, type Page } from '@playwright/test';

export const tabBar = (page: Page) => page.getByRole('navigation', { name: '탭' });

/** A new listener signs up with Naver, agrees to every term and lands on the tab root. */
export async function signUpWithNaver(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '네이버 로그인' }).click();
  await page.getByRole('checkbox', { name: '약관 전체 동의' }).click();
  await page.getByRole('button', { name: '완료' }).click();
  await expect(tabBar(page)).toBeVisible();
}
