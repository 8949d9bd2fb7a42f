/*
 * Builds the demo world around fixed moments and checks that its past and its plans hold together.
 * The first group repeats its checks for every anchor, walking all day logs, sending times and
 * activities of both institutions. The last two tests use only the Wednesday anchor, because they
 * look for particular departures and for the state at noon. Expected days and clock times are read
 * in local time, so the suite depends on the process running in the Copenhagen time zone.
 */
import { describe, expect, it } from 'vitest';
import { dayjs, dayKey } from './calendar.ts';
import { buildDemoWorld } from './demo-family.ts';
import type { DayLog, InstitutionData } from './records.ts';

/**
 * The offsets pin each moment exactly, but the schedules use local time. In UTC the first anchor
 * would read 10:00, and an arrival at 12:00 would not be recorded yet.
 */
const ANCHORS = [
  ['a Wednesday at noon', '2025-06-11T12:00:00+02:00'],
  ['a Monday early morning', '2025-06-09T06:30:00+02:00'],
  ['a Saturday', '2025-06-14T10:00:00+02:00'],
  ['the Monday after the spring change to summer time', '2025-03-31T17:00:00+02:00'],
  ['a Friday before the autumn change', '2025-10-24T16:00:00+02:00'],
] as const;

/**
 * Flattens the nested record into child id, day key and log. Child ids come out as strings, since
 * they are object keys.
 */
function logs(data: InstitutionData): [string, string, DayLog][] {
  return Object.entries(data.dayLogs).flatMap(([childId, days]) =>
    Object.entries(days).map(([day, log]) => [childId, day, log] as [string, string, DayLog]),
  );
}

/**
 * Open stays and visits have no end, so the undefined values are filtered out before the
 * comparison with `now`.
 */
function times(log: DayLog): number[] {
  return [
    ...log.logEntries.flatMap((e) => [e.arrival?.time, e.departure?.time]),
    ...log.locations.flatMap((l) => [l.start, l.end]),
    ...log.sleeps.map((s) => s.time),
  ].filter((t): t is number => t !== undefined);
}

describe('demo world', () => {
  describe.each(ANCHORS)('laid out around %s', (_, iso) => {
    const now = new Date(iso).getTime();
    // Built once per anchor while the tests are being collected and shared by both tests below,
    // which must only read it.
    const { institutions } = buildDemoWorld(now);

    it('registers nothing after now, on weekends, or on a day the child is away', () => {
      for (const data of institutions.values()) {
        for (const [childId, day, log] of logs(data)) {
          expect(dayjs(day).isoWeekday()).toBeLessThan(6);
          for (const time of times(log)) {
            expect(time).toBeLessThanOrEqual(now);
            // Catches a time stored under the wrong day key, which the comparison with `now` would
            // miss.
            expect(dayKey(time)).toBe(day);
          }
          // Repeats the inclusive day comparison of the recording code, so an absence covers its
          // first and last day here too.
          const away = [...data.sickness, ...data.vacations].some(
            (a) => String(a.childId) === childId && dayKey(a.start) <= day && day <= dayKey(a.end),
          );
          expect(away || data.closedDays.some((c) => c.date === day)).toBe(false);
        }
      }
    });

    it('plans on weekdays at the same local time of day, across clock changes', () => {
      for (const data of institutions.values()) {
        const groups = new Map<number, Set<string>>();
        for (const st of data.sendingTimes) {
          expect(dayjs(st.start).isoWeekday()).toBeLessThan(6);
          // `Set.add` returns the set, so a single expression both creates the group when needed
          // and stores it with the new clock time.
          groups.set(st.groupId, (groups.get(st.groupId) ?? new Set()).add(dayjs(st.start).format('HH:mm')));
        }
        for (const clock of groups.values()) expect(clock.size).toBe(1);
        for (const activity of data.activities) {
          // The size must be exactly 1, so an activity without any repeats fails here as well.
          expect(new Set(activity.repeats.map((r) => dayjs(r.start).format('HH:mm'))).size).toBe(1);
          expect(activity.repeats.every((r) => dayjs(r.start).isoWeekday() === activity.isoDayOfWeek)).toBe(
            true,
          );
        }
      }
    });
  });

  it('holds every kind of departure in the past weeks', () => {
    const { institutions } = buildDemoWorld(new Date(ANCHORS[0][1]).getTime());
    const kinds = new Set<string>();
    for (const data of institutions.values()) {
      for (const [, , log] of logs(data)) {
        for (const entry of log.logEntries) {
          const d = entry.departure;
          if (!d) continue;
          // Each departure counts as one kind, the first that matches; "plain" means that none of
          // the special fields is set.
          kinds.add(
            d.departedForActivityId
              ? 'activity'
              : d.wentHomeWithChildren
                ? 'homeWith'
                : d.wentHomeToChild
                  ? 'homeTo'
                  : d.departedForGoHome
                    ? 'goHome'
                    : d.departedForOptionalLeave
                      ? 'optionalLeave'
                      : 'plain',
          );
        }
      }
    }
    expect([...kinds].sort()).toEqual(['activity', 'goHome', 'homeTo', 'homeWith', 'optionalLeave', 'plain']);
  });

  it("gives the family today's statuses on a Wednesday at noon", () => {
    const now = new Date(ANCHORS[0][1]).getTime();
    const { institutions } = buildDemoWorld(now);
    const today = dayKey(now);
    // Picks the entry with the latest arrival, and the first of them on a tie. A child without a
    // log for today gives undefined.
    const latest = (data: InstitutionData, childId: number) => {
      const entries = data.dayLogs[String(childId)]?.[today]?.logEntries ?? [];
      return entries.reduce<(typeof entries)[number] | undefined>(
        (best, e) => (!best || e.arrival!.time > best.arrival!.time ? e : best),
        undefined,
      );
    };
    const solsikken = institutions.get(101)!;
    const boegely = institutions.get(102)!;
    expect(latest(solsikken, 11)).toMatchObject({ arrival: {}, comment: 'Emma var glad ved afleveringen.' });
    expect(latest(solsikken, 11)?.departure).toBeUndefined();
    expect(solsikken.sickness.some((s) => s.childId === 12 && dayKey(s.start) === today)).toBe(true);
    // The morning stay ended at 08:00 and the next begins at 12:30, after the anchor, so the
    // morning one is still the latest.
    expect(latest(boegely, 12)?.departure).toMatchObject({
      time: new Date('2025-06-11T08:00:00+02:00').getTime(),
    });
    // The arrival at 12:00 equals `now` and is therefore just recorded; the departure is still
    // ahead, whether or not the child has an activity that day.
    expect(latest(boegely, 11)).toEqual({ arrival: { time: now } });
  });
});
