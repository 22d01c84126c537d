/*
 * Draws one notice from the record handed in, without a request of its own. The title is reduced
 * to plain text, while the content keeps its markup and goes through the space reduction before
 * HtmlContent renders it.
 */
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { htmlToPlainText } from '../../../common/utils/htmlText';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { HtmlContent } from '../../../common/widgets/HtmlContent';
import type { CommonNoticeInfo } from '../models/CommonNoticeInfo';
import { MyPageBody } from '../widgets/MyPageBody';
import '../widgets/noticeWidgets.css';

/** One notice in full; its title is shown as its text, without the markup. */
export function NoticeDetailScreen({ info }: { info: CommonNoticeInfo }) {
  // The date is left out when absent, and missing content becomes an empty string, so the page
  // still draws with its title.
  return (
    <DefaultScaffold
      body={
        <MyPageBody>
          <header className="notice-detail__header">
            <span className="notice-pill">공지</span>
            <h2 className="notice-detail__title">{htmlToPlainText(info.title)}</h2>
            {info.registDate ? <span className="notice-tile__date">{info.registDate}</span> : null}
          </header>
          <HtmlContent
            html={CommonUtils.minimizeHtmlTextSpace(info.content ?? '')}
            className="notice-detail__content"
          />
          <div className="notice-detail__end" />
        </MyPageBody>
      }
    />
  );
}
