export type SendingTimeType = 'GOHOME' | 'OPTIONALLEAVE';

export const SendingTimeType = {
  GOHOME: 'GOHOME',
  OPTIONALLEAVE: 'OPTIONALLEAVE',
} as const satisfies Record<string, SendingTimeType>;

/** Days between repetitions; 0 is shown as "no repetition" and sent as 1. */
export type RepeatInterval = 0 | 1 | 7 | 14 | 30;

export const REPEAT_INTERVALS: readonly RepeatInterval[] = [0, 1, 7, 14, 30];

/** A go-home time or an optional leave on one day (times in epoch milliseconds). */
export interface SendingTime {
  type: SendingTimeType;
  id: number;
  groupId?: number | null;
  /** Go home: `start` equals `end`; optional leave: the window. */
  start: number;
  end: number;
  confirmed?: boolean | null;
  went?: boolean | null;
  /** Optional leave only: sent home at `end`. */
  sendHome?: boolean | null;
  hasFutureRepeats?: boolean | null;
  futureRepeatInterval?: number | null;
  lastFutureRepeat?: number | null;
}

/** The institution's sending-time settings; only the time of day of the bounds counts. */
export interface SendingTimesInfo {
  goHomeEnabled: boolean;
  optionalLeaveEnabled: boolean;
  goHomeMin?: number | null;
  goHomeMax?: number | null;
  optionalLeaveMin?: number | null;
  optionalLeaveMax?: number | null;
  /** Allowed minute values within an hour. */
  interval: number[];
}

/** One choice of the add screen's repeat select. */
export interface RepeatOption {
  value: RepeatInterval;
  /** Full weekday name of the date for 7, 14 and 30; empty otherwise. */
  weekdayKey: string;
}

export interface SendingTimeCreateBody {
  type: SendingTimeType;
  childId: number;
  start: number;
  end: number;
  repeatInterval: number;
  sendHome: boolean;
}

export interface SendingTimeUpdateBody {
  id: number;
  type: SendingTimeType;
  start: number;
  end: number;
  sendHome: boolean;
  updateFutureOccurrences: boolean;
}

export interface SendingTimeCancelBody {
  id: number;
  type: SendingTimeType;
  cancelSendingTime: true;
  updateFutureOccurrences: boolean;
}
