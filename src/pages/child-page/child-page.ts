import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, firstValueFrom, take, takeUntil } from 'rxjs';
import { BasePage } from '../../app/base/base-page';
import { CHILD_MENU_ID, MAIN_MENU_ID } from '../../app/menus/menu-ids';
import { ChildEventsComponent } from '../../components/child-events/child-events-component';
import { ChildStatusComponent } from '../../components/child-status/child-status-component';
import { DateSliderComponent } from '../../components/date-slider/date-slider-component';
import { registerIcons } from '../../components/icons/icon-map';
import type { Child } from '../../models/child';
import { DateService, dayjs } from '../../services/date/date-service';
import { ChildService } from '../../services/institution/child-service';
import { EventBusService } from '../../services/navigation/event-bus-service';
import { SplashScreenService } from '../../services/platform/splash-screen-service';
import { ActionFabsComponent } from './action-fabs/action-fabs-component';
import { settleBoth } from '../settle-both';

registerIcons('menu', 'more', 'arrow-down');

/**
 * The home of one child: today's status, the weekday strip and the events of the picked weekday.
 * Announces its child to the child menu once, and offers the main menu only to a parent of
 * exactly one child.
 */
@Component({
  selector: 'child-page',
  templateUrl: './child-page.html',
  styleUrl: './child-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    ChildStatusComponent,
    DateSliderComponent,
    ChildEventsComponent,
    ActionFabsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildPage extends BasePage implements OnInit {
  private readonly childService = inject(ChildService);
  private readonly eventBus = inject(EventBusService);
  private readonly menu = inject(MenuController);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly dateService = inject(DateService);

  /** The navigation parameter: the child, with its `institution`. */
  readonly child = input.required<Child>();
  /** The child shown: the parameter first, then each reloaded record. */
  readonly shownChild = linkedSignal(() => this.child());
  /** The weekday shown by the event list, at the start of that day. */
  readonly date = signal<dayjs.Dayjs>(this.dateService.now().startOf('day'));
  /** The main menu and its button are on (exactly one child over all institutions). */
  readonly leftMenuEnabled = signal(false);
  /** Pull-to-refresh is on unless this is false (a press rests on the strip). */
  readonly canPullDown = signal<boolean | undefined>(undefined);

  protected override readonly frame = {
    screenName: 'ChildPage',
    mainMenu: () => this.leftMenuEnabled(),
    childMenu: true,
  };

  private readonly statusComponent = viewChild(ChildStatusComponent);
  private readonly eventsComponent = viewChild(ChildEventsComponent);

  ngOnInit(): void {
    void this.splashScreen.hide();
    this.childService.children.pipe(takeUntil(this.destroyed$)).subscribe((children) => {
      this.leftMenuEnabled.set(children?.length === 1);
      // Only while shown: a screen pushed over this one switches the menus for itself.
      this.applyMenus();
    });
    this.date.set(this.dateService.now().startOf('day'));
    this.eventBus.publish('childSelected', this.child());
  }

  protected override pageWillEnter(): void {
    const child = this.shownChild();
    if (child.institution) {
      this.childService
        .getChild(child.institution, child.id)
        .pipe(take(1), takeUntil(this.destroyed$))
        // A failed reload keeps the record shown.
        .subscribe({ next: (fresh) => this.shownChild.set(fresh), error: () => undefined });
    }
    this.refreshBoth()?.subscribe();
  }

  toggleMenu(): void {
    void this.menu.toggle(MAIN_MENU_ID);
  }

  toggleChildMenu(): void {
    void this.menu.toggle(CHILD_MENU_ID);
  }

  onDateChange(date: dayjs.Dayjs): void {
    this.date.set(dayjs(date).startOf('day'));
  }

  onStripPressed(pressed: boolean): void {
    this.canPullDown.set(!pressed);
  }

  /** Refreshes status and events together; the indicator completes once both have settled. */
  async pulldownRefresh(refresher: HTMLIonRefresherElement): Promise<void> {
    try {
      const both = this.refreshBoth();
      if (both) {
        await firstValueFrom(both);
      }
    } finally {
      await refresher.complete();
    }
  }

  protected onRefresh(event: Event): void {
    void this.pulldownRefresh((event as RefresherCustomEvent).target);
  }

  /** Both refreshes at once, each settled; null before the parts exist (they load themselves). */
  private refreshBoth(): Observable<unknown[]> | null {
    const status = this.statusComponent();
    const events = this.eventsComponent();
    if (!status || !events) {
      return null;
    }
    return settleBoth(status.refresh(), events.refresh());
  }
}
