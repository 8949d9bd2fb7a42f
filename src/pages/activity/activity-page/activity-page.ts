/*
 * Shows an activity at once from the record it was opened with, then replaces it with the full
 * record from the service. What is on screen comes from `current`, which prefers the loaded
 * activity to the given one, and `weeks` is computed from that. A cancel sends its request first
 * and then writes a changed copy into the loader, so the week rows follow without another request.
 * The inputs are read from `ngOnInit` on, as required inputs have no value while the fields are
 * set up.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { BACK_BUTTON } from '../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { firstValueFrom, map } from 'rxjs';
import { BasePage } from '../../../app/base/base-page';
import { createLoader } from '../../../app/base/loader';
import { Activity, type ActivityRecord } from '../../../models/activity';
import type { Child } from '../../../models/child';
import { OrderByPipe } from '../../../pipes/order-by-pipe';
import { WeeklyGroupByPipe } from '../../../pipes/weekly-group-by-pipe';
import { DateService } from '../../../services/date/date-service';
import { errorSummary } from '../../../services/feedback/error-summary';
import { LoadStateComponent } from '../load-state-component';
import { ActivitiesService } from '../../../services/institution/activities-service';
import { NavigationService } from '../../../services/navigation/navigation-service';
import { ActivityHeaderComponent } from './activity-header-component';
import { ActivityWeekComponent } from './activity-week-component';

// Registers the icon once, when the module loads, so that an `ion-icon` can draw it by name.
addIcons({ pencil });

/**
 * One activity with its occurrences week by week. Loads once, when first opened; a cancelled
 * occurrence is marked in memory only.
 */
@Component({
  selector: 'page-activity',
  templateUrl: './activity-page.html',
  styles: `
    .activity-column {
      max-width: 720px;
      margin: 0 auto;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    LoadStateComponent,
    TranslatePipe,
    ActivityHeaderComponent,
    ActivityWeekComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityPage extends BasePage implements OnInit {
  private readonly activitiesService = inject(ActivitiesService);
  private readonly navigation = inject(NavigationService);
  private readonly dates = inject(DateService);
  private readonly orderBy = inject(OrderByPipe);
  private readonly weeklyGroupBy = inject(WeeklyGroupByPipe);

  readonly child = input.required<Child>();
  readonly activity = input.required<ActivityRecord>();

  /** The list's activity, shown until the full record with its occurrences arrives. */
  private readonly given = signal<Activity | null>(null);
  /**
   * The `!` on the institution rests on the check in `ngOnInit`, which skips the load for a child
   * without one.
   */
  protected readonly loaded = createLoader(
    ({ child, childActivityId }: { child: Child; childActivityId: number }) =>
      this.activitiesService.getActivity(child.institution!, child.id, childActivityId).pipe(
        map((record) => {
          const activity = new Activity(record);
          // The spread hands the pipe a new array, so the record's own list is not the one being
          // sorted, and missing repeats become an empty list. The order matters further on: the
          // week rows take their last element as the latest occurrence.
          activity.repeats = this.orderBy.transform([...(record.repeats ?? [])], 'start');
          return activity;
        }),
      ),
    { onError: (error) => console.error('Could not load the activity: ' + errorSummary(error)) },
  );
  /**
   * Falls back to the given activity while nothing is loaded, which also covers a failed load that
   * leaves no value. It is null only before `ngOnInit` has run.
   */
  protected readonly current = computed(() => this.loaded.value() ?? this.given());
  /**
   * Recomputed whenever `current` changes, so a cancelled row reaches the week components through
   * here. An activity without repeats is grouped as an empty list.
   */
  protected readonly weeks = computed(
    () => this.weeklyGroupBy.transform(this.current()?.repeats ?? [], 'start') ?? [],
  );
  /** Occurrences whose cancel is under way: another "yes" for one of them sends nothing more. */
  private readonly cancelling = new Set<number>();

  ngOnInit(): void {
    const given = this.activity();
    // The caller may pass a plain record or an `Activity`; only the plain record is wrapped.
    const activity = given instanceof Activity ? given : new Activity(given);
    // Set before the load starts, so there is something to show while the request runs.
    this.given.set(activity);
    const child = this.child();
    // Without an institution no request can be made, and the page stays with the activity it was
    // given.
    if (child.institution) {
      this.loaded.load({ child, childActivityId: activity.childActivityId });
    }
  }

  editActivity(): void {
    // Hands over the loaded activity if there is one, otherwise the given one, so editing does not
    // have to wait for the load.
    void this.navigation.push('EditActivityPage', { child: this.child(), activity: this.current() });
  }

  /**
   * Cancels one occurrence; on success it shows as cancelled at once, without a reload. Another
   * occurrence may be cancelled while the first request runs.
   */
  async notToday(childActivityRepeatId: number): Promise<void> {
    const institution = this.child().institution;
    // The check is per occurrence: while 12 is being cancelled, a second call for 12 returns here,
    // but one for 13 goes on.
    if (!institution || this.cancelling.has(childActivityRepeatId)) {
      return;
    }
    // Added before the first `await`, so a call made right after this one already finds the id.
    this.cancelling.add(childActivityRepeatId);
    try {
      // `firstValueFrom` also rejects when the request completes without a value, so the row is
      // marked only after a real answer.
      await firstValueFrom(this.activitiesService.notToday(institution, childActivityRepeatId));
      this.markCancelled(childActivityRepeatId, this.dates.nowMs());
    } catch (error) {
      // The service has told the parent; the row stays as it was.
      console.error('Could not cancel the activity: ' + errorSummary(error));
    } finally {
      // Runs after success and failure alike. After a failure the same occurrence can be tried
      // again.
      this.cancelling.delete(childActivityRepeatId);
    }
  }

  /**
   * Reads `current` after the answer has come, not before the request. If 12 and 13 are cancelled
   * together and 12 is answered first, the copy made for 13 already holds the mark on 12.
   */
  private markCancelled(childActivityRepeatId: number, confirmed: number): void {
    const activity = this.current();
    if (!activity) {
      return;
    }
    // A new object is needed: changing the current one in place would leave the signal's reference
    // the same and the rows would not update.
    const updated = new Activity(activity);
    // Only the matching occurrence is copied with its `confirmed` time; the others keep their
    // objects. An id that is not in the list changes no row.
    updated.repeats = (activity.repeats ?? []).map((repeat) =>
      repeat.childActivityRepeatId === childActivityRepeatId ? { ...repeat, confirmed } : repeat,
    );
    this.loaded.set(updated);
  }
}
