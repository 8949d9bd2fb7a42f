import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DateValue, readDate } from './date-value';

/** A repeat rule in words ("Every Wednesday"); nothing for no repetition. */
@Component({
  selector: 'repeat-period',
  template: `@if (repeatInterval()) {
    {{ 'repeatDay.' + repeatInterval() | translate: param() }}
  }`,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepeatPeriodComponent {
  /** Days between repeats: 0 (none), 1, 7, 14 or 30. */
  readonly repeatInterval = input<number | null | undefined>(0);
  /** The date whose weekday the rule names. */
  readonly timeInMs = input<DateValue>();
  /** The full weekday name in the current date locale. */
  readonly param = computed(() => ({ weekday: readDate(this.timeInMs())?.format('dddd') ?? '' }));
}
