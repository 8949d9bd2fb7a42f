/*
 * The counterpart of the check-in row with its own event type and translation key; text parameters
 * and the null confirmation time come from the base unchanged.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChildLocationCheckOutEvent } from '../../../models/day/child-event';
import { EventRowBase } from '../event-row-base';

/** The text of a check-out of a location. */
@Component({
  selector: 'child-event-location-checkout',
  templateUrl: '../event-row.html',
  styleUrl: '../event-row.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildEventLocationCheckoutComponent extends EventRowBase<ChildLocationCheckOutEvent> {
  readonly childLocationCheckOutEvent = input.required<ChildLocationCheckOutEvent>();
  readonly messageKey = 'childEvents.locationCheckOut.text';
  /**
   * Follows the input, so a new event updates the text.
   */
  protected readonly event = this.childLocationCheckOutEvent;
}
