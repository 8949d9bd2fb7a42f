import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChildOptionalLeaveTimeEvent } from '../../../models/day/child-event';
import { EventRowBase, clockTime } from '../event-row-base';
import { SendingTimeOpener } from '../sending-time-opener';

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
export class ChildEventOptionalLeaveTimeComponent extends EventRowBase<ChildOptionalLeaveTimeEvent> {
  private readonly opener = inject(SendingTimeOpener);
  private readonly host = inject(ElementRef<HTMLElement>);
  private opening = false;

  readonly childOptionalLeaveTimeEvent = input.required<ChildOptionalLeaveTimeEvent>();
  readonly messageKey = 'childEvents.optionalLeaveTime.text';
  protected readonly event = this.childOptionalLeaveTimeEvent;

  protected override textParams(event: ChildOptionalLeaveTimeEvent): object {
    return { childName: event.childName, end: clockTime(event.optionalLeave.endTime) };
  }

  async click(): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      const event = this.event();
      await this.opener.open(event, event.optionalLeave.id, this.host.nativeElement, false);
    } finally {
      this.opening = false;
    }
  }
}
