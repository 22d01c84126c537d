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
  /** The page is being left for another one: a new load has started. */
  onLoadStart(): void;
}

/** The few members of the Navigation API used here (not every engine has it). */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly downloadRequest: string | null;
}
interface NavigationLike extends EventTarget {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  addEventListener(type: 'navigateerror', listener: () => void): void;
}

/** The console methods whose lines are forwarded to the app. */
const FORWARDED_CONSOLE = ['log', 'info', 'warn', 'error'] as const;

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
/** Documents being left for another page: until it replaces them, the frame has not loaded. */
const leavingDocuments = new WeakSet<Document>();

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
  const frameDoc = doc;
  // Every way out of the page is checked: clicked links and submitted forms here, script navigations (and again links
  // and forms) through the Navigation API where the engine has it. Whichever sees an outside scheme first cancels it.
  const handOver = (event: Event, address: string | undefined) => {
    if (address === undefined || isWebAddress(address)) return false;
    event.preventDefault();
    handlers.onExternalLink(address);
    return true;
  };
  doc.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    const href = link?.getAttribute('href');
    if (href) handOver(event, resolved(href, win.location.href));
  });
  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      const action = event.submitter?.getAttribute('formaction') ?? form.getAttribute('action');
      handOver(event, resolved(action ?? '', win.location.href));
    },
    true,
  );
  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  if (navigation) {
    navigation.addEventListener('navigate', (event) => {
      if (!event.cancelable || handOver(event, event.destination.url)) return;
      if (event.destination.sameDocument || event.downloadRequest !== null) return;
      leavingDocuments.add(frameDoc);
      handlers.onLoadStart();
    });
    navigation.addEventListener('navigateerror', () => leavingDocuments.delete(frameDoc));
  } else {
    win.addEventListener('pagehide', () => handlers.onLoadStart());
  }
  win.open = (url?: string | URL) => {
    if (url !== undefined) handlers.onOpenWindow(new URL(String(url), win.location.href).href);
    return null;
  };
  win.close = () => handlers.onCloseWindow();
  const frameConsole = (win as Window & { console: Console }).console;
  for (const method of FORWARDED_CONSOLE) {
    const write = frameConsole[method].bind(frameConsole);
    frameConsole[method] = (...parts: unknown[]) => {
      handlers.onConsole(parts.map(String).join(' '));
      write(...parts);
    };
  }
}

function resolved(address: string, base: string): string | undefined {
  try {
    return new URL(address, base).href;
  } catch {
    return undefined;
  }
}

/** Whether the frame's own page has finished loading (false while it loads, or when it cannot be read). */
export function frameHasLoaded(frame: HTMLIFrameElement): boolean {
  try {
    const doc = frame.contentDocument;
    return doc !== null && !leavingDocuments.has(doc) && doc.readyState === 'complete' && doc.URL !== 'about:blank';
  } catch {
    return false;
  }
}

/** Loads the frame's page again. */
export function reloadFrame(frame: HTMLIFrameElement): void {
  try {
    frame.contentWindow?.location.reload();
  } catch {
    const address = frame.src;
    frame.src = 'about:blank';
    frame.src = address;
  }
}
