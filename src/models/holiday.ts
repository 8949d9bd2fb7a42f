import { DeadlineAction, HolidayEntry, HolidayEntryRecord } from './holiday-entry';

export { HolidayEntry } from './holiday-entry';
export type { DeadlineAction, HolidayEntryRecord, HolidayEntryState } from './holiday-entry';

/** A holiday registration as the server sends it. */
export interface HolidayRecord {
  id: number;
  /** Epoch milliseconds of the first and last day. */
  start: number;
  end: number;
  /** A translation key, or a plain title that shows as itself. */
  title: string;
  answered: boolean;
  deadline?: number | null;
  deadlineAction?: DeadlineAction | string | null;
  entries: HolidayEntryRecord[];
}

export class Holiday implements HolidayRecord {
  id!: number;
  start!: number;
  end!: number;
  title!: string;
  answered!: boolean;
  deadline?: number | null;
  deadlineAction?: DeadlineAction | string | null;
  entries: HolidayEntry[] = [];
  /** Milliseconds left to answer, computed once by `init`; unset when the moment has passed. */
  msLeftBeforeDeadline?: number;

  /** Copies the record; its days come in reverse order and without client fields. */
  copyFrom(other: HolidayRecord): this {
    this.id = other.id;
    this.start = other.start;
    this.end = other.end;
    this.title = other.title;
    this.answered = other.answered;
    this.deadline = other.deadline;
    this.deadlineAction = other.deadlineAction;
    this.entries = (other.entries ?? []).map((e) => new HolidayEntry(e.date, e.state)).reverse();
    return this;
  }

  /** Computes the time left and settles every unanswered day by the deadline action. */
  init(nowMs: number = Date.now()): this {
    this.setMsLeftBeforeDeadline(nowMs);
    this.entries = this.entries.map((e) => new HolidayEntry(e.date, e.state).init(this.deadlineAction));
    return this;
  }

  /** The deadline counts when set and not zero, else the start of the period. */
  setMsLeftBeforeDeadline(nowMs: number = Date.now()): void {
    const due = this.deadline ? this.deadline : this.start;
    if (typeof due === 'number' && due > nowMs) {
      this.msLeftBeforeDeadline = Math.floor(due - nowMs);
    } else {
      delete this.msLeftBeforeDeadline;
    }
  }

  /** True when some day is "COMING" and some day is "OFF". */
  setMixed(): boolean {
    return this.entries.some((e) => e.state === 'COMING') && this.entries.some((e) => e.state === 'OFF');
  }
}

/** The body posted for an answer: members in server order, missing ones left out. */
export function holidayAnswerBody(holiday: HolidayRecord): HolidayRecord {
  const copy = new Holiday().copyFrom(holiday);
  const body: Record<string, unknown> = {};
  const put = (key: keyof HolidayRecord, value: unknown) => {
    if (value !== undefined) {
      body[key] = value;
    }
  };
  put('id', copy.id);
  put('start', copy.start);
  put('end', copy.end);
  put('title', copy.title);
  put('answered', copy.answered);
  put('deadline', copy.deadline);
  put('deadlineAction', copy.deadlineAction);
  put(
    'entries',
    copy.entries.map((e) => ({ date: e.date, state: e.state })),
  );
  return body as unknown as HolidayRecord;
}
