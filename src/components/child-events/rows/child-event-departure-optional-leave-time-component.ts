/*
 * Gives a departure event the optional-leave wording and leaves the rest to EventRowBase, so the
 * text can draw on the event's fields only, not on computed values.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChildDepartureEvent } from '../../../models/day/child-event';
import { EventRowBase } from '../event-row-base';

/** The text of a departure on an optional leave. */
@Component({
  selector: 'child-event-departure-optional-leave-time',
  templateUrl: '../event-row.html',
  styleUrl: '../event-row.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildEventDepartureOptionalLeaveTimeComponent extends EventRowBase<ChildDepartureEvent> {
  readonly childDepartureEvent = input.required<ChildDepartureEvent>();
  readonly messageKey = 'childEvents.departureOptionalLeaveTime.text';
  /**
   * Aliases the input under the name the base class reads.
   */
  protected readonly event = this.childDepartureEvent;
}
