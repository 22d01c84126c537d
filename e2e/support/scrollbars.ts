import { expect, type Page } from '@playwright/test';

/** Scrolling boxes whose scrollbar is left to the engine's default look (a light track in some engines). */
function defaultScrollbars(): string[] {
  const found: string[] = [];
  for (const element of [document.documentElement, ...document.querySelectorAll('body *')]) {
    const style = getComputedStyle(element);
    const scrolls = [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll');
    if (!scrolls || style.display === 'none') continue;
    if (style.scrollbarWidth === 'none') continue;
    if (style.scrollbarColor !== 'auto' && style.colorScheme.includes('dark')) continue;
    const name = `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ').join('.')}` : ''}`;
    found.push(`${name}: scrollbar-color ${style.scrollbarColor}, color-scheme ${style.colorScheme}`);
  }
  return found;
}

/** Every scrolling box of the page draws a dark scrollbar or none. */
export async function expectDarkScrollbars(page: Page, where: string): Promise<void> {
  expect(await page.evaluate(defaultScrollbars), `scrollbars on ${where}`).toEqual([]);
}
