import { booleanAttribute, ChangeDetectionStrategy, Component, input, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DateValue, readDate } from './date-value';

/**
 * The weeks from `start` to `end` by the local clock (a daylight-saving change inside does not
 * count): the whole weeks, with "+" when at least a tenth of a week is left over, unless `round`.
 */
export function weekCountOf(start: DateValue, end: DateValue, round = false): string {
  const from = readDate(start);
  const to = readDate(end);
  if (!from || !to) {
    return '0';
  }
  // Week difference by the local clock: dayjs leaves a change of the UTC offset out.
  const weeks = to.diff(from, 'week', true);
  const whole = Math.trunc(weeks);
  const text = String(whole === 0 ? 0 : whole);
  if (round) {
    return text;
  }
  // Rounded first, so 1.1 weeks never reads as 1.0999….
  const firstDecimal = Math.floor(Number((Math.abs(weeks) * 10).toFixed(6))) % 10;
  return firstDecimal !== 0 ? `${text}+` : text;
}

@Component({
  selector: 'week-period',
  template: `{{ weekCount() }}
    {{ (weekCount() === '1' ? 'activitiesPage.week' : 'activitiesPage.weeks') | translate }}`,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeekPeriodComponent implements OnInit {
  readonly start = input<DateValue>();
  readonly end = input<DateValue>();
  readonly round = input(false, { transform: booleanAttribute });
  /** Worked out once, when the widget is set up. */
  readonly weekCount = signal('0');

  ngOnInit(): void {
    this.weekCount.set(weekCountOf(this.start(), this.end(), this.round()));
  }
}
