import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';

export const tabBar = (page: Page) => page.getByRole('navigation', { name: '탭' });

/** The headers of an app request and its user id, so that a journey can call the service as that listener. */
export async function listenerHeaders(request: Request): Promise<Record<string, string>> {
  const headers = await request.allHeaders();
  const userId = (JSON.parse(request.postData() ?? '{}') as { userId: string }).userId;
  return { ...Object.fromEntries(Object.entries(headers).filter(([k]) => !k.startsWith(':'))), 'x-user': userId };
}

/** Signs a new listener up and gives the headers the app sends, so the journey can call the service as them. */
export async function signUp(page: Page): Promise<Record<string, string>> {
  const appCall = page.waitForRequest((r) => r.url().includes('/api/tpo/getCurationInfoList'));
  await page.goto('/');
  await page.getByRole('button', { name: '네이버 로그인' }).click();
  await page.getByRole('checkbox', { name: '약관 전체 동의' }).click();
  await page.getByRole('button', { name: '완료' }).click();
  await expect(tabBar(page)).toBeVisible();
  return listenerHeaders(await appCall);
}

/** Calls the service as the listener whose headers `signUp` gave; the call must succeed. */
export async function callAs(
  page: Page,
  headers: Record<string, string>,
  path: string,
  body: Record<string, unknown> = {},
): Promise<unknown> {
  const { 'x-user': userId, ...sent } = headers;
  const answer = await page.request.post(`/api${path}`, { headers: sent, data: { ...body, userId } });
  const json = (await answer.json()) as { resultCd: string; result: unknown };
  expect(json.resultCd).toBe('0000');
  return json.result;
}

/** A situation curation (운동 - 헬스장 unless told) made through the service's API, as the chat would make it. */
export async function createCuration(
  page: Page,
  headers: Record<string, string>,
  occasion = { mainCtgyCd: '2', subCtgyCd: '201', genreCd: '2' },
): Promise<string> {
  const songs = (await callAs(page, headers, '/tpo/getFavoriteMusic', occasion)) as { musicId: string }[];
  return (await callAs(page, headers, '/tpo/createCurationInfo', {
    ...occasion,
    favoriteMusicList: songs.slice(0, 3).map((s) => s.musicId),
  })) as string;
}
