import type { Page } from '@playwright/test';

export interface FocusStop {
  label: string;
  /** Whether the stop shows that it holds the focus: its outline, or a field's border that follows the focus. */
  visible: boolean;
}

/**
 * Presses Tab from the top of the page until the focus comes back round (at most `limit` presses) and records each
 * control it reaches.
 */
export async function walkWithTab(page: Page, limit = 60): Promise<FocusStop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: FocusStop[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (!(element instanceof HTMLElement) || element === document.body) return undefined;
      const path: string[] = [];
      for (let e: Element | null = element; e; e = e.parentElement) {
        path.unshift(`${e.tagName}:${Array.prototype.indexOf.call(e.parentElement?.children ?? [], e)}`);
      }
      const style = getComputedStyle(element);
      const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      const field = element.closest('.kit-field');
      const fieldBorder = field !== null && getComputedStyle(field).borderColor !== 'rgba(0, 0, 0, 0)';
      const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? element.tagName;
      return { key: path.join('/'), label, visible: outlined || fieldBorder };
    });
    if (!stop) continue;
    if (seen.has(stop.key)) break;
    seen.add(stop.key);
    stops.push({ label: stop.label, visible: stop.visible });
  }
  return stops;
}
