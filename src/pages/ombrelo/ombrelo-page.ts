import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, firstValueFrom, map, switchMap, takeUntil } from 'rxjs';
import { BasePage } from '../../app/base/base-page';
import { ChildEventsComponent } from '../../components/child-events/child-events-component';
import { DateSliderComponent } from '../../components/date-slider/date-slider-component';
import { registerIcons } from '../../components/icons/icon-map';
import type { Child } from '../../models/child';
import type { Institution } from '../../models/institution';
import { AuthService } from '../../services/auth/auth-service';
import { InstitutionsService } from '../../services/central/institutions-service';
import { DateService, dayjs } from '../../services/date/date-service';
import { ToastService } from '../../services/feedback/toast-service';
import { ChildService } from '../../services/institution/child-service';
import { SplashScreenService } from '../../services/platform/splash-screen-service';
import { ChildrenStatusesComponent } from './children-statuses/children-statuses-component';
import { settleBoth } from '../settle-both';

registerIcons('menu', 'arrow-down');

/**
 * The home screen of a parent with several children (or none): every child's status of today on
 * cards, the weekday strip, and the events of the picked day for all linked institutions.
 */
@Component({
  selector: 'page-ombrelo',
  templateUrl: './ombrelo-page.html',
  styleUrl: './ombrelo-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    ChildrenStatusesComponent,
    DateSliderComponent,
    ChildEventsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OmbreloPage extends BasePage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly institutionsService = inject(InstitutionsService);
  private readonly childService = inject(ChildService);
  private readonly toastService = inject(ToastService);
  private readonly dateService = inject(DateService);
  private readonly splashScreen = inject(SplashScreenService);

  readonly institutions = signal<Institution[] | null>(null);
  readonly children = signal<Child[] | null>(null);
  /** The day the event list shows: today at first, then each day picked in the strip. */
  readonly date = signal<dayjs.Dayjs>(this.dateService.now().startOf('day'));
  readonly canPullDown = signal(true);

  private readonly childrenStatusesComponent = viewChild(ChildrenStatusesComponent);
  private readonly childEventsComponent = viewChild(ChildEventsComponent);

  ngOnInit(): void {
    void this.splashScreen.hide();
    // Only a signed-in user's data is ever loaded here.
    if (!this.authService.isAuthenticated()) {
      return;
    }
    this.institutionsService.institutions
      .pipe(
        switchMap((institutions) => {
          if (!institutions?.length) {
            this.institutions.set(institutions ?? null);
            this.children.set(null);
            return EMPTY;
          }
          return this.childService.getChildren(institutions).pipe(
            map((children) => ({ institutions, children })),
            catchError((error: unknown) => {
              console.error('Could not fetch children!', error);
              this.toastService.presentToast('errors.networkError');
              return EMPTY;
            }),
          );
        }),
        takeUntil(this.destroyed$),
      )
      .subscribe(({ institutions, children }) => {
        this.institutions.set(institutions);
        this.children.set(children);
      });
  }

  protected override readonly frame = { screenName: 'OmbreloPage', mainMenu: true, childMenu: false };

  protected override pageWillEnter(): void {
    // On the first entry the parts do not exist yet; they load themselves when created.
    const both = this.refreshBoth();
    both?.subscribe();
  }

  onDateChange(date: dayjs.Dayjs): void {
    this.date.set(dayjs(date).startOf('day'));
  }

  onStripPressed(pressed: boolean): void {
    this.canPullDown.set(!pressed);
  }

  /** Refreshes cards and list together; the control closes once both have settled. */
  async pulldownRefresh(refresher: HTMLIonRefresherElement): Promise<void> {
    try {
      const both = this.refreshBoth();
      if (!both) {
        // The children never loaded: a pull asks for them again.
        await this.reloadChildren();
        return;
      }
      const failures = (await firstValueFrom(both)).filter((failure) => failure !== null);
      if (failures.length) {
        throw failures[0];
      }
    } catch (error) {
      console.error('Could not fetch children days!', error);
    } finally {
      await refresher.complete();
    }
  }

  private async reloadChildren(): Promise<void> {
    const institutions = this.institutionsService.currentInstitutions;
    if (!institutions?.length) {
      return;
    }
    const children = await firstValueFrom(this.childService.getChildren(institutions));
    this.institutions.set(institutions);
    this.children.set(children);
  }

  protected onRefresh(event: Event): void {
    void this.pulldownRefresh((event as RefresherCustomEvent).target);
  }

  /** Both refreshes at once, settled; null while the content is not shown. */
  private refreshBoth(): Observable<unknown[]> | null {
    const statuses = this.childrenStatusesComponent();
    const events = this.childEventsComponent();
    if (!statuses || !events) {
      return null;
    }
    return settleBoth(statuses.refresh(), events.refresh());
  }
}
