import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Departure } from '../../../models/child-day';
import type { ChildDepartureEvent } from '../../../models/day/child-event';
import { EventRowBase } from '../event-row-base';

/**
 * Whom the child took home: the first names of a list of children joined by ", ", the member
 * itself when the server sent a text, else nothing.
 */
export function homeWithText(departure: Departure | null | undefined): string {
  const value = departure?.wentHomeWithChildren;
  if (typeof value === 'string') {
    return value;
  }
  if (!Array.isArray(value)) {
    return '';
  }
  return value
    .map((child: unknown) =>
      child && typeof child === 'object' ? (child as { firstName?: unknown }).firstName : child,
    )
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(', ');
}

/** The text of a departure home taking other children along. */
@Component({
  selector: 'child-event-departure-homewith',
  templateUrl: '../event-row.html',
  styleUrl: '../event-row.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildEventDepartureHomewithComponent extends EventRowBase<ChildDepartureEvent> {
  readonly childDepartureEvent = input.required<ChildDepartureEvent>();
  readonly messageKey = 'childEvents.departureHomeWith.text';
  protected readonly event = this.childDepartureEvent;

  protected override textParams(event: ChildDepartureEvent): object {
    return { ...event, homeWith: homeWithText(event.departure) };
  }
}
