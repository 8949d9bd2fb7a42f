/*
 * Shows a departure through the inherited row logic, with no override: the whole event serves as
 * translation parameters and no confirmation time is given.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChildDepartureEvent } from '../../../models/day/child-event';
import { EventRowBase } from '../event-row-base';

/** The text of a departure of no particular kind. */
@Component({
  selector: 'child-event-departure',
  templateUrl: '../event-row.html',
  styleUrl: '../event-row.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildEventDepartureComponent extends EventRowBase<ChildDepartureEvent> {
  /**
   * Required: reading it before the parent has bound an event throws.
   */
  readonly childDepartureEvent = input.required<ChildDepartureEvent>();
  readonly messageKey = 'childEvents.departure.text';
  protected readonly event = this.childDepartureEvent;
}
