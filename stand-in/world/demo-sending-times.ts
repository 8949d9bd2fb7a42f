// More go-home times and optional leaves for the go-home times list: series of every kind,
// single days, a cancelled occurrence and settled ones (attended, or with only one of confirmed
// and went set). Laid out around the anchor's ISO week; a day that already holds a child's
// sending time gets none of these.
import { at, dayKey, isWeekend, mondayOf, type Dayjs } from './calendar.ts';
import type { SendingTimeRecord, SendingTimeType } from './records.ts';

interface Seed {
  childId: number;
  groupId: number;
  type: SendingTimeType;
  /** Weeks from the anchor's Monday and ISO weekday of the first day. */
  week: number;
  weekday: number;
  /** Repetitions after the first, and days between them. */
  repeats: number;
  interval: number;
  start: string;
  end: string;
  sendHome: boolean;
  /** Settled states of single past days (by index), when not simply attended. */
  settled?: Record<number, { confirmed: boolean; went: boolean }>;
}

function layOut(
  today: Dayjs,
  now: number,
  firstId: number,
  seeds: Seed[],
  taken: SendingTimeRecord[],
): SendingTimeRecord[] {
  const records: SendingTimeRecord[] = [];
  const busy = new Set(taken.map((st) => `${st.childId}/${dayKey(st.start)}`));
  let id = firstId;
  for (const seed of seeds) {
    const first = mondayOf(today, seed.week).add(seed.weekday - 1, 'day');
    for (let index = 0; index <= seed.repeats; index++) {
      const day = first.add(index * seed.interval, 'day');
      const key = `${seed.childId}/${dayKey(day)}`;
      if (isWeekend(day) || busy.has(key)) continue;
      busy.add(key);
      const start = at(day, seed.start);
      const past = start < now;
      const settled = seed.settled?.[index];
      records.push({
        id: id++,
        childId: seed.childId,
        groupId: seed.groupId,
        type: seed.type,
        start,
        end: at(day, seed.end),
        confirmed: settled?.confirmed ?? past,
        went: settled?.went ?? past,
        sendHome: seed.sendHome,
        repeatInterval: seed.repeats > 0 ? seed.interval : 1,
        cancelled: false,
        confirmedTime: null,
      });
    }
  }
  return records;
}

/** Emma's weekly go-home time loses one later occurrence; Oliver gets a fortnightly series and single days. */
export function withMoreSolsikkenSendingTimes(
  existing: SendingTimeRecord[],
  today: Dayjs,
  now: number,
): SendingTimeRecord[] {
  const emmaWeekly = existing.filter((st) => st.groupId === 2001).sort((a, b) => a.start - b.start);
  // The parent cancelled the one three weeks on: settled without the child going.
  const cancelled = emmaWeekly.find(
    (st) => st.start >= mondayOf(today, 3).valueOf() && st.start < mondayOf(today, 4).valueOf(),
  );
  if (cancelled) Object.assign(cancelled, { cancelled: true, confirmed: true, went: false });
  const more = layOut(
    today,
    now,
    3201,
    [
      // Oliver goes home early every other Friday.
      {
        childId: 12,
        groupId: 2003,
        type: 'GOHOME',
        week: -2,
        weekday: 5,
        repeats: 4,
        interval: 14,
        start: '14:00',
        end: '14:00',
        sendHome: false,
      },
      // Oliver last Tuesday: registered as gone, never confirmed.
      {
        childId: 12,
        groupId: 2004,
        type: 'GOHOME',
        week: -1,
        weekday: 2,
        repeats: 0,
        interval: 1,
        start: '15:00',
        end: '15:00',
        sendHome: false,
        settled: { 0: { confirmed: false, went: true } },
      },
      // Oliver next Tuesday, a single day.
      {
        childId: 12,
        groupId: 2005,
        type: 'GOHOME',
        week: 1,
        weekday: 2,
        repeats: 0,
        interval: 1,
        start: '13:30',
        end: '13:30',
        sendHome: false,
      },
      // Emma may leave with her grandmother between 14:00 and 15:00 in two weeks' time, without being sent home.
      {
        childId: 11,
        groupId: 2006,
        type: 'OPTIONALLEAVE',
        week: 2,
        weekday: 2,
        repeats: 0,
        interval: 1,
        start: '14:00',
        end: '15:00',
        sendHome: false,
      },
      // ... and must be sent home at 16:00 on the Thursday after.
      {
        childId: 11,
        groupId: 2007,
        type: 'OPTIONALLEAVE',
        week: 3,
        weekday: 4,
        repeats: 0,
        interval: 1,
        start: '15:00',
        end: '16:00',
        sendHome: true,
      },
    ],
    existing,
  );
  return [...existing, ...more];
}

/** Freja gets a weekly optional leave later on and settled past days; Noah a weekly one on Fridays. */
export function withMoreBoegelySendingTimes(
  existing: SendingTimeRecord[],
  today: Dayjs,
  now: number,
): SendingTimeRecord[] {
  const more = layOut(
    today,
    now,
    5201,
    [
      // Freja, last week: left on her own (confirmed) on Monday; on Wednesday she went, unconfirmed.
      {
        childId: 12,
        groupId: 4003,
        type: 'OPTIONALLEAVE',
        week: -1,
        weekday: 1,
        repeats: 2,
        interval: 2,
        start: '15:00',
        end: '16:00',
        sendHome: true,
        settled: { 1: { confirmed: false, went: true } },
      },
      // Freja every Wednesday from three weeks on, without being sent home.
      {
        childId: 12,
        groupId: 4004,
        type: 'OPTIONALLEAVE',
        week: 3,
        weekday: 3,
        repeats: 3,
        interval: 7,
        start: '14:30',
        end: '16:00',
        sendHome: false,
      },
      // Noah every Friday, sent home at the end of the window.
      {
        childId: 11,
        groupId: 4005,
        type: 'OPTIONALLEAVE',
        week: -1,
        weekday: 5,
        repeats: 5,
        interval: 7,
        start: '14:00',
        end: '15:30',
        sendHome: true,
      },
    ],
    existing,
  );
  return [...existing, ...more];
}
