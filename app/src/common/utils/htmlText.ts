import type { DOMPurify } from 'dompurify';
import { pageLocation } from '../../platform/origin/currentPageLocation';
import { decodeHtmlEntities } from '../../platform/html/htmlEntities';

/** Replaces every HTML character reference (named, decimal and hexadecimal) with its character. */
export function convertHtmlText(text: string): string {
  return decodeHtmlEntities(text);
}

/** One paragraph with line breaks instead of a run of paragraphs. */
export function minimizeHtmlTextSpace(html: string): string {
  return `<p>${html.replaceAll('</p><p>', '<br>')}</p>`;
}

// Attributes that make the browser fetch at once; they may only point at this origin (or carry an inline image), as
// the page's security policy refuses everything else and would only report it.
const FETCHING_ATTRIBUTES = new Set(['src', 'srcset', 'background', 'poster', 'ping']);
const STYLE_FETCH = /url\s*\(|expression\s*\(|image-set\s*\(|@import|\\/i;

function sameOriginOrInlineImage(value: string): boolean {
  const text = value.trim();
  if (/^data:image\/(png|gif|jpe?g|webp);/i.test(text)) return true;
  const origin = pageLocation().origin();
  return text.split(',').every((part) => {
    const address = part.trim().split(/\s+/)[0] ?? '';
    try {
      return new URL(address, `${origin}/`).origin === origin;
    } catch {
      return false;
    }
  });
}

function withHooks(purify: DOMPurify): DOMPurify {
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase();
    if (FETCHING_ATTRIBUTES.has(name) && !sameOriginOrInlineImage(data.attrValue)) data.keepAttr = false;
    if (name === 'style' && STYLE_FETCH.test(data.attrValue)) data.keepAttr = false;
  });
  return purify;
}

let _purify: Promise<DOMPurify> | undefined;

/** The sanitiser is fetched with the first HTML it cleans (the first screen shows none); a failed fetch is tried again. */
function purifier(): Promise<DOMPurify> {
  _purify ??= import('dompurify').then(
    (module) => withHooks(module.default),
    (error: unknown) => {
      _purify = undefined;
      throw error;
    },
  );
  return _purify;
}

// Merely parsing markup in this page counts against its security policy, even in a document that never runs it:
// an event-handler attribute or a base address is reported as a violation. Their names are changed before the
// parse, so it reports nothing; the sanitiser removes the renamed ones like any unknown name.
function quietForParsing(html: string): string {
  return html.replace(/<[^<>]*/g, (tag) =>
    tag.replace(/([\s/"'])(on[a-z-]*\s*=)/gi, '$1x-$2').replace(/^<(\/?)base\b/i, '<$1x-base'),
  );
}

/**
 * HTML from the service is outside input: only markup that cannot run code or reach out survives. Scripts, event
 * handlers, script addresses, forms, SVG and MathML go; so do fetches to other origins and styles that fetch.
 */
export async function sanitizeHtml(html: string): Promise<string> {
  const purify = await purifier();
  return purify.sanitize(quietForParsing(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input'],
  });
}

/** The text a piece of service HTML shows, without its markup, for drawing as text (a label, a heading). */
export function htmlToPlainText(html: string): string {
  return decodeHtmlEntities(html.replace(/<[^>]*>?/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}
