/*
 * Joins a check-in event to the shared row logic, which fills the translation from the event's own
 * fields; neither the parameters nor the confirmation time are overridden.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChildLocationCheckInEvent } from '../../../models/day/child-event';
import { EventRowBase } from '../event-row-base';

/** The text of a check-in at a location. */
@Component({
  selector: 'child-event-location-checkin',
  templateUrl: '../event-row.html',
  styleUrl: '../event-row.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildEventLocationCheckinComponent extends EventRowBase<ChildLocationCheckInEvent> {
  readonly childLocationCheckInEvent = input.required<ChildLocationCheckInEvent>();
  readonly messageKey = 'childEvents.locationCheckIn.text';
  /**
   * Initialised from the input above, so the order of these fields matters.
   */
  protected readonly event = this.childLocationCheckInEvent;
}
