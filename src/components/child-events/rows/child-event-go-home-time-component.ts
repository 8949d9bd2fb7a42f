/*
 * Shows the go-home time and its confirmation, and hands the sending time's id to the inherited
 * click, which ignores further taps until the running opening has ended.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChildGoHomeTimeEvent } from '../../../models/day/child-event';
import { SendingTimeRowBase } from '../event-row-base';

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
export class ChildEventGoHomeTimeComponent extends SendingTimeRowBase<ChildGoHomeTimeEvent> {
  readonly childGoHomeTimeEvent = input.required<ChildGoHomeTimeEvent>();
  readonly messageKey = 'childEvents.goHomeTime.text';
  protected readonly event = this.childGoHomeTimeEvent;

  /**
   * Turns 0 and undefined into null; the base formats any number, so a 0 would otherwise appear as
   * a clock time.
   */
  protected override confirmedTime(event: ChildGoHomeTimeEvent): number | null | undefined {
    return event.goHome.confirmedTime || null;
  }

  /**
   * The id comes from the goHome record, not from the event.
   */
  protected sendingTimeOf(event: ChildGoHomeTimeEvent) {
    return { id: event.goHome.id, withOverlay: true };
  }
}
