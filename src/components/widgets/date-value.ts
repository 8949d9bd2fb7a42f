import { dayjs } from '../../services/date/date-service';

/** What the widgets accept as a date: epoch milliseconds, a date, a date text or a date-library value. */
export type DateValue = number | string | Date | dayjs.Dayjs | null | undefined;

/** The value as a date, or null when it is missing or no date. */
export function readDate(value: DateValue): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const date = dayjs(value);
  return date.isValid() ? date : null;
}
