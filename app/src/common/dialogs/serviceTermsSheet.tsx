import type { ApiResult } from '../models/ApiResult';
import type { PageContext } from '../models/NavigatorStack';
import { screenMetrics } from '../models/ScreenMetrics';
import { convertHtmlText, sanitizeHtml } from '../utils/htmlText';
import { PopMessage } from './PopMessage';
import './serviceTermsSheet.css';

/** A kind of terms: `label` is its display name, `code` names it to the service. */
export interface TermsCategory {
  readonly label: string;
  readonly code: string;
}

type LatestTermsLoader = (category: TermsCategory) => Promise<ApiResult | undefined>;

let _loadLatestTerms: LatestTermsLoader = () => Promise.resolve(undefined);

/** The my-page endpoint that serves the latest terms; start-up installs it. */
export function setLatestTermsLoader(loader: LatestTermsLoader): void {
  _loadLatestTerms = loader;
}

function sheetHeight(): string {
  const height = screenMetrics.height;
  return height > 0 ? `${height * 0.6}px` : '60dvh';
}

/** The latest terms of a kind in a bottom sheet 60 % of the screen high; nothing is shown when they cannot be had. */
export async function showServiceTermsByModalSheet(context: PageContext, category: TermsCategory): Promise<void> {
  const answer = await _loadLatestTerms(category);
  if (!answer?.isSuccess || typeof answer.result !== 'string' || !context.mounted) return;
  const html = await sanitizeHtml(convertHtmlText(answer.result));
  if (!context.mounted) return;
  await PopMessage.modalBottomSheet(
    context,
    <div className="terms-sheet" role="document" dangerouslySetInnerHTML={{ __html: html }} />,
    category.label,
    { height: sheetHeight() },
  );
}
