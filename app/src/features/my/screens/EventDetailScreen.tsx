/*
 * Shows one event that the caller passes in whole, so the record itself is not fetched here. A
 * non-empty eventUrl makes the body a web view of that address; otherwise the body is built from
 * the title, the days-left chip and the date range, with the picture and the text added when
 * present. Whichever body is drawn, an effect reports a view of the event after the screen mounts.
 */
import { useEffect, useRef } from 'react';
import { CustomNetworkImage } from '../../../common/widgets/CustomNetworkImage';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { HtmlContent } from '../../../common/widgets/HtmlContent';
import { WebViewWidget } from '../../../common/widgets/WebViewWidget';
import type { EventInfo } from '../models/EventInfo';
import { MyApi } from '../models/MyApi';
import { EventDaysLeftChip } from '../widgets/EventDaysLeftChip';
import { dateRange } from '../widgets/EventTile';
import { MyPageBody } from '../widgets/MyPageBody';
import '../widgets/eventWidgets.css';

/** One event: its own web page when it has one, else its picture and text. */
export function EventDetailScreen({ info }: { info: EventInfo }) {
  // A ref, not state, because setting it must not cause another render. It outlives a repeated
  // effect run on the same mount, so one open screen reports one view.
  const counted = useRef(false);
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    void MyApi.addEventView(info.eventId);
  }, [info.eventId]);

  return (
    <DefaultScaffold
      title="이벤트 상세"
      body={
        info.eventUrl ? (
          <WebViewWidget url={info.eventUrl} />
        ) : (
          <MyPageBody>
            <div className="event-detail">
              <h2 className="event-detail__title">{info.title}</h2>
              <div className="event-detail__meta">
                <EventDaysLeftChip info={info} />
                <span>{dateRange(info)}</span>
              </div>
              <hr className="event-detail__divider" />
              {info.img ? (
                <div className="event-detail__image">
                  <CustomNetworkImage url={info.img} width={335} alt="" />
                </div>
              ) : null}
              {info.content ? <HtmlContent html={info.content} className="event-detail__content" /> : null}
            </div>
          </MyPageBody>
        )
      }
    />
  );
}
