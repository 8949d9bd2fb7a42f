/*
 * Pairs a departure event with the activity wording; it takes the same event type as the plain
 * departure row and differs from it in selector and translation key.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChildDepartureEvent } from '../../../models/day/child-event';
import { EventRowBase } from '../event-row-base';

/** The text of a departure for an activity. */
@Component({
  selector: 'child-event-departure-activity',
  templateUrl: '../event-row.html',
  styleUrl: '../event-row.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildEventDepartureActivityComponent extends EventRowBase<ChildDepartureEvent> {
  readonly childDepartureEvent = input.required<ChildDepartureEvent>();
  readonly messageKey = 'childEvents.departureActivity.text';
  /**
   * The base reads this lazily inside computed, after the subclass fields are set.
   */
  protected readonly event = this.childDepartureEvent;
}
