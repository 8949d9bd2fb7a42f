import type { Child } from './child';
import type { Institution } from './institution';

/** The three values of `alldayState` that mark a whole day; any other value is an ordinary day. */
export type AllDayState = 'SICK' | 'VACATION' | 'CLOSED';

export interface Arrival {
  time: number;
}

/** The child another child went home with; only its first name is read. */
export interface HomeToChild {
  firstName?: string | null;
  [member: string]: unknown;
}

export interface Departure {
  time: number;
  /** Set when the child left for an activity. */
  departedForActivityId?: number | string | null;
  departedForActivityName?: string | null;
  /**
   * Set when the child went home together with other children. Its content is not fixed by the
   * server; it is tested for being set, and first names are read from it when it is a list.
   */
  wentHomeWithChildren?: unknown;
  wentHomeToChild?: HomeToChild | null;
  departedForGoHome?: boolean | number | string | null;
  departedForOptionalLeave?: boolean | number | string | null;
}

export interface LogEntry {
  arrival?: Arrival | null;
  departure?: Departure | null;
  /** Shown under the child's status. */
  comment?: string | null;
}

export interface DayLocation {
  /** Check-in time. */
  start: number;
  /** Check-out time; absent while still checked in. */
  end?: number | null;
  name: string;
}

export interface DayActivity {
  start: number;
  name: string;
  /** Whether the child went. */
  went?: boolean | null;
}

export interface DayGoHome {
  /** Id of the sending time behind it. */
  id: number;
  time: number;
  confirmedTime?: number | null;
}

export interface DayOptionalLeave {
  /** Id of the sending time behind it. */
  id: number;
  beginTime: number;
  endTime: number;
  confirmedTime?: number | null;
  /** Whether the child is to be sent home at `endTime`. */
  sendHome?: boolean | null;
}

export interface DaySleep {
  time: number;
  /** True for waking up, else falling asleep. */
  isSleepEnd?: boolean | null;
  comment?: string | null;
}

/** One child's day as the institution server sends it; the app adds `institution`. */
export interface ChildDay {
  childId: Child['id'];
  childFirstName: string;
  /** A moment within the day described (epoch milliseconds). */
  date: number;
  alldayState?: AllDayState | string | null;
  logEntries?: LogEntry[] | null;
  locations?: DayLocation[] | null;
  activities?: DayActivity[] | null;
  goHome?: DayGoHome | null;
  optionalLeave?: DayOptionalLeave | null;
  sleeps?: DaySleep[] | null;
  /** The institution the record came from (added by the app). */
  institution: Institution;
}

/**
 * First names of the children a departure took home, joined by ", "; empty when the server sent
 * no names (the member may be a bare flag).
 */
export function wentHomeWithNames(departure: Departure | null | undefined): string {
  const children = departure?.wentHomeWithChildren;
  if (!Array.isArray(children)) {
    return '';
  }
  return children
    .map((c: unknown) => (c && typeof c === 'object' ? (c as HomeToChild).firstName : null))
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(', ');
}
