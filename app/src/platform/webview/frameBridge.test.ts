import { describe, expect, it, vi } from 'vitest';
import { bindLoadedFrame, frameHasLoaded, type FrameHandlers } from './frameBridge';

/** A frame whose window is a stand-in (its console, its Navigation API) around a real document of this origin. */
function boundFrame({ withNavigation = true } = {}) {
  const doc = document.implementation.createHTMLDocument('event');
  // `frameHasLoaded` wants a complete document whose address is not about:blank, so both
  // properties are pinned here.
  Object.defineProperty(doc, 'readyState', { value: 'complete' });
  Object.defineProperty(doc, 'URL', { value: 'http://localhost/media/upload/event/ev-2001.html' });
  const lines: string[] = [];
  // These writers exist before binding, so the bridge wraps them and `lines` proves that the
  // wrapped method still ran.
  const frameConsole = Object.fromEntries(
    ['log', 'info', 'warn', 'error', 'debug'].map((m) => [m, (...parts: unknown[]) => lines.push(parts.join(' '))]),
  );
  const navigation = new EventTarget();
  // Without `navigation` the bridge has only its click and submit listeners to catch an outside
  // address.
  const win = Object.assign(new EventTarget(), {
    location: { href: 'http://localhost/media/upload/event/ev-2001.html' },
    console: frameConsole,
    ...(withNavigation ? { navigation } : {}),
  });
  const frame = { contentWindow: win, contentDocument: doc } as unknown as HTMLIFrameElement;
  const handlers = {
    onExternalLink: vi.fn<(url: string) => void>(),
    onOpenWindow: vi.fn<(url: string) => void>(),
    onCloseWindow: vi.fn<() => void>(),
    onConsole: vi.fn<(message: string) => void>(),
    onLoaded: vi.fn<(url: string) => void>(),
    onLoadStart: vi.fn<() => void>(),
  } satisfies FrameHandlers;
  bindLoadedFrame(frame, handlers);
  const navigate = (url: string, extra: { sameDocument?: boolean; downloadRequest?: string | null } = {}) => {
    // It has to be cancelable: the bridge skips navigate events that it could not stop.
    const event = Object.assign(new Event('navigate', { cancelable: true }), {
      destination: { url, sameDocument: extra.sameDocument ?? false },
      downloadRequest: extra.downloadRequest ?? null,
    });
    navigation.dispatchEvent(event);
    return event;
  };
  return { frame, doc, win, handlers, lines, navigate };
}

describe('bindLoadedFrame', () => {
  it.each(['log', 'info', 'warn', 'error'] as const)('forwards console.%s and still writes it', (method) => {
    const { win, handlers, lines } = boundFrame();
    (win.console as unknown as Console)[method]('쿠폰', 2);
    expect(handlers.onConsole).toHaveBeenCalledWith('쿠폰 2');
    expect(lines).toEqual(['쿠폰 2']);
  });

  it('hands a script navigation to another scheme to the system and cancels it', () => {
    const { handlers, navigate } = boundFrame();
    const event = navigate('market://details?id=tunebo');
    expect(event.defaultPrevented).toBe(true);
    expect(handlers.onExternalLink).toHaveBeenCalledWith('market://details?id=tunebo');
    expect(handlers.onLoadStart).not.toHaveBeenCalled();
  });

  it('starts the loading bar for a new page, and the frame counts as loading until that page replaces it', () => {
    const { frame, handlers, navigate } = boundFrame();
    expect(frameHasLoaded(frame)).toBe(true);
    // A move within the document and a download both leave the page in place, so neither counts as
    // a new load.
    navigate('http://localhost/media/upload/event/ev-1001.html', { sameDocument: true });
    navigate('http://localhost/files/coupon.pdf', { downloadRequest: 'coupon.pdf' });
    expect(handlers.onLoadStart).not.toHaveBeenCalled();
    const event = navigate('http://localhost/media/upload/event/ev-1001.html');
    expect(event.defaultPrevented).toBe(false);
    expect(handlers.onLoadStart).toHaveBeenCalledTimes(1);
    // The document still says `complete`; the frame reads as loading only because the bridge has
    // marked that document as being left.
    expect(frameHasLoaded(frame)).toBe(false);
  });

  it.each([
    ['the form action', '<form action="intent://store/tunebo"><button>보내기</button></form>', 'intent://store/tunebo'],
    [
      "the button's own action",
      '<form action="/next"><button formaction="tel:0212345678">전화</button></form>',
      'tel:0212345678',
    ],
  ])('hands a form sent to another scheme (%s) to the system', (_case, html, address) => {
    const { doc, handlers } = boundFrame({ withNavigation: false });
    doc.body.innerHTML = html;
    const form = doc.querySelector('form')!;
    // The button's `formaction` wins over the form's `action`: in the second case `tel:0212345678`
    // is handed over, not `/next`.
    const event = new SubmitEvent('submit', { cancelable: true, submitter: doc.querySelector('button') });
    // The event does not bubble, yet the bridge sees it because its submit listener on the
    // document runs in the capture phase.
    form.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(handlers.onExternalLink).toHaveBeenCalledWith(address);
  });

  it('leaves web links and forms to the frame', () => {
    const { doc, handlers } = boundFrame({ withNavigation: false });
    doc.body.innerHTML =
      '<a href="/media/upload/event/ev-1001.html">다음</a><form action="/next"><button>보내기</button></form>';
    // The bridge listens for clicks on the document without capture, so this one must bubble up
    // from the link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.querySelector('a')!.dispatchEvent(click);
    const submit = new SubmitEvent('submit', { cancelable: true });
    doc.querySelector('form')!.dispatchEvent(submit);
    expect([click.defaultPrevented, submit.defaultPrevented]).toEqual([false, false]);
    expect(handlers.onExternalLink).not.toHaveBeenCalled();
  });
});
