import { expect, type Page } from '@playwright/test';

/** Where a screen's texts and accessible names show a zero width joiner or a word joiner (WebKit draws them as boxes). */
export function joinersShown(): string[] {
  const joiner = /[\u200D\u2060]/;
  const found: string[] = [];
  const quote = (text: string) => JSON.stringify(text.replace(/[\u200D\u2060]/g, '⟨J⟩').slice(0, 80));
  if (joiner.test(document.title)) found.push(`title ${quote(document.title)}`);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (joiner.test(text)) found.push(`text ${quote(text)} in <${node.parentElement?.tagName.toLowerCase()}>`);
  }
  const named = [
    'aria-label',
    'aria-description',
    'aria-valuetext',
    'aria-roledescription',
    'alt',
    'title',
    'placeholder',
  ];
  for (const element of document.querySelectorAll('*')) {
    for (const name of named) {
      const value = element.getAttribute(name);
      if (value !== null && joiner.test(value))
        found.push(`${name} ${quote(value)} of <${element.tagName.toLowerCase()}>`);
    }
  }
  return found;
}

/** No rendered text and no accessible name on the page carries a joiner. */
export async function expectNoJoiners(page: Page, where: string): Promise<void> {
  expect(await page.evaluate(joinersShown), `joiners on ${where}`).toEqual([]);
}
