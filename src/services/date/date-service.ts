import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/da';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import duration from 'dayjs/plugin/duration';
import isoWeek from 'dayjs/plugin/isoWeek';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { applyDateLocaleWith, setDateLocale } from './date-locale';

dayjs.extend(isoWeek);
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);
dayjs.extend(customParseFormat);
dayjs.extend(duration);
applyDateLocaleWith((locale) => dayjs.locale(locale));

export type DateInput = dayjs.ConfigType;

/**
 * The one clock and date library of the app. All "now" goes through `now()` so tests can pin time.
 */
@Injectable({ providedIn: 'root' })
export class DateService {
  private fixedNow: number | null = null;

  /** The current moment. */
  now(): dayjs.Dayjs {
    return dayjs(this.nowMs());
  }

  nowMs(): number {
    return this.fixedNow ?? Date.now();
  }

  /** Pins the clock (tests); `null` lets it run again. */
  pinNow(ms: number | null): void {
    this.fixedNow = ms;
  }

  /** A date in the current display locale. */
  date(value?: DateInput, format?: string): dayjs.Dayjs {
    return value === undefined ? this.now() : format ? dayjs(value as string, format) : dayjs(value);
  }

  /** "da" gives the Danish date locale, anything else English. */
  setLocale(languageCode: string | null | undefined): void {
    setDateLocale(languageCode);
  }

  locale(): string {
    return dayjs.locale();
  }
}

export { dayjs };
