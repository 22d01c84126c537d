/*
 * Lists events under two tabs that share one paged controller. A tab tap records the choice,
 * redraws the labels and refreshes the controller, whose callback then asks the service for
 * running or ended events from the given offset and turns the answer into EventInfo records. The
 * choice is held twice: in a ref for the callback and in state for drawing.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { SelectableDoubleTabMenu } from '../../../common/widgets/SelectableDoubleTabMenu';
import { EventInfo } from '../models/EventInfo';
import { recordsOf } from '../models/listAnswer';
import { MyApi } from '../models/MyApi';
import { PagedListController } from '../models/PagedListController';
import { EventTile } from '../widgets/EventTile';
import { MyPageBody } from '../widgets/MyPageBody';
import { PagedList } from '../widgets/PagedList';
import { NO_NOTICE_IMAGE } from './NoticeScreen';
import '../widgets/eventWidgets.css';

/**
 * Both strings serve as tab labels and as the values held by selected and tab, so comparing with
 * RUNNING decides which events are requested.
 */
const RUNNING = '진행중 이벤트';
const ENDED = '종료된 이벤트';

/**
 * The result reaches the stylesheet as --event-tile-ratio: 1.4 unless longDevice() holds, then 1.3
 * in landscape and 1.1 otherwise.
 */
function tileRatio(): number {
  if (!CommonUtils.longDevice()) return 1.4;
  return CommonUtils.landScapeMode() ? 1.3 : 1.1;
}

/** Running and ended events, each in a grid of two columns on a wide screen. */
export function EventScreen() {
  // The fetch callback is created once and would keep the first render's tab if it read state;
  // through the ref it reads the choice at the time of each call.
  const selected = useRef(RUNNING);
  const [tab, setTab] = useState(RUNNING);
  const [list] = useState(
    () =>
      new PagedListController(async (offset) =>
        recordsOf(await MyApi.getEventList(selected.current === RUNNING, offset), (json) => EventInfo.fromJson(json)),
      ),
  );
  // The controller stays the same for the life of the screen, so this cleanup runs when the screen
  // goes away.
  useEffect(() => () => list.dispose(), [list]);
  const choose = (next: string) => {
    if (next === selected.current) return;
    // The ref must change before refresh(), or the new request could still ask for the tab just
    // left.
    selected.current = next;
    setTab(next);
    void list.refresh();
  };
  const wide = CommonUtils.longDevice();

  return (
    <DefaultScaffold
      title="이벤트"
      body={
        <MyPageBody>
          <SelectableDoubleTabMenu
            selectedTab={tab}
            firstTab={RUNNING}
            secondTab={ENDED}
            onFirstTabTap={() => choose(RUNNING)}
            onSecondTabTap={() => choose(ENDED)}
          />
          <div style={{ '--event-tile-ratio': tileRatio() } as CSSProperties}>
            <PagedList
              controller={list}
              label={tab}
              listClassName={wide ? 'event-grid event-grid--wide' : 'event-grid'}
              itemKey={(e) => e.eventId}
              renderItem={(e) => <EventTile info={e} />}
              empty={
                <div className="event-empty">
                  <img src={NO_NOTICE_IMAGE} alt="" />
                  <p>{`${tab === RUNNING ? '진행중' : '종료된'} 이벤트가 없습니다.`}</p>
                </div>
              }
            />
          </div>
        </MyPageBody>
      }
    />
  );
}
