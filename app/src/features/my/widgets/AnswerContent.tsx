import { HtmlContent } from '../../../common/widgets/HtmlContent';
import './csWidgets.css';

/** "A." in the accent colour, then the answer (HTML) in the rest of the width. */
export function AnswerContent({ html, padding = '0' }: { html: string; padding?: string }) {
  return (
    <div className="cs-answer" style={{ padding }}>
      <span className="cs-answer__mark" aria-hidden="true">
        A.
      </span>
      <HtmlContent html={html} className="cs-answer__text" />
    </div>
  );
}
