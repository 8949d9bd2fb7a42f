import { Holiday, HolidayRecord } from '../../../../models/holiday';

/**
 * The registrations as the list and the answer page use them: each copied (days turned round),
 * its time left taken at `nowMs` and its unanswered days settled by the deadline action. One
 * record that cannot be prepared fails the whole answer, so a load never shows half a list.
 */
export function prepareHolidays(
  records: readonly HolidayRecord[] | null | undefined,
  nowMs: number,
): Holiday[] {
  if (!Array.isArray(records)) {
    throw new Error('The institution sent no list of holiday registrations');
  }
  return records.map((record) => {
    if (!record || !Array.isArray(record.entries)) {
      throw new Error('A holiday registration came without its days');
    }
    return new Holiday().copyFrom(record).init(nowMs);
  });
}

/** The deadline that counts: `deadline` when set and not zero, else the first day. */
export function effectiveDeadline(holiday: Pick<HolidayRecord, 'deadline' | 'start'>): number {
  return holiday.deadline ? holiday.deadline : holiday.start;
}

/** The last day on which an answer is taken: the day before the effective deadline. */
export function lastAnswerDay(holiday: Pick<HolidayRecord, 'deadline' | 'start'>): number {
  const due = new Date(effectiveDeadline(holiday));
  due.setDate(due.getDate() - 1);
  return due.getTime();
}

/** Open while time is left; decided once, at preparation. */
export function isOpen(holiday: Pick<Holiday, 'msLeftBeforeDeadline'>): boolean {
  return holiday.msLeftBeforeDeadline !== undefined;
}
