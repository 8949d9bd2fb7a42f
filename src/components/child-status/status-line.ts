import { wentHomeWithNames } from '../../models/child-day';
import type { ChildStatus } from '../../models/day/child-status';
import { ChildStatusType } from '../../models/day/child-status-type';
import { dayjs } from '../../services/date/date-service';

/** The status colours shared with the overview's cards and the event badges (theme variables). */
export type StatusColour = 'red' | 'green' | 'blue' | 'magenta' | 'yellow' | 'black' | 'loading';

/** An icon of one of the three icon sets, or the loading spinner. */
export type StatusIcon =
  | { readonly set: 'ionic'; readonly name: string }
  | { readonly set: 'fa'; readonly name: string }
  | { readonly set: 'material'; readonly name: string }
  | { readonly set: 'spinner' };

/** What the status card's line shows: a badge, a translated text and, where it matters, a time. */
export interface StatusLine {
  readonly icon: StatusIcon | null;
  readonly colour: StatusColour | null;
  /** Translation key; null for a status the card does not know (shown as "??"). */
  readonly key: string | null;
  readonly params: Record<string, string>;
  /** "HH:mm" of the arrival or departure, shown after the text. */
  readonly time: string | null;
}

type LineRule = Omit<StatusLine, 'params' | 'time'> & {
  readonly time?: 'arrival' | 'departure';
  readonly params?: (status: ChildStatus) => Record<string, string>;
};

const KEY = 'childPage.childStatus.';
const fa = (name: string): StatusIcon => ({ set: 'fa', name });
const ionic = (name: string): StatusIcon => ({ set: 'ionic', name });

const RULES: Record<ChildStatusType, LineRule> = {
  [ChildStatusType.NotArrived]: { icon: fa('fa-exclamation'), colour: 'red', key: `${KEY}notArrived` },
  [ChildStatusType.Arrived]: {
    icon: ionic('checkmark'),
    colour: 'green',
    key: `${KEY}arrivedAt`,
    time: 'arrival',
  },
  [ChildStatusType.Departed]: {
    icon: fa('fa-sign-out'),
    colour: 'blue',
    key: `${KEY}departedAt`,
    time: 'departure',
  },
  [ChildStatusType.DepartedHomeTo]: {
    icon: { set: 'material', name: 'transfer_within_a_station' },
    colour: 'blue',
    key: `${KEY}wentHomeTo`,
  },
  [ChildStatusType.DepartedHomeWith]: {
    icon: ionic('home'),
    colour: 'blue',
    key: `${KEY}wentWith`,
    // The Danish text names the children taken along; without names it stays empty, never "{{...}}".
    params: (status) => ({ homeToChildName: wentHomeWithNames(status.latestLogEntry?.departure) }),
  },
  [ChildStatusType.DepartedForActivity]: {
    icon: ionic('bicycle'),
    colour: 'magenta',
    key: `${KEY}wentForActivity`,
    params: (status) => ({ name: status.latestLogEntry?.departure?.departedForActivityName ?? '' }),
  },
  [ChildStatusType.DepartedForGoHomeTime]: {
    icon: fa('fa-clock-o'),
    colour: 'blue',
    key: `${KEY}departedAt`,
    time: 'departure',
  },
  [ChildStatusType.DepartedForOptionalLeaveTime]: {
    icon: ionic('paper-plane'),
    colour: 'blue',
    key: `${KEY}departedAt`,
    time: 'departure',
  },
  [ChildStatusType.Sick]: { icon: ionic('medkit'), colour: 'red', key: `${KEY}sick` },
  [ChildStatusType.Vacation]: { icon: ionic('sunny'), colour: 'yellow', key: `${KEY}vacation` },
  [ChildStatusType.InstitutionClosed]: {
    icon: fa('fa-lock'),
    colour: 'black',
    key: `${KEY}closed`,
    params: (status) => ({ institutionName: status.child.institution?.name ?? '' }),
  },
  [ChildStatusType.Loading]: { icon: { set: 'spinner' }, colour: 'loading', key: `${KEY}loading` },
};

const UNKNOWN: StatusLine = { icon: null, colour: null, key: null, params: {}, time: null };

/** The card's line for a status; a status value the card does not know gives no badge and "??". */
export function statusLine(status: ChildStatus): StatusLine {
  const rule = RULES[status.statusType as ChildStatusType] as LineRule | undefined;
  if (!rule) {
    return UNKNOWN;
  }
  const entry = status.latestLogEntry;
  const moment =
    rule.time === 'arrival'
      ? entry?.arrival?.time
      : rule.time === 'departure'
        ? entry?.departure?.time
        : undefined;
  return {
    icon: rule.icon,
    colour: rule.colour,
    key: rule.key,
    params: rule.params?.(status) ?? {},
    time: typeof moment === 'number' ? dayjs(moment).format('HH:mm') : null,
  };
}
