/*
 * Binds an arrival event to the shared row logic; the inherited defaults fill the text from the
 * event's own fields and keep the confirmation line null.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChildArrivalEvent } from '../../../models/day/child-event';
import { EventRowBase } from '../event-row-base';

/** The text of an arrival. */
@Component({
  selector: 'child-event-arrival',
  templateUrl: '../event-row.html',
  styleUrl: '../event-row.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildEventArrivalComponent extends EventRowBase<ChildArrivalEvent> {
  readonly childArrivalEvent = input.required<ChildArrivalEvent>();
  readonly messageKey = 'childEvents.arrival.text';
  /**
   * The same signal, so binding another arrival recomputes the inherited params.
   */
  protected readonly event = this.childArrivalEvent;
}
