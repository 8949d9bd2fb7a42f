import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TimeLeft } from '../../models/time-left';

/** The time left before a deadline in its largest whole unit; nothing under a minute. Does not count down. */
@Component({
  selector: 'time-left',
  template: `@if (timeLeft(); as left) {
    {{ left.timeUnitKey | translate: left }}
  }`,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeLeftComponent {
  readonly diffInMs = input<number | null | undefined>();
  readonly timeLeft = computed(() => TimeLeft.fromMs(this.diffInMs()));
}
