import { Injectable, Pipe, PipeTransform } from '@angular/core';
import type { WeekGroup } from '../models/week-group';
import { dayjs } from '../services/date/date-service';

const ISO_WEEK = 'W';
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

interface Bucket<T> {
  key: string;
  /** Sort position among numbered groups; null for groups kept in order of appearance. */
  rank: number | null;
  value: T[];
}

/**
 * Groups items by a date field formatted with a pattern (default "W", the ISO week number).
 * With the week number the groups follow the calendar: they are told apart by ISO week-year and
 * week, so week 52 comes before week 1 of the next year and equal week numbers of two years stay
 * apart, while the key stays the week number. With another pattern, numeric keys come first in
 * rising order and other keys follow in order of first appearance.
 */
@Pipe({ name: 'weeklyGroupBy' })
@Injectable({ providedIn: 'root' })
export class WeeklyGroupByPipe implements PipeTransform {
  transform<T>(
    items: readonly T[] | null | undefined,
    field: string,
    pattern: string = ISO_WEEK,
  ): WeekGroup<T>[] | null {
    if (items === null || items === undefined) {
      return null;
    }
    const buckets = new Map<string, Bucket<T>>();
    for (const item of items) {
      const date = dayjs((item as Record<string, unknown>)?.[field] as dayjs.ConfigType);
      const key = date.format(pattern);
      const { identity, rank } = this.place(date, key, pattern);
      let bucket = buckets.get(identity);
      if (!bucket) {
        bucket = { key, rank, value: [] };
        buckets.set(identity, bucket);
      }
      bucket.value.push(item);
    }
    const all = [...buckets.values()];
    const ranked = all.filter((b) => b.rank !== null).sort((a, b) => (a.rank as number) - (b.rank as number));
    const rest = all.filter((b) => b.rank === null);
    return [...ranked, ...rest].map(({ key, value }) => ({ key, value }));
  }

  private place(date: dayjs.Dayjs, key: string, pattern: string): { identity: string; rank: number | null } {
    if (pattern === ISO_WEEK && date.isValid()) {
      const rank = date.isoWeekYear() * 100 + date.isoWeek();
      return { identity: `week:${rank}`, rank };
    }
    return { identity: `key:${key}`, rank: WHOLE_NUMBER.test(key) ? Number(key) : null };
  }
}
