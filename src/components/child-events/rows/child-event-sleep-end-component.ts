/*
 * Row for a child waking up: it hands its event and message key to the shared row template, with
 * EventRowBase as the common ground.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChildSleepEndEvent } from '../../../models/day/child-event';
import { EventRowBase } from '../event-row-base';

/** The text of waking up. */
@Component({
  selector: 'child-event-sleep-end',
  templateUrl: '../event-row.html',
  styleUrl: '../event-row.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildEventSleepEndComponent extends EventRowBase<ChildSleepEndEvent> {
  readonly childSleepEndEvent = input.required<ChildSleepEndEvent>();
  readonly messageKey = 'childEvents.sleepEnd.text';
  /**
   * The input signal itself, not a copy; field initialisers run in order, so it must follow the
   * input.
   */
  protected readonly event = this.childSleepEndEvent;
}
