export const MS_PER_MINUTE = 60_000;
export const MS_PER_HOUR = 3_600_000;
export const MS_PER_DAY = 86_400_000;
export const MS_PER_WEEK = 604_800_000;
/** An average month of 30.436875 days. */
export const MS_PER_MONTH = 2_629_746_000;

export type TimeUnitKey =
  'timeLeft.month' | 'timeLeft.week' | 'timeLeft.day' | 'timeLeft.hour' | 'timeLeft.minute';

const UNITS: readonly [TimeUnitKey, number][] = [
  ['timeLeft.month', MS_PER_MONTH],
  ['timeLeft.week', MS_PER_WEEK],
  ['timeLeft.day', MS_PER_DAY],
  ['timeLeft.hour', MS_PER_HOUR],
  ['timeLeft.minute', MS_PER_MINUTE],
];

/** Time left before a deadline, in the largest unit that holds at least one whole count. */
export class TimeLeft {
  constructor(
    /** Whole units, at least 1. */
    readonly numberOf: number,
    /** The unit's translation key, with ".plural" for more than one. */
    readonly timeUnitKey: string,
  ) {}

  /** Null under one minute (also for zero, negative or no value). */
  static fromMs(ms: number | null | undefined): TimeLeft | null {
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < MS_PER_MINUTE) {
      return null;
    }
    for (const [key, size] of UNITS) {
      const count = Math.floor(ms / size);
      if (count > 0) {
        return new TimeLeft(count, count > 1 ? `${key}.plural` : key);
      }
    }
    return null;
  }
}
