import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __shownDialogTexts?: string[];
  }
}

/**
 * Records the text of every dialog that appears from now on, however briefly: a fast channel change shows its loading
 * dialog for a few frames only, too short for polling to see.
 */
export async function recordShownDialogs(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__shownDialogTexts = [];
    const seen = new WeakSet<Element>();
    const scan = () => {
      for (const dialog of document.querySelectorAll('[role="dialog"]')) {
        const text = dialog.textContent ?? '';
        if (!seen.has(dialog) && text.trim() !== '') {
          seen.add(dialog);
          window.__shownDialogTexts?.push(text);
        }
      }
    };
    new MutationObserver(scan).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** Resolves once a recorded dialog held `text` (recording starts over afterwards). */
export async function waitForShownDialog(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (wanted) => (window.__shownDialogTexts ?? []).some((shown) => shown.includes(wanted)),
    text,
    { timeout },
  );
  await page.evaluate(() => {
    window.__shownDialogTexts = [];
  });
}
