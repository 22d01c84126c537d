/** The browsers a journey can drive besides Chromium (which Playwright drives). */
export type EngineName = 'firefox' | 'webkit';

/**
 * What a journey finds on the page: the visible elements of a role (or a CSS selector) whose accessible name is
 * `name` (exactly, or matching `pattern`), inside the first visible `within` element; the first of them.
 */
export interface Target {
  role?: 'button' | 'checkbox' | 'textbox' | 'img' | 'heading' | 'dialog' | 'navigation' | 'list' | 'status';
  css?: string;
  name?: string;
  pattern?: string;
  within?: Target;
  /** Only an element that takes input (not disabled, nor aria-disabled), as a click needs. */
  enabled?: boolean;
}

/** One page of a browser, driven as a listener would: taps, typing, the back button, screenshots. */
export interface EnginePage {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  /** Runs a script's source in the page as the browser's automation (a page's own policy does not apply). */
  runScript(source: string): Promise<void>;
  /** Runs `fn` in the page with JSON arguments and gives its (awaited) JSON result. */
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** A real click (pointer events from the browser's input layer) in the middle of the target. */
  click(target: Target): Promise<void>;
  /** Focuses the target and types the text as key presses. */
  type(target: Target, text: string): Promise<void>;
  /** Resizes the page's viewport (the layout size a screenshot shows). */
  resize(width: number, height: number): Promise<void>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Runs in the page: the target's element, or null. Self-contained (it is sent as source). Names are compared with
 * whitespace collapsed and invisible joiners dropped, so a lookup finds what a listener reads.
 */
export function findTarget(target: Target): Element | null {
  const roles: Record<string, string> = {
    button: 'button, [role="button"], a[href]',
    checkbox: 'input[type="checkbox"], [role="checkbox"]',
    textbox: 'input:not([type]), input[type="text"], input[type="search"], textarea, [role="textbox"]',
    img: 'img[alt], svg[aria-label], [role="img"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    dialog: 'dialog, [role="dialog"], [role="alertdialog"]',
    navigation: 'nav, [role="navigation"]',
    list: 'ul, ol, [role="list"]',
    status: '[role="status"]',
  };
  const clean = (text: string) =>
    text
      .replace(/[\u200b-\u200d\u2060\ufeff]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  const nameOf = (element: Element): string => {
    const label = element.getAttribute('aria-label');
    if (label) return clean(label);
    const by = element.getAttribute('aria-labelledby');
    if (by)
      return clean(
        by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      const labels = element.labels
        ? Array.from(element.labels)
            .map((l) => l.textContent ?? '')
            .join(' ')
        : '';
      return clean(labels || element.placeholder || '');
    }
    if (element instanceof HTMLImageElement) return clean(element.alt);
    return clean(element.textContent ?? '');
  };
  const visible = (element: Element) => {
    if (element.closest('[aria-hidden="true"], [inert]')) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0 && !(element instanceof HTMLInputElement)) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const search = (t: Target, scope: ParentNode): Element | null => {
    const inside = t.within ? search(t.within, scope) : scope;
    if (!inside) return null;
    const selector = t.css ?? (t.role ? roles[t.role] : '*');
    const pattern = t.pattern === undefined ? undefined : new RegExp(t.pattern);
    for (const element of Array.from(inside.querySelectorAll(selector))) {
      if (!visible(element)) continue;
      if (t.enabled && (element.matches(':disabled') || element.getAttribute('aria-disabled') === 'true')) continue;
      const name = nameOf(element);
      if (t.name !== undefined && name !== t.name) continue;
      if (pattern && !pattern.test(name)) continue;
      return element;
    }
    return null;
  };
  return search(target, document);
}

/**
 * The source of an expression that runs `fn(...args)` in the page with `findTarget` at hand. A bundler's name-keeping
 * helper is stubbed, as the function's source may call it.
 */
export function pageExpression(fn: (...args: never[]) => unknown, args: unknown[]): string {
  return `(() => { const __name = (f) => f; const findTarget = ${findTarget.toString()}; return (${fn.toString()})(...${JSON.stringify(args)}); })()`;
}

/** The source of an expression whose value is the target's element (or null). */
export const elementExpression = (target: Target) => pageExpression((t: Target) => findTarget(t), [target]);

export const describeTarget = (target: Target): string =>
  [target.within ? `${describeTarget(target.within)} › ` : '', target.role ?? target.css ?? '*'].join('') +
  (target.name !== undefined ? ` "${target.name}"` : target.pattern !== undefined ? ` /${target.pattern}/` : '');

/** Waits (every 100 ms, at most `timeoutMs`) until `probe` answers a value that `accept` takes; gives that value. */
export async function waitFor<T>(
  probe: () => Promise<T>,
  accept: (value: T) => boolean,
  what: string,
  timeoutMs = 15_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  let last: T | undefined;
  let lastError: unknown;
  for (;;) {
    try {
      last = await probe();
      if (accept(last)) return last;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > until) {
      const seen = lastError instanceof Error ? lastError.message : JSON.stringify(last);
      throw new Error(`waited ${timeoutMs} ms for ${what}; last seen: ${seen?.slice(0, 400)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Whether the target is on the page now. */
export const isShown = (page: EnginePage, target: Target) => page.evaluate((t) => findTarget(t) !== null, target);

/** Waits until the target is on the page. */
export const expectShown = (page: EnginePage, target: Target, timeoutMs = 15_000) =>
  waitFor(() => isShown(page, target), Boolean, `${describeTarget(target)} to show`, timeoutMs);

/** Waits until the target is gone from the page. */
export const expectGone = (page: EnginePage, target: Target, timeoutMs = 15_000) =>
  waitFor(
    () => isShown(page, target),
    (shown) => !shown,
    `${describeTarget(target)} to go`,
    timeoutMs,
  );

/**
 * Waits until the target is on the page and stands still over two frames: a click lands where the element was when
 * the driver measured it, and a page sliding in would move it away.
 */
export const waitUntilStill = (page: Pick<EnginePage, 'evaluate'>, target: Target, timeoutMs = 15_000) =>
  waitFor(
    () =>
      page.evaluate(async (t: Target) => {
        const element = findTarget(t);
        if (!element) return false;
        const before = element.getBoundingClientRect();
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const after = element.getBoundingClientRect();
        return before.x === after.x && before.y === after.y && before.width === after.width;
      }, target),
    Boolean,
    `${describeTarget(target)} to show and stand still`,
    timeoutMs,
  );
