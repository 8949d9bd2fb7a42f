import { Pipe, PipeTransform } from '@angular/core';
import { dayjs } from '../services/date/date-service';

/**
 * Formats a date value (epoch milliseconds, a date, a date text or a date-library value) with a
 * pattern in the current display language. A missing value or one that is no date comes back
 * unchanged. Impure, so a language switch re-renders the text.
 */
@Pipe({ name: 'dateFormat', pure: false })
export class DateFormatPipe implements PipeTransform {
  transform<T>(value: T, pattern?: string): string | T {
    if (value === null || value === undefined || value === '') {
      return value;
    }
    if (dayjs.isDayjs(value)) {
      return value.isValid() ? value.format(pattern) : value;
    }
    if (typeof value !== 'number' && typeof value !== 'string' && !(value instanceof Date)) {
      return value;
    }
    const date = dayjs(value);
    return date.isValid() ? date.format(pattern) : value;
  }
}
