import type { DOMPurify } from 'dompurify';
import { decodeHtmlEntities } from '../../platform/html/htmlEntities';

/** Replaces every HTML character reference (named, decimal and hexadecimal) with its character. */
export function convertHtmlText(text: string): string {
  return decodeHtmlEntities(text);
}

/** One paragraph with line breaks instead of a run of paragraphs. */
export function minimizeHtmlTextSpace(html: string): string {
  return `<p>${html.replaceAll('</p><p>', '<br>')}</p>`;
}

let _purify: Promise<DOMPurify> | undefined;

/** The sanitiser is fetched with the first HTML it cleans (the first screen shows none); a failed fetch is tried again. */
function purifier(): Promise<DOMPurify> {
  _purify ??= import('dompurify').then(
    (module) => module.default,
    (error: unknown) => {
      _purify = undefined;
      throw error;
    },
  );
  return _purify;
}

/** HTML from the service is outside input: only markup that cannot run code or reach out survives. */
export async function sanitizeHtml(html: string): Promise<string> {
  const purify = await purifier();
  return purify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input'] });
}
