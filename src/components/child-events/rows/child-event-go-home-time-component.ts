import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChildGoHomeTimeEvent } from '../../../models/day/child-event';
import { EventRowBase } from '../event-row-base';
import { SendingTimeOpener } from '../sending-time-opener';

/** The day's go-home time; a tap opens its editor (under a loading overlay while it is fetched). */
@Component({
  selector: 'child-event-go-home-time',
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
export class ChildEventGoHomeTimeComponent extends EventRowBase<ChildGoHomeTimeEvent> {
  private readonly opener = inject(SendingTimeOpener);
  private readonly host = inject(ElementRef<HTMLElement>);
  private opening = false;

  readonly childGoHomeTimeEvent = input.required<ChildGoHomeTimeEvent>();
  readonly messageKey = 'childEvents.goHomeTime.text';
  protected readonly event = this.childGoHomeTimeEvent;

  protected override confirmedTime(event: ChildGoHomeTimeEvent): number | null | undefined {
    return event.goHome.confirmedTime || null;
  }

  async click(): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      const event = this.event();
      await this.opener.open(event, event.goHome.id, this.host.nativeElement, true);
    } finally {
      this.opening = false;
    }
  }
}
