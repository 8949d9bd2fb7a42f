import { ChangeDetectionStrategy, Component, OnInit, inject, model, signal, viewChild } from '@angular/core';
import { BACK_BUTTON } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { take, takeUntil } from 'rxjs';
import { BasePage } from '../../app/base/base-page';
import { CHILD_MENU_ID, MAIN_MENU_ID } from '../../app/menus/menu-ids';
import { registerIcons } from '../../components/icons/icon-map';
import type { Child } from '../../models/child';
import { ChildService } from '../../services/institution/child-service';
import { EventBusService } from '../../services/navigation/event-bus-service';
import { SplashScreenService } from '../../services/platform/splash-screen-service';
import { DayViewComponent } from '../day-view/day-view-component';
import { ActionFabsComponent } from './action-fabs/action-fabs-component';

registerIcons('menu', 'more');
// The quick actions' stand-in draws their button's icon before their chunk is there.
addIcons({ add });

/**
 * The home of one child: today's status, the weekday strip and the events of the picked weekday.
 * Announces its child to the child menu once, and offers the main menu only to a parent of
 * exactly one child.
 */
@Component({
  selector: 'child-page',
  templateUrl: './child-page.html',
  // The quick actions' stand-in: the framework's floating action button as drawn on Android.
  styles: `
    .action-fabs-stand-in {
      position: absolute;
      right: calc(10px + var(--ion-safe-area-right, 0px));
      bottom: 10px;
      z-index: 999;
    }
    .action-fabs-stand-in button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 56px;
      height: 56px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: var(--ion-color-primary, #0054e9);
      color: var(--ion-color-primary-contrast, #fff);
      box-shadow:
        0 3px 5px -1px rgba(0, 0, 0, 0.2),
        0 6px 10px 0 rgba(0, 0, 0, 0.14),
        0 1px 18px 0 rgba(0, 0, 0, 0.12);
      font-size: 24px;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonButton,
    IonIcon,
    IonTitle,
    TranslatePipe,
    DayViewComponent,
    ActionFabsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildPage extends BasePage implements OnInit {
  private readonly childService = inject(ChildService);
  private readonly eventBus = inject(EventBusService);
  private readonly menu = inject(MenuController);
  private readonly splashScreen = inject(SplashScreenService);
  /** The quick actions' stand-in was tapped before they were there. */
  protected readonly fabTapped = signal(false);

  /**
   * The child shown: the navigation parameter `child` first (with its `institution`), then each
   * reloaded record.
   */
  readonly child = model.required<Child>();
  /** The main menu and its button are on (exactly one child over all institutions). */
  readonly leftMenuEnabled = signal(false);

  protected override readonly frame = {
    screenName: 'ChildPage',
    mainMenu: () => this.leftMenuEnabled(),
    childMenu: true,
    menusAfterEnter: ['childMenu'] as const,
  };

  /** Status, weekday strip and events; call its `refresh()` after a change to the child's days. */
  readonly dayView = viewChild(DayViewComponent);

  ngOnInit(): void {
    void this.splashScreen.hide();
    this.childService.children.pipe(takeUntil(this.destroyed)).subscribe((children) => {
      this.leftMenuEnabled.set(children?.length === 1);
      // Only while shown: a screen pushed over this one switches the menus for itself.
      this.applyMenus();
    });
    // Before any reload: the record given as navigation parameter.
    this.eventBus.publish('childSelected', this.child());
  }

  protected override pageWillEnter(): void {
    const child = this.child();
    if (child.institution) {
      this.childService
        .getChild(child.institution, child.id)
        .pipe(take(1), takeUntil(this.destroyed))
        // A failed reload keeps the record shown.
        .subscribe({ next: (fresh) => this.child.set(fresh), error: () => undefined });
    }
    void this.dayView()?.refresh();
  }

  /** A report the institution took changes today's status and events: shown as a pull would. */
  onReported(): void {
    void this.dayView()?.refresh();
  }

  toggleMenu(): void {
    void this.menu.toggle(MAIN_MENU_ID);
  }

  toggleChildMenu(): void {
    void this.menu.toggle(CHILD_MENU_ID);
  }
}
