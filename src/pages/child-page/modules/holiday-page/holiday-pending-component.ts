/*
 * Renders one week of holiday days with a toggle for each day that is not closed. The entries are
 * bound as they are, not copied, so a switch writes straight into the registration that the
 * enclosing page holds and later sends. No output event reports the change; whoever shares the
 * entry object sees it there.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import type { HolidayEntry } from '../../../../models/holiday';
import type { WeekGroup } from '../../../../models/week-group';
import { DateFormatPipe } from '../../../../pipes/date-format-pipe';

/** One week of an open registration: a switch per day, a closed day without one. */
@Component({
  selector: 'holiday-pending',
  template: `
    @if (holidayWeekEntry(); as week) {
      <ion-list class="holiday-week">
        <ion-list-header class="holiday-week-heading">{{
          'holidayPage.week' | translate: { value: week.key }
        }}</ion-list-header>
        @for (entry of week.value; track entry) {
          <ion-item class="holiday-day" [attr.data-date]="entry.date | dateFormat: 'YYYY-MM-DD'">
            <ion-label class="holiday-day-date">{{ entry.date | dateFormat: 'ddd, DD MMM' }}</ion-label>
            @if (entry.state === 'CLOSED') {
              <span slot="end" class="holiday-day-state holiday-closed">{{
                'holidayPage.closed' | translate
              }}</span>
            } @else {
              <ion-toggle
                slot="end"
                class="holiday-day-toggle"
                labelPlacement="start"
                justify="end"
                [checked]="entry.toggle"
                (ionChange)="onToggle(entry, $any($event).detail.checked)"
                >{{ (entry.toggle ? 'holidayPage.coming' : 'holidayPage.off') | translate }}</ion-toggle
              >
            }
          </ion-item>
        }
      </ion-list>
    }
  `,
  styleUrl: './holiday-week.scss',
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonToggle, TranslatePipe, DateFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HolidayPendingComponent {
  /**
   * Null or undefined renders nothing. The entries must be the registration's own objects, since
   * switching a copy would leave the answer to be sent unchanged.
   */
  readonly holidayWeekEntry = input<WeekGroup<HolidayEntry> | null | undefined>();

  /** The change is made on the registration at once; nothing is sent until the save. */
  onToggle(entry: HolidayEntry, checked: boolean): void {
    // The new position has to be on the entry first, because `setStateOnToggle` gets no argument
    // to tell it. The label reads this plain field too, and is refreshed because a template event
    // marks this OnPush component for checking.
    entry.toggle = checked;
    // Keeps `state` in step with the switch; without it the entry would carry a new `toggle`
    // beside its old `state`.
    entry.setStateOnToggle();
  }
}
