/*
 * Row for a child falling asleep: it pairs the sleep-start event with its message key, and the
 * shared template and base class do the rest.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChildSleepStartEvent } from '../../../models/day/child-event';
import { EventRowBase } from '../event-row-base';

/** The text of falling asleep. */
@Component({
  selector: 'child-event-sleep-start',
  templateUrl: '../event-row.html',
  styleUrl: '../event-row.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildEventSleepStartComponent extends EventRowBase<ChildSleepStartEvent> {
  readonly childSleepStartEvent = input.required<ChildSleepStartEvent>();
  readonly messageKey = 'childEvents.sleepStart.text';
  /**
   * Same signal as the input, so a new event shows through; it must stay below the input it reads.
   */
  protected readonly event = this.childSleepStartEvent;
}
