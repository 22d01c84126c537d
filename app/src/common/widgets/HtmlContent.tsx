import type { MouseEvent } from 'react';
import { CommonUtils } from '../utils/CommonUtils';
import { sanitizeHtml } from '../utils/htmlText';
import { useLoad } from './useLoad';
import './HtmlContent.css';

export interface HtmlContentProps {
  /** HTML from the service; it is sanitised here before it is drawn. */
  html: string;
  /** At most this many lines, then an ellipsis. */
  maxLines?: 2;
  className?: string;
}

// A link in the operator's text leaves the app for the browser; it never replaces the app's own page.
function openLinksOutside(event: MouseEvent<HTMLDivElement>) {
  const link = (event.target as Element).closest?.('a[href]');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (/^https?:\/\//i.test(href)) CommonUtils.openWebUrl(href);
}

/** The service's rich text (notices, FAQ, answers, events, terms), drawn only after the one sanitiser. */
export function HtmlContent({ html, maxLines, className }: HtmlContentProps) {
  // Nothing is drawn until the sanitiser has cleaned this very text.
  const cleaned = useLoad(() => sanitizeHtml(html), html);
  const clean = cleaned.status === 'done' ? cleaned.value : '';
  const classes = ['kit-html', maxLines === 2 ? 'kit-html--two-lines' : '', className ?? ''].filter(Boolean).join(' ');
  return <div className={classes} onClick={openLinksOutside} dangerouslySetInnerHTML={{ __html: clean }} />;
}
