import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { ChildEvent } from '../../models/day/child-event';
import { clockTime } from './event-row-base';

/** The time column of an event row. */
@Component({
  selector: 'time-child-event',
  template: `{{ time() }}`,
  styles: `
    :host {
      flex: none;
      width: 44px;
      color: #636363;
      font-size: 14px;
      font-variant-numeric: tabular-nums;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeChildEventComponent {
  readonly event = input.required<ChildEvent>();
  /** The event's moment as "HH:mm" in local time. */
  readonly time = computed(() => clockTime(this.event().datetime));
}
