/** What a page inside an in-app web view asks of the app. */
export interface FrameHandlers {
  /** A link to an address the view does not show (a store, another app, a telephone); the view stays put. */
  onExternalLink(url: string): void;
  /** The page opened a window. */
  onOpenWindow(url: string): void;
  /** The page closed its window. */
  onCloseWindow(): void;
  onConsole(message: string): void;
  /** The address of the page now shown, once it has loaded. */
  onLoaded(url: string): void;
}

// Addresses the view itself shows; every other scheme goes to the system.
const WEB_SCHEMES = new Set(['http:', 'https:', 'file:', 'chrome:', 'data:', 'javascript:', 'about:', 'blob:']);

export function isWebAddress(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return true;
  }
}

/** Whether the address is a page of this app's own origin, the only pages a frame of ours may show. */
export function isOwnPage(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Documents already bound: each page is bound once, however its load was noticed. */
const boundDocuments = new WeakSet<Document>();

/**
 * Binds the page loaded in `frame` to the app: non-web links, window.open, window.close and console lines. The
 * frame shows pages of our own origin only, so its document is reachable; a document that is not is left alone.
 */
export function bindLoadedFrame(frame: HTMLIFrameElement, handlers: FrameHandlers): void {
  let win: Window | null;
  let doc: Document | null;
  try {
    win = frame.contentWindow;
    doc = frame.contentDocument;
  } catch {
    return;
  }
  if (!win || !doc || boundDocuments.has(doc)) return;
  boundDocuments.add(doc);
  handlers.onLoaded(win.location.href);
  doc.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    const href = link?.getAttribute('href');
    if (!href) return;
    let address: string;
    try {
      address = new URL(href, win.location.href).href;
    } catch {
      return;
    }
    if (isWebAddress(address)) return;
    event.preventDefault();
    handlers.onExternalLink(address);
  });
  win.open = (url?: string | URL) => {
    if (url !== undefined) handlers.onOpenWindow(new URL(String(url), win.location.href).href);
    return null;
  };
  win.close = () => handlers.onCloseWindow();
  const frameConsole = (win as Window & { console: Console }).console;
  const log = frameConsole.log.bind(frameConsole);
  frameConsole.log = (...parts: unknown[]) => {
    handlers.onConsole(parts.map(String).join(' '));
    log(...parts);
  };
}

/** Loads the frame's page again. */
/** Whether the frame's own page has finished loading (false while it loads, or when it cannot be read). */
export function frameHasLoaded(frame: HTMLIFrameElement): boolean {
  try {
    const doc = frame.contentDocument;
    return doc !== null && doc.readyState === 'complete' && doc.URL !== 'about:blank';
  } catch {
    return false;
  }
}

export function reloadFrame(frame: HTMLIFrameElement): void {
  try {
    frame.contentWindow?.location.reload();
  } catch {
    const address = frame.src;
    frame.src = 'about:blank';
    frame.src = address;
  }
}
