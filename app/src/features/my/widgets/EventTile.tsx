/*
 * Draws an event as one large button whose tap opens the detail page, with the whole event object
 * handed over in the route arguments. Without a picture the frame takes an extra class and holds
 * no image, but the days-left chip is drawn either way.
 */
import { Palette } from '../../../common/constants/Palette';
import { appRouter } from '../../../common/routes/AppRouter';
import { EventDetailPageArgs } from '../../../common/routes/routeArgs';
import { EventDetailPage } from '../../../common/routes/routes';
import { CustomNetworkImage } from '../../../common/widgets/CustomNetworkImage';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import type { EventInfo } from '../models/EventInfo';
import { EventDaysLeftChip } from './EventDaysLeftChip';
import './eventWidgets.css';

/**
 * A missing date leaves its side blank and keeps the dash: a start of "2024.03.01" without an end
 * gives "2024.03.01 - ".
 */
export function dateRange(info: EventInfo): string {
  return `${info.startDate ?? ''} - ${info.endDate ?? ''}`;
}

/** An event in the grid: its picture with the days left, its title and dates. */
export function EventTile({ info }: { info: EventInfo }) {
  return (
    <SingleTapGestureDetector
      as="button"
      className="kit-tap event-tile"
      onTap={() => void appRouter().push(EventDetailPage(new EventDetailPageArgs({ info })))}
    >
      <span className={info.thumImg ? 'event-tile__image' : 'event-tile__image event-tile__image--none'}>
        {info.thumImg ? <CustomNetworkImage url={info.thumImg} width={335} alignTop /> : null}
        <span className="event-tile__chip">
          <EventDaysLeftChip info={info} color={Palette.backgroundOpacity34} />
        </span>
      </span>
      <span className="event-tile__title">{info.title}</span>
      <span className="event-tile__dates">{dateRange(info)}</span>
    </SingleTapGestureDetector>
  );
}
