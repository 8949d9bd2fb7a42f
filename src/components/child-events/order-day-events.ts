import type { DayEvents } from '../../models/day/day-events';
import { OrderByPipe } from '../../pipes/order-by-pipe';

const orderBy = new OrderByPipe();

/**
 * Orders the events newest first (equal moments keep their construction order) and marks the
 * newest event that already happened, unless it is the first row: the line between what is still
 * to come (above) and what is past (below). Nothing is marked when all or none have happened.
 */
export function orderDayEvents(model: DayEvents, now: number): DayEvents {
  if (model.events.length === 0) {
    return model;
  }
  orderBy.transform(model.events, '-datetime');
  const firstPast = model.events.findIndex((event) => event.datetime < now);
  if (firstPast > 0) {
    model.events[firstPast].isLastEventHappened = true;
  }
  return model;
}
