/*
 * Shows one child's activities and leads on to the pages for a new or an existing one. Entering
 * the page, pulling to refresh and a change announced by the service while the page is active all
 * go through `load`, which fills the `activities` loader. The child handed in supplies both the
 * institution and the id of the request, and goes along with each push to a further page.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { BACK_BUTTON } from '../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { map, takeUntil } from 'rxjs';
import { BasePage } from '../../../app/base/base-page';
import { completes, createLoader } from '../../../app/base/loader';
import { ChildImageHeaderComponent } from '../../../components/widgets/child-image-header-component';
import { Activity } from '../../../models/activity';
import type { Child } from '../../../models/child';
import { errorSummary } from '../../../services/feedback/error-summary';
import { LoadStateComponent } from '../load-state-component';
import { ActivitiesService } from '../../../services/institution/activities-service';
import { NavigationService } from '../../../services/navigation/navigation-service';
import { ActivityItemComponent } from './activity-item-component';

// Runs once when the module loads; `ion-icon` finds "add" by name only after it is registered.
addIcons({ add });

/**
 * A child's planned activities. Loads each time it is about to become active, so a return from
 * the activity form shows the new state.
 */
@Component({
  selector: 'activities-page',
  templateUrl: './activities-page.html',
  styleUrl: './activities-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    LoadStateComponent,
    TranslatePipe,
    ChildImageHeaderComponent,
    ActivityItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivitiesPage extends BasePage {
  private readonly activitiesService = inject(ActivitiesService);
  private readonly navigation = inject(NavigationService);

  /**
   * A required input throws when read before it is bound, so the constructor must not read it
   * directly.
   */
  readonly child = input.required<Child>();
  /** Passed by the child menu; not read here. */
  readonly parent = input<unknown>();

  protected override readonly frame = { screenName: 'ActivitiesPage', reportScreenOnWillEnter: true };

  /**
   * The `!` rests on the check in `load`, so start this loader only from there. A null answer
   * becomes an empty list. Records are wrapped in `Activity` because the rows read
   * `displayRepeatInterval`, which the class adds. A failure is logged as a summary.
   */
  protected readonly activities = createLoader(
    (child: Child) =>
      this.activitiesService
        .getActivities(child.institution!, child.id)
        .pipe(map((records) => (records ?? []).map((record) => new Activity(record)))),
    { onError: (error) => console.error('Could not load activities: ' + errorSummary(error)) },
  );

  constructor() {
    super();
    // A change answered after the parent came back here (the list read before the change landed).
    this.activitiesService.changed.pipe(takeUntil(this.destroyed)).subscribe(() => {
      // While another page is on top nothing is read here; `pageWillEnter` loads afresh on the way
      // back.
      if (this.isActivePage()) {
        this.load();
      }
    });
  }

  protected override pageWillEnter(): void {
    this.load();
  }

  /**
   * `done` is passed on to the loader; callers that wait for nothing leave it out.
   */
  load(done?: () => void): void {
    // Without an institution there is nothing to ask, but `done` must still be called, or a pulled
    // refresher would keep spinning.
    if (!this.child().institution) {
      done?.();
      return;
    }
    this.activities.load(this.child(), done);
  }

  protected refresh(event: Event): void {
    this.load(completes(event));
  }

  createActivity(): void {
    void this.navigation.push('CreateActivityPage', { child: this.child() });
  }

  /**
   * Hands over the loaded `Activity` itself, not its id.
   */
  toActivity(activity: Activity): void {
    void this.navigation.push('ActivityPage', { activity, child: this.child() });
  }
}
