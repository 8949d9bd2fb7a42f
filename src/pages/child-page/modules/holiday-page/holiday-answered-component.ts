/*
 * Renders one week of holiday days as a plain list without any control to change them. The week
 * comes in through the single input and nothing is sent back out. Its key fills the translated
 * heading, and each day becomes a row whose right-hand text is picked by `entry.state`. A day in a
 * state other than the three cases still gets its row and date, but no state text.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import type { HolidayEntry } from '../../../../models/holiday';
import type { WeekGroup } from '../../../../models/week-group';
import { DateFormatPipe } from '../../../../pipes/date-format-pipe';

// Registers the icon when the module loads, so that `name="checkmark"` in the template resolves to
// the bundled drawing instead of a file lookup.
addIcons({ checkmark });

/** One week of a closed registration, read-only. */
@Component({
  selector: 'holiday-answered',
  template: `
    @if (holidayWeekEntry(); as week) {
      <ion-list class="holiday-week">
        <ion-list-header class="holiday-week-heading">{{
          'holidayPage.week' | translate: { value: week.key }
        }}</ion-list-header>
        @for (entry of week.value; track entry) {
          <ion-item class="holiday-day" [attr.data-date]="entry.date | dateFormat: 'YYYY-MM-DD'">
            <ion-label class="holiday-day-date">{{ entry.date | dateFormat: 'ddd, DD MMM' }}</ion-label>
            <span slot="end" class="holiday-day-state">
              @switch (entry.state) {
                @case ('COMING') {
                  <ion-icon class="holiday-coming-mark" name="checkmark" aria-hidden="true"></ion-icon>
                  {{ 'holidayPage.coming' | translate }}
                }
                @case ('OFF') {
                  {{ 'holidayPage.off' | translate }}
                }
                @case ('CLOSED') {
                  {{ 'holidayPage.closed' | translate }}
                }
              }
            </span>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styleUrl: './holiday-week.scss',
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonIcon, TranslatePipe, DateFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HolidayAnsweredComponent {
  /**
   * Null or undefined renders nothing, not even the heading. Rows are tracked by the identity of
   * the entry objects, so a freshly copied registration gets new rows.
   */
  readonly holidayWeekEntry = input<WeekGroup<HolidayEntry> | null | undefined>();
}
