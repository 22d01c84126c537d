import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { tabBar } from './listener';

export const miniPlayer = (page: Page) => page.getByRole('button', { name: '플레이어 열기' });

/** Joins the first channel of the emotion list from the theme tab; answers its name once the mini player shows it. */
export async function joinFirstEmotionChannel(page: Page): Promise<string> {
  await tabBar(page).getByRole('button', { name: '테마채널' }).click();
  await page.getByRole('button', { name: '감정별' }).click();
  const first = page.getByRole('list', { name: '감정별 채널' }).getByRole('button').first();
  const name = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  await expect(page.getByText('채널에 입장 중입니다.')).toBeHidden({ timeout: 30_000 });
  await expect(miniPlayer(page).getByRole('group', { name })).toBeVisible();
  return name;
}
