/*
 * Shows a go-home time with its confirmation line but without any click handling, as it extends
 * EventRowBase directly instead of SendingTimeRowBase.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChildEnsuingGoHomeTimeEvent } from '../../../models/day/child-event';
import { EventRowBase } from '../event-row-base';

/** The go-home time at the end of an optional leave; not tappable (the leave's own row is). */
@Component({
  selector: 'child-event-ensuing-go-home-time',
  templateUrl: '../event-row.html',
  styleUrl: '../event-row.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildEventEnsuingGoHomeTimeComponent extends EventRowBase<ChildEnsuingGoHomeTimeEvent> {
  readonly childEnsuingGoHomeTimeEvent = input.required<ChildEnsuingGoHomeTimeEvent>();
  /**
   * Same key as the tappable go-home row, so both read alike.
   */
  readonly messageKey = 'childEvents.goHomeTime.text';
  protected readonly event = this.childEnsuingGoHomeTimeEvent;

  /**
   * A number becomes "HH:mm" in confirmedAt; null leaves the line out.
   */
  protected override confirmedTime(event: ChildEnsuingGoHomeTimeEvent): number | null {
    return event.confirmedTime;
  }
}
