/*
 * Checks the dates of a day strip: the range it opens with, how it grows, which entry is selected
 * and which entries close a week. Most tests open a strip at a fixed local moment, then extend or
 * reselect it and compare formatted dates. The fixed moments matter, since they fall on chosen
 * weekdays and around the two clock changes of 2025.
 */
import { dayjs } from '../../services/date/date-service';
import {
  DateChoice,
  appendDateChoices,
  createNextSliderDate,
  initialDateChoices,
  nextWeekMonday,
  selectChoice,
} from './date-choice';

const local = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm');
/**
 * The weekday is part of the text, so a date that falls on the wrong day shows at once in a failed
 * comparison.
 */
const days = (choices: readonly DateChoice[]) => choices.map((c) => c.date.format('YYYY-MM-DD ddd'));
const selected = (choices: readonly DateChoice[]) =>
  choices.filter((c) => c.selected).map((c) => c.date.format('YYYY-MM-DD'));

describe('weekday strip dates', () => {
  // Guards the clock-change tests below: the offset must go from 60 to 120 minutes over 30 March
  // 2025. In a zone without such a change they would pass without proving anything.
  it('runs in a zone with daylight-saving time', () => {
    expect(local('2025-03-30 12:00').utcOffset()).toBe(120);
    expect(local('2025-03-29 12:00').utcOffset()).toBe(60);
  });

  describe('opening without weekends', () => {
    it('on a Wednesday: the weekdays of six ISO weeks, Monday 23 days back to Friday 16 days ahead, today selected', () => {
      const choices = initialDateChoices(local('2025-06-11 12:00'), false);
      // Six weeks of five weekdays: 6 * 5 = 30.
      expect(choices).toHaveLength(30);
      expect(days(choices)[0]).toBe('2025-05-19 Mon');
      expect(days(choices)[29]).toBe('2025-06-27 Fri');
      expect(choices.every((c) => c.date.isoWeekday() <= 5)).toBe(true);
      expect(selected(choices)).toEqual(['2025-06-11']);
      // One closing Friday for each of the six weeks.
      expect(choices.filter((c) => c.isLastWeekday).map((c) => c.date.isoWeekday())).toEqual([
        5, 5, 5, 5, 5, 5,
      ]);
      expect(choices[0].isLastWeekday).toBe(false);
    });

    it.each([
      ['a Saturday', '2025-06-14 10:00'],
      ['a Sunday', '2025-06-15 23:30'],
    ])(
      'on %s: the same entries as on the Monday before, none selected, the next Monday to pick',
      (_, now) => {
        const choices = initialDateChoices(local(now), false);
        // Both weekend days belong to the ISO week of Monday 9 June, so even Sunday at 23:30 must
        // not move the range on.
        expect(days(choices)).toEqual(days(initialDateChoices(local('2025-06-09 08:00'), false)));
        expect(selected(choices)).toEqual([]);
        expect(nextWeekMonday(local(now)).format('YYYY-MM-DD HH:mm ddd')).toBe('2025-06-16 00:00 Mon');
      },
    );

    it('on a Monday: starts on the Monday three weeks back exactly', () => {
      // From 9 June, 21 days back is 19 May, the same start as for the Wednesday of that week.
      expect(days(initialDateChoices(local('2025-06-09 07:00'), false))[0]).toBe('2025-05-19 Mon');
    });
  });

  it('opening with weekends: 30 consecutive days from the Monday three weeks back, Sundays close the weeks', () => {
    const choices = initialDateChoices(local('2025-06-14 10:00'), true);
    expect(choices).toHaveLength(30);
    expect(days(choices)[0]).toBe('2025-05-19 Mon');
    for (let i = 1; i < choices.length; i++) {
      expect(choices[i].date.diff(choices[i - 1].date, 'day')).toBe(1);
    }
    expect(selected(choices)).toEqual(['2025-06-14']);
    expect(choices.filter((c) => c.isLastWeekday).every((c) => c.date.isoWeekday() === 7)).toBe(true);
    // The 30 days run from 19 May to 17 June and hold four Sundays: 25 May and 1, 8 and 15 June.
    expect(choices.filter((c) => c.isLastWeekday)).toHaveLength(4);
  });

  it('grows by seven weekdays after a Friday: Monday to Friday, then Monday and Tuesday', () => {
    const opened = initialDateChoices(local('2025-06-11 12:00'), false);
    // The opened strip ends on Friday 27 June, so the first new entry has to skip the 28th and
    // 29th.
    const grown = appendDateChoices(opened, 7, false, local('2025-06-11 00:00'));
    // Growing keeps the existing entries as they were, the selected one included.
    expect(grown.slice(0, 30)).toEqual(opened);
    expect(days(grown.slice(30))).toEqual([
      '2025-06-30 Mon',
      '2025-07-01 Tue',
      '2025-07-02 Wed',
      '2025-07-03 Thu',
      '2025-07-04 Fri',
      '2025-07-07 Mon',
      '2025-07-08 Tue',
    ]);
    expect(selected(grown)).toEqual(['2025-06-11']);
  });

  it('never appends a second selected entry', () => {
    // Moves the selection from the opening day to 12 June, and growing must leave that as the
    // single selected entry.
    const choices = selectChoice(
      initialDateChoices(local('2025-06-11 12:00'), false),
      local('2025-06-12 00:00'),
    );
    const grown = appendDateChoices(choices, 7, false, choices[29].date.add(1, 'day'));
    expect(selected(grown)).toEqual(['2025-06-12']);
  });

  // The clocks change on Sunday 30 March and Sunday 26 October; the third column is the Friday
  // before.
  describe.each([
    ['the spring change', '2025-03-26 09:00', '2025-03-28 00:00'],
    ['the autumn change', '2025-10-22 09:00', '2025-10-24 00:00'],
  ])('across %s', (_, now, friday) => {
    it('keeps every entry at local midnight and never lands on a weekend', () => {
      const opened = initialDateChoices(local(now), false);
      const grown = appendDateChoices(opened, 14, false, local(now).startOf('day'));
      for (const choice of grown) {
        expect(choice.date.format('HH:mm')).toBe('00:00');
        expect(choice.date.isoWeekday()).toBeLessThan(6);
      }
      // From Friday to Monday midnight is 71 hours in spring and 73 in autumn. A fixed step of 72
      // hours would land on Monday 01:00 or Sunday 23:00, so the step has to count calendar days.
      const next = createNextSliderDate(local(friday), false, local(now));
      expect(next.date.format('YYYY-MM-DD HH:mm ddd')).toBe(
        local(friday).add(3, 'day').format('YYYY-MM-DD 00:00 ddd'),
      );
    });

    it('walks calendar days with weekends, each day exactly one date later', () => {
      const grown = appendDateChoices(initialDateChoices(local(now), true), 30, true, local(now));
      const dates = grown.map((c) => c.date.format('YYYY-MM-DD'));
      // Catches a repeated date: 24 hours after midnight on 26 October it is still the 26th, at
      // 23:00.
      expect(new Set(dates).size).toBe(dates.length);
      for (let i = 1; i < grown.length; i++) {
        expect(grown[i].date.format('YYYY-MM-DD')).toBe(grown[i - 1].date.add(1, 'day').format('YYYY-MM-DD'));
        expect(grown[i].date.format('HH:mm')).toBe('00:00');
      }
    });
  });

  it('selects the entry of the same calendar day whatever the time, and none when no entry matches', () => {
    const choices = initialDateChoices(local('2025-06-11 12:00'), false);
    expect(selected(selectChoice(choices, local('2025-06-05 17:45')))).toEqual(['2025-06-05']);
    // 14 June is a Saturday, which this strip leaves out; the empty result also shows that the
    // opening selection is cleared.
    expect(selected(selectChoice(choices, local('2025-06-14 00:00')))).toEqual([]);
    // 30 July lies beyond the strip's last day, 27 June.
    expect(selected(selectChoice(choices, local('2025-07-30 00:00')))).toEqual([]);
  });
});
