/*
 * Shows an optional leave with its end time and opens its editor through the inherited click; with
 * confirmedTime not overridden, it has no confirmation line.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChildOptionalLeaveTimeEvent } from '../../../models/day/child-event';
import { SendingTimeRowBase, clockTime } from '../event-row-base';

/** The beginning of an optional leave, with its end; a tap opens its editor. */
@Component({
  selector: 'child-event-optional-leave-time',
  templateUrl: '../event-row.html',
  styleUrl: '../event-row.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'tappable',
    role: 'button',
    tabindex: '0',
    '(click)': 'click()',
    '(keydown.enter)': 'click()',
  },
})
export class ChildEventOptionalLeaveTimeComponent extends SendingTimeRowBase<ChildOptionalLeaveTimeEvent> {
  readonly childOptionalLeaveTimeEvent = input.required<ChildOptionalLeaveTimeEvent>();
  readonly messageKey = 'childEvents.optionalLeaveTime.text';
  protected readonly event = this.childOptionalLeaveTimeEvent;

  /**
   * Replaces the default parameters, so the translation can use childName and end only. The end is
   * formatted here because the record holds milliseconds: a local 14:30 becomes "14:30".
   */
  protected override textParams(event: ChildOptionalLeaveTimeEvent): object {
    return { childName: event.childName, end: clockTime(event.optionalLeave.endTime) };
  }

  /**
   * Unlike the go-home row, this asks for the fetch to run without the loading overlay.
   */
  protected sendingTimeOf(event: ChildOptionalLeaveTimeEvent) {
    return { id: event.optionalLeave.id, withOverlay: false };
  }
}
