/*
 * Feeds one activity event and its translation key into EventRowBase, whose defaults pass the
 * event itself as the text parameters and give no confirmation time.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChildActivityEvent } from '../../../models/day/child-event';
import { EventRowBase } from '../event-row-base';

/** The text of an activity of the day (its name). */
@Component({
  selector: 'child-event-activity',
  templateUrl: '../event-row.html',
  styleUrl: '../event-row.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildEventActivityComponent extends EventRowBase<ChildActivityEvent> {
  readonly childActivityEvent = input.required<ChildActivityEvent>();
  readonly messageKey = 'childEvents.activity.text';
  /**
   * Has to stay below the input, since field initialisers run in order.
   */
  protected readonly event = this.childActivityEvent;
}
