/*
 * Lists notices page by page and opens the full one on a tap. The controller fetches records by
 * offset, PagedList draws a NoticeTile for each, and the tile passes its own record along in the
 * route arguments, so the detail page gets the notice without asking the service again.
 */
import { useEffect, useState } from 'react';
import { appRouter } from '../../../common/routes/AppRouter';
import { NoticeDetailPageArgs } from '../../../common/routes/routeArgs';
import { NoticeDetailPage } from '../../../common/routes/routes';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { htmlToPlainText } from '../../../common/utils/htmlText';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { HtmlContent } from '../../../common/widgets/HtmlContent';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { CommonNoticeInfo } from '../models/CommonNoticeInfo';
import { recordsOf } from '../models/listAnswer';
import { MyApi } from '../models/MyApi';
import { PagedListController } from '../models/PagedListController';
import { EmptyState } from '../widgets/EmptyState';
import { MyPageBody } from '../widgets/MyPageBody';
import { PagedList } from '../widgets/PagedList';
import '../widgets/noticeWidgets.css';

/**
 * Exported because the event screen uses the same picture for its empty list.
 */
export const NO_NOTICE_IMAGE = '/assets/images/no_notifications_icon.png';

/**
 * Needs nothing but the offset, so one function outside the component serves the controller.
 */
const _getNoticeList = async (offset: number) =>
  recordsOf(await MyApi.getCommonNoticeList(offset), (json) => CommonNoticeInfo.fromJson(json));

/** A notice in two lines of title and two of text; the whole tile opens it. */
export function NoticeTile({ info }: { info: CommonNoticeInfo }) {
  // The accessible name of the empty button. A title of <b>Update</b> without a date gives
  // "Update"; with a date, the date follows after a comma. filter(Boolean) drops the missing part,
  // so no stray comma is left.
  const label = [htmlToPlainText(info.title), info.registDate].filter(Boolean).join(', ');
  // The button and the preview are siblings because the notice markup may hold links, and
  // interactive elements must not be nested in a button. Since inert takes the preview out of
  // focus order and the accessibility tree, the button's label is what assistive technology reads.
  return (
    <div className="notice-tile">
      <SingleTapGestureDetector
        as="button"
        className="kit-tap notice-tile__open"
        aria-label={label}
        onTap={() => void appRouter().push(NoticeDetailPage(new NoticeDetailPageArgs({ info })))}
      />
      {/* A preview: its links are not reachable here, only in the notice itself. */}
      <div className="notice-tile__preview" inert>
        <span className="notice-pill">공지</span>
        <HtmlContent html={info.title} maxLines={2} className="notice-tile__title" />
        <HtmlContent
          html={CommonUtils.minimizeHtmlTextSpace(info.content ?? '')}
          maxLines={2}
          className="notice-tile__content"
        />
        {info.registDate ? <span className="notice-tile__date">{info.registDate}</span> : null}
      </div>
    </div>
  );
}

/** The operator's notices, newest first. */
export function NoticeScreen() {
  // Created once, so pages already loaded are kept across redraws of the screen.
  const [list] = useState(() => new PagedListController(_getNoticeList));
  useEffect(() => () => list.dispose(), [list]);
  return (
    <DefaultScaffold
      title="공지사항"
      body={
        <MyPageBody>
          <PagedList
            controller={list}
            label="공지사항"
            divided
            itemKey={(n, i) => `${i}-${n.registDate ?? ''}`}
            renderItem={(n) => <NoticeTile info={n} />}
            empty={<EmptyState image={NO_NOTICE_IMAGE} text="'공지사항' 내역이 없습니다." />}
          />
        </MyPageBody>
      }
    />
  );
}
