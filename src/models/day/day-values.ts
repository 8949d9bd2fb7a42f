import type { Departure } from '../child-day';

/**
 * A day-record member counts as set when present and neither null, false, zero nor the empty
 * text; lists and records count as set even when empty.
 */
export function isSet<T>(value: T): value is NonNullable<T> {
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== 0 &&
    value !== '' &&
    !Number.isNaN(value)
  );
}

/** A list that is set and holds at least one element. */
export function isNonEmpty<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return Array.isArray(list) && list.length > 0;
}

/** A usable moment: server times are epoch milliseconds; anything else cannot be placed in time. */
export function isMoment(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export type DepartureKind = 'activity' | 'homeWith' | 'homeTo' | 'goHome' | 'optionalLeave' | 'plain';

/**
 * The kind of a departure: the first set member decides. The status and the event row of the
 * same departure both use this, so they always name the same kind.
 */
export function departureKind(departure: Departure): DepartureKind {
  if (isSet(departure.departedForActivityId)) return 'activity';
  if (isSet(departure.wentHomeWithChildren)) return 'homeWith';
  if (isSet(departure.wentHomeToChild)) return 'homeTo';
  if (isSet(departure.departedForGoHome)) return 'goHome';
  if (isSet(departure.departedForOptionalLeave)) return 'optionalLeave';
  return 'plain';
}

/** The current moment in epoch milliseconds; pass `() => dateService.nowMs()` to follow the app clock. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
