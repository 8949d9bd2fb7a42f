import { dayjs } from '../../services/date/date-service';

type Dayjs = dayjs.Dayjs;

/** One day button of the weekday strip. */
export interface DateChoice {
  /** The local start of the entry's day. */
  readonly date: Dayjs;
  /** The one entry whose day is shown; at most one is selected. */
  readonly selected: boolean;
  /** Closes a week: a Friday without weekends, a Sunday with them. */
  readonly isLastWeekday: boolean;
}

/** Entries the strip opens with, and how many each growth appends. */
export const INITIAL_CHOICES = 30;
export const CHOICES_PER_GROWTH = 7;
const DAYS_BACK = 21;

const isWeekend = (day: Dayjs) => day.isoWeekday() >= 6;

/**
 * The next calendar day (skipping Saturday and Sunday unless allowed). Days are walked by calendar
 * day, never by 24 hours, so a daylight-saving change never shifts an entry off local midnight.
 */
export function createNextSliderDate(date: Dayjs, allowWeekends: boolean, today: Dayjs): DateChoice {
  let next = date.startOf('day').add(1, 'day').startOf('day');
  while (!allowWeekends && isWeekend(next)) {
    next = next.add(1, 'day').startOf('day');
  }
  return {
    date: next,
    selected: next.isSame(today, 'day'),
    isLastWeekday: next.isoWeekday() === (allowWeekends ? 7 : 5),
  };
}

/**
 * The opening entries: from the Monday on or before the day three weeks back, 30 entries. Without
 * weekends these are the weekdays of six ISO weeks (three back, this one, two ahead).
 */
export function initialDateChoices(now: Dayjs, allowWeekends: boolean): DateChoice[] {
  const today = now.startOf('day');
  let first = today.subtract(DAYS_BACK, 'day');
  while (first.isoWeekday() !== 1) {
    first = first.subtract(1, 'day').startOf('day');
  }
  const choices: DateChoice[] = [{ date: first, selected: first.isSame(today, 'day'), isLastWeekday: false }];
  return appendDateChoices(choices, INITIAL_CHOICES - 1, allowWeekends, today);
}

/** A new list with `count` entries appended after the last one. */
export function appendDateChoices(
  choices: readonly DateChoice[],
  count: number,
  allowWeekends: boolean,
  today: Dayjs,
): DateChoice[] {
  const list = [...choices];
  const anySelected = list.some((c) => c.selected);
  for (let i = 0; i < count; i++) {
    const next = createNextSliderDate(list[list.length - 1].date, allowWeekends, today);
    // Never a second selection, whatever day the strip's "today" was taken on.
    list.push(anySelected && next.selected ? { ...next, selected: false } : next);
  }
  return list;
}

/** A new list in which only the entry of the given calendar day is selected (none when no entry matches). */
export function selectChoice(choices: readonly DateChoice[], date: dayjs.ConfigType): DateChoice[] {
  const day = dayjs(date);
  return choices.map((choice) => {
    const selected = choice.date.isSame(day, 'day');
    return choice.selected === selected ? choice : { ...choice, selected };
  });
}

/** The Monday of the ISO week after `now`, at the start of the day: the strip's pick on a weekend. */
export function nextWeekMonday(now: Dayjs): Dayjs {
  return now.add(1, 'week').startOf('isoWeek').startOf('day');
}
