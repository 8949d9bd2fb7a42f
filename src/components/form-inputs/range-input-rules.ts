/** Values, notes and minute lists shared by the time-range and date-range inputs. */

/** The reported value: times of day in the display format, or empty texts. */
export interface TimeRangeValue {
  start: string;
  end: string;
}

/** A note of the input: the translation key of its text. */
export interface RangeError {
  key: string;
}

export const TIME_ERRORS = {
  startAfterMin: 'timerangeInputComponent.error.startAfterMin',
  endBeforeMax: 'timerangeInputComponent.error.endBeforeMax',
  afterNow: 'timerangeInputComponent.error.afterNow',
  startBeforeEnd: 'timerangeInputComponent.error.startBeforeEnd',
  endAfterStart: 'timerangeInputComponent.error.endAfterStart',
} as const;

/** The minutes of a step: ceil(i / step) × step for i = 0..60, each once, rising (step 15: 0, 15, 30, 45, 60). */
export function getMinuteValues(step: number): number[] {
  const size = Number.isFinite(step) && step > 0 ? step : 1;
  const values = new Set<number>();
  for (let i = 0; i <= 60; i++) {
    values.add(Math.ceil(i / size) * size);
  }
  return [...values];
}

/** The reported value: dates in the display format, or empty texts. */
export interface DateRangeValue {
  start: string;
  end: string;
}

export const DATE_ERRORS = {
  startNotInWeekend: 'daterangeInputComponent.error.startnotInWeekend',
  startAfterMin: 'timerangeInputComponent.error.startAfterMin',
  endBeforeMax: 'timerangeInputComponent.error.endBeforeMax',
  startBeforeEnd: 'daterangeInputComponent.error.startBeforeEnd',
  endAfterStart: 'daterangeInputComponent.error.endAfterStart',
} as const;

export { clockMinutes } from '../../services/date/moment-service';
