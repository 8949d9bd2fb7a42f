/*
 * Hands both inputs to DateFormatPipe with a fixed format and does not compare them, so equal
 * times appear twice, as in "08:05 - 08:05".
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DateFormatPipe } from '../../pipes/date-format-pipe';
import type { DateValue } from './date-value';

/** Start and end as "HH:mm", always both. */
@Component({
  selector: 'time-period',
  template: `{{ start() | dateFormat: 'HH:mm' }} - {{ end() | dateFormat: 'HH:mm' }}`,
  imports: [DateFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimePeriodComponent {
  readonly start = input<DateValue>();
  readonly end = input<DateValue>();
}
