/*
 * Draws one row of the activity list from a single `Activity`. Its start and end go to the period
 * components, which show them as dates, times and a length. The branch hangs on
 * `displayRepeatInterval`, not on the stored interval: a daily activity that starts and ends on
 * one day has 0 there and shows just its times. The host has `display: contents`, so the label is
 * laid out as if it stood directly in the surrounding item.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { DatePeriodComponent } from '../../../components/widgets/date-period-component';
import { RepeatPeriodComponent } from '../../../components/widgets/repeat-period-component';
import { TimePeriodComponent } from '../../../components/widgets/time-period-component';
import { WeekPeriodComponent } from '../../../components/widgets/week-period-component';
import type { Activity } from '../../../models/activity';

/** One activity of the list: its name, its days, and its repeat with times and length (or only the times). */
@Component({
  selector: 'activity-item',
  template: `
    <ion-label class="ion-text-wrap">
      <h2 class="activity-name">{{ activity().name }}</h2>
      <p class="activity-dates">
        <date-period [start]="activity().start" [end]="activity().end" format="ll" />
      </p>
      <p class="activity-times">
        @if (activity().displayRepeatInterval !== 0) {
          <repeat-period
            [repeatInterval]="activity().displayRepeatInterval"
            [timeInMs]="activity().start"
          />{{ ' ' }}<time-period [start]="activity().start" [end]="activity().end" />,
          <week-period [start]="activity().start" [end]="activity().end" />
        } @else {
          <time-period [start]="activity().start" [end]="activity().end" />
        }
      </p>
    </ion-label>
  `,
  styles: `
    :host {
      display: contents;
    }
    .activity-name {
      font-weight: 500;
    }
  `,
  imports: [IonLabel, DatePeriodComponent, RepeatPeriodComponent, TimePeriodComponent, WeekPeriodComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityItemComponent {
  /**
   * Must be an `Activity`, not the plain record. A change made inside the same object does not
   * redraw the row; pass a new instance.
   */
  readonly activity = input.required<Activity>();
}
