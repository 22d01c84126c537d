import type { EventInfo } from '../models/EventInfo';
import './eventWidgets.css';

/** The days left of an event ("D-3", "종료") on a pill; `color` is its fill. */
export function EventDaysLeftChip({ info, color }: { info: EventInfo; color?: string }) {
  return (
    <span className="event-chip" style={color ? { background: color } : undefined}>
      {info.daysLeft}
    </span>
  );
}
