import DOMPurify from 'dompurify';
import { decodeHTML } from 'entities';

/** Replaces every HTML character reference (named, decimal and hexadecimal) with its character. */
export function convertHtmlText(text: string): string {
  return decodeHTML(text);
}

/** One paragraph with line breaks instead of a run of paragraphs. */
export function minimizeHtmlTextSpace(html: string): string {
  return `<p>${html.replaceAll('</p><p>', '<br>')}</p>`;
}

/** HTML from the service is outside input: only markup that cannot run code or reach out survives. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input'] });
}
