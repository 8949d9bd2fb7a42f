import { ChangeDetectionStrategy, Component, input, OnInit, signal } from '@angular/core';
import { DateFormatPipe } from '../../pipes/date-format-pipe';
import { DateValue, readDate } from './date-value';

/** A period of dates: the start, and " - " with the end unless both fall on one calendar day. */
@Component({
  selector: 'date-period',
  template: `{{ start() | dateFormat: format() }}
    @if (!sameDay()) {
      {{ ' - ' }}{{ end() | dateFormat: format() }}
    }`,
  imports: [DateFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePeriodComponent implements OnInit {
  readonly start = input<DateValue>();
  readonly end = input<DateValue>();
  readonly format = input('DD MMM');
  /** Judged once, when the widget is set up. */
  readonly sameDay = signal(false);

  ngOnInit(): void {
    const start = readDate(this.start());
    const end = readDate(this.end());
    this.sameDay.set(!!start && !!end && start.startOf('day').isSame(end.startOf('day')));
  }
}
