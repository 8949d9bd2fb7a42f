/*
 * Lists the occurrences of one week and decides what a tap on each of them leads to. A tap goes to
 * `showCancelAlert`, which asks `cancelCase` for one of three cases: two end in a plain alert, the
 * third in a question. Only a "yes" to that question emits the occurrence's id. The component
 * sends no request and changes no row itself; the parent does that and passes in a new list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { AppIconComponent } from '../../../components/icons/app-icon-component';
import { TimePeriodComponent } from '../../../components/widgets/time-period-component';
import type { ActivityRepeat } from '../../../models/activity';
import { DateFormatPipe } from '../../../pipes/date-format-pipe';
import { DateService, dayjs } from '../../../services/date/date-service';
import { AlertService } from '../../../services/feedback/alert-service';

/** Settled: cancelled (without `went`) or attended (with it). */
export function isSettled(repeat: ActivityRepeat): boolean {
  // Compared with null and undefined, not tested for truth, because 0 counts as settled too. The
  // template repeats this condition for the state label, so the two must change together.
  return repeat.confirmed !== null && repeat.confirmed !== undefined;
}

/**
 * `showCancelAlert` switches over these without a default, so a new case needs its own branch
 * there.
 */
export type CancelCase = 'settled' | 'future' | 'past';

/** Which answer a tap on an occurrence gets; a settled one is refused before the time is looked at. */
export function cancelCase(repeat: ActivityRepeat, now: dayjs.Dayjs): CancelCase {
  // Comes first so that a cancelled occurrence next week is answered as settled and not offered
  // for cancelling again.
  if (isSettled(repeat)) {
    return 'settled';
  }
  // Strictly after: with now at 10:16, a start at 10:16 is already past and one at 10:17 is
  // future. The end plays no part, so an occurrence under way counts as past.
  return dayjs(repeat.start).isAfter(now) ? 'future' : 'past';
}

/** The occurrences of one ISO week under a "Week N" divider; a tap on a future one offers to cancel it. */
@Component({
  selector: 'activity-week',
  // The week's rows stand directly in the page's list: a group between would break the list.
  template: `
    <ion-item-divider class="week-divider">
      <ion-label>{{ 'activityPage.week' | translate: { value: weekNumber() } }}{{ yearSuffix() }}</ion-label>
    </ion-item-divider>
    @for (repeat of activityRepeats(); track repeat.childActivityRepeatId) {
      <ion-item button class="repeat-row" [detail]="false" (click)="showCancelAlert(repeat)">
        <ion-label>
          <div class="repeat-line">
            <span class="repeat-date">{{ repeat.start | dateFormat: 'ddd, ll' }}</span>
            @if (repeat.isReturning) {
              <span class="repeat-returning">
                <app-icon [icon]="{ set: 'mi', name: 'check' }" />
                {{ 'activityPage.returning' | translate }}
              </span>
            } @else {
              <span class="repeat-returning not-returning">
                <app-icon [icon]="{ set: 'mi', name: 'not_interested' }" />
                {{ 'activityPage.notReturning' | translate }}
              </span>
            }
          </div>
          <div class="repeat-line">
            <time-period class="repeat-time" [start]="repeat.start" [end]="repeat.end" />
            @if (repeat.confirmed !== null && repeat.confirmed !== undefined) {
              <span class="repeat-state" [class.attended]="repeat.went">{{
                (repeat.went ? 'activityPage.attended' : 'activityPage.cancelled') | translate
              }}</span>
            }
          </div>
        </ion-label>
      </ion-item>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .week-divider {
      /* The divider's own grey is too light for small text on white. */
      --color: #616161;
    }
    .repeat-line {
      display: flex;
      justify-content: space-between;
      align-items: center;
      gap: 8px;
      flex-wrap: wrap;
      padding: 2px 0;
    }
    .repeat-returning {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .repeat-state {
      font-weight: 500;
      /* Dark enough for small text on white. */
      color: #b3261e;
    }
    .repeat-state.attended {
      color: #097100;
    }
  `,
  imports: [
    IonItemDivider,
    IonItem,
    IonLabel,
    TranslatePipe,
    DateFormatPipe,
    AppIconComponent,
    TimePeriodComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityWeekComponent {
  private readonly alertService = inject(AlertService);
  private readonly dates = inject(DateService);

  /**
   * A string, which is why `yearSuffix` compares it with '1' in quotes.
   */
  readonly weekNumber = input.required<string>();
  /**
   * Expected in order of start, since `yearSuffix` takes the last element as the latest.
   */
  readonly activityRepeats = input.required<ActivityRepeat[]>();
  /**
   * Used only to fill the texts of the alerts; the rows do not show it.
   */
  readonly name = input('');
  /** The `childActivityRepeatId` of an occurrence the parent chose to cancel. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event's established name
  readonly onNotToday = output<number>();

  /** Week 1 also names the year of its last occurrence. */
  protected readonly yearSuffix = computed(() => {
    // An empty list leaves `last` undefined and gives no suffix.
    const repeats = this.activityRepeats();
    const last = repeats[repeats.length - 1];
    // Week 1 can span two years. With rows on 29 December 2025 and 2 January 2026, the last one
    // gives " - 2026". Other weeks get an empty string.
    return this.weekNumber() === '1' && last ? ` - ${dayjs(last.start).format('YYYY')}` : '';
  });

  /** A question is open: a second tap meanwhile asks nothing more. */
  private asking = false;

  showCancelAlert(repeat: ActivityRepeat): void {
    const params = { name: this.name(), date: dayjs(repeat.start).format('ll') };
    // The time is read at the tap, not when the row was drawn, so a row that was future on opening
    // is refused once it has started.
    switch (cancelCase(repeat, this.dates.now())) {
      case 'settled':
        this.alertService.basicAlert(
          'activityPage.cannotCancelActivityAlert.title',
          undefined,
          'alert.ok',
          params,
        );
        return;
      case 'past':
        this.alertService.basicAlert(
          'activityPage.cannotCancelActivityAlert.pastTitle',
          undefined,
          'alert.ok',
          params,
        );
        return;
      case 'future':
        // Only the question is guarded this way; the two refusals above return before they reach
        // the flag.
        if (this.asking) {
          return;
        }
        // Set before the alert is opened, so a quick second tap already finds it.
        this.asking = true;
        this.alertService
          .confirmAlert({ titleKey: 'activityPage.cancelActivityAlert.title', params })
          .pipe(take(1))
          .subscribe((answer) => {
            // Cleared whatever the answer is, so after a "no" the same row can be asked about
            // again.
            this.asking = false;
            if (answer === 'yes') {
              // Sends the id alone; the parent finds the occurrence by it and does the cancelling.
              this.onNotToday.emit(repeat.childActivityRepeatId);
            }
          });
    }
  }
}
