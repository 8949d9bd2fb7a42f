import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { dayjs } from '../services/date/date-service';

/** A sort key ("field", "+field", "-field", or "+"/"-" for the items themselves), or several keys. */
export type OrderByConfig = string | readonly string[] | readonly [string | readonly string[]];

type Compare = (a: unknown, b: unknown) => number;

function isDateValue(value: unknown): value is Date | dayjs.Dayjs {
  return value instanceof Date || dayjs.isDayjs(value);
}

function timeOf(value: Date | dayjs.Dayjs): number {
  return value.valueOf();
}

/** Numeric both as a leading number and as a whole: "12" and 12 are, "12a" and "" are not. */
function isNumeric(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return false;
  }
  return Number.isFinite(parseFloat(String(value))) && Number.isFinite(Number(value));
}

/** Missing values compare equal to everything; dates by time; numbers numerically; else lower-cased text. */
export function compareValues(a: unknown, b: unknown): number {
  if (a == null || b == null) {
    return 0;
  }
  if (isDateValue(a) && isDateValue(b)) {
    return Math.sign(timeOf(a) - timeOf(b));
  }
  if (!isNumeric(a) || !isNumeric(b)) {
    const left = String(a).toLowerCase();
    const right = String(b).toLowerCase();
    return left < right ? -1 : left > right ? 1 : 0;
  }
  return Math.sign(Number(a) - Number(b));
}

function fieldComparison(key: string): Compare {
  const descending = key.startsWith('-');
  const field = key.startsWith('-') || key.startsWith('+') ? key.slice(1) : key;
  return (a, b) => {
    const result = compareValues(
      (a as Record<string, unknown> | null)?.[field],
      (b as Record<string, unknown> | null)?.[field],
    );
    return descending ? -result : result;
  };
}

/** The sort key, or the list of keys, that a configuration names. */
function keysOf(config: OrderByConfig | undefined): string | readonly string[] {
  if (config === undefined || config === null) {
    return '+';
  }
  if (typeof config === 'string') {
    return config;
  }
  const first = config[0];
  return first === undefined ? '+' : first;
}

/**
 * Sorts a list in place by one or more fields ("-" before a field sorts it descending) and returns
 * the same list; anything that is not a list comes back unchanged. Impure, so a list that grows in
 * place is sorted again.
 */
@Pipe({ name: 'orderBy', pure: false })
@Injectable({ providedIn: 'root' })
export class OrderByPipe implements PipeTransform {
  transform<T>(input: T, config?: OrderByConfig): T {
    if (!Array.isArray(input)) {
      return input;
    }
    const keys = keysOf(config);
    if (typeof keys !== 'string' && keys.length > 1) {
      const comparisons = keys.map(fieldComparison);
      input.sort((a, b) => {
        for (const compare of comparisons) {
          const result = compare(a, b);
          if (result !== 0) {
            return result;
          }
        }
        return 0;
      });
      return input;
    }
    const key = typeof keys === 'string' ? keys : (keys[0] ?? '+');
    if (key === '' || key === '+' || key === '-') {
      input.sort();
      if (key === '-') {
        input.reverse();
      }
      return input;
    }
    input.sort(fieldComparison(key));
    return input;
  }
}
