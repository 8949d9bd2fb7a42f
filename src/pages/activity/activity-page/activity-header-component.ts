/*
 * Draws one row with the child's picture and first name, then the activity's name, its period and
 * its length in weeks. The component keeps no state of its own: both inputs go straight into the
 * template. The activity's start and end are handed to two widgets, one for the dates and one for
 * the weeks, so both show the same range.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ChildPictureDirective } from '../../../components/pictures/child-picture-directive';
import { DatePeriodComponent } from '../../../components/widgets/date-period-component';
import { WeekPeriodComponent } from '../../../components/widgets/week-period-component';
import type { Activity } from '../../../models/activity';
import type { Child } from '../../../models/child';

/** The child, the activity's name, its period and its length in weeks, in one row. */
@Component({
  selector: 'activity-header',
  template: `
    <div class="activity-header">
      @if (child(); as child) {
        <div class="header-child">
          <img class="child-picture" alt="" [imageChild]="child" />
          <div class="child-first-name">{{ child.firstName }}</div>
        </div>
      }
      <div class="header-activity">
        <h2 class="activity-name">{{ activity().name }}</h2>
        <div class="activity-period">
          {{ 'activitiesPage.dateTitle' | translate }}
          <date-period [start]="activity().start" [end]="activity().end" />
        </div>
        <div class="activity-duration">
          {{ 'activitiesPage.weekTitle' | translate }}
          <week-period [start]="activity().start" [end]="activity().end" />
        </div>
      </div>
    </div>
  `,
  styles: `
    .activity-header {
      display: flex;
      align-items: center;
      gap: 16px;
      padding: 12px 16px;
    }
    .header-child {
      display: flex;
      flex-direction: column;
      align-items: center;
      flex: none;
    }
    .child-picture {
      width: 64px;
      height: 64px;
      border-radius: 50%;
      object-fit: cover;
    }
    .child-first-name {
      margin-top: 4px;
    }
    .activity-name {
      margin: 0 0 4px;
      font-size: 1.3em;
    }
  `,
  imports: [TranslatePipe, ChildPictureDirective, DatePeriodComponent, WeekPeriodComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityHeaderComponent {
  readonly child = input<Child | null>();
  /**
   * Required because the template reads its name, start and end with no guard. A change shows only
   * when a new object is passed: an edit inside the same object does not notify the signal.
   */
  readonly activity = input.required<Activity>();
}
