import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, filter, map, merge, of, switchMap, takeUntil, tap } from 'rxjs';
import { iconName, registerIcons } from '../../components/icons/icon-map';
import { ChildPictureDirective } from '../../components/pictures/child-picture-directive';
import type { Child } from '../../models/child';
import type { ChildMenuItem } from '../../models/child-menu-item';
import type { Feature } from '../../models/feature';
import { type Institution, sameInstitution } from '../../models/institution';
import { AuthService } from '../../services/auth/auth-service';
import { AlertService } from '../../services/feedback/alert-service';
import { ChildService } from '../../services/institution/child-service';
import { FeaturesService } from '../../services/institution/features-service';
import { ParentService } from '../../services/institution/parent-service';
import { EventBusService } from '../../services/navigation/event-bus-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { DestroyableBase } from '../base/destroyable-base';
import { closeMenu } from './close-menu';
import { MenuSwitches } from './menu-switches';
import { CHILD_MENU_ID } from './menu-ids';
import { createChildMenuItems } from './child-menu-items';

registerIcons('contact', 'book', 'sunny', 'mail', 'football', 'send');

export { CHILD_MENU_ID } from './menu-ids';

/**
 * The right menu of the child shown on the child screen. It is rebuilt whenever a child screen
 * announces its child; the flag entries follow the institution's feature flags.
 */
@Component({
  selector: 'app-child-menu',
  templateUrl: './child-menu-component.html',
  styleUrl: './menu.scss',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    TranslatePipe,
    ChildPictureDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildMenuComponent extends DestroyableBase implements OnInit {
  private readonly eventBus = inject(EventBusService);
  private readonly authService = inject(AuthService);
  private readonly featuresService = inject(FeaturesService);
  private readonly parentService = inject(ParentService);
  private readonly childService = inject(ChildService);
  private readonly navigation = inject(NavigationService);
  private readonly alertService = inject(AlertService);
  private readonly menu = inject(MenuController);

  /** The navigation stack the menu serves. */
  readonly content = input<Element | null>();
  /** Id of the element the menu slides over. */

  /** The child announced last. */
  readonly child = signal<Child | null>(null);
  readonly childMenuItems = signal<readonly ChildMenuItem[] | null>(null);

  protected readonly menuId = CHILD_MENU_ID;
  /** Created after the first screen: off unless a page has already switched it on. */
  protected readonly startsDisabled = !inject(MenuSwitches).isOn(CHILD_MENU_ID);
  protected readonly iconName = iconName;

  ngOnInit(): void {
    const announced = this.eventBus
      .onWithLatest('childSelected')
      .pipe(filter((payload): payload is Child => !!payload && typeof payload === 'object'));
    // A sign-out empties the menu, so the next user never sees the previous user's child.
    const signedOut = this.authService.auth.pipe(
      filter((user) => !user),
      map(() => null),
    );
    merge(announced, signedOut)
      .pipe(
        tap((child) => {
          const previous = this.child();
          this.child.set(child);
          if (!child) {
            this.childMenuItems.set(null);
            this.eventBus.forget('childSelected');
          } else if (!previous || !sameInstitution(previous.institution, child.institution)) {
            // Another institution's flag entries must not stay live while this one's flags are read.
            this.childMenuItems.set(this.createChildMenuItems(null));
          }
        }),
        // Only the flags of the child announced last are applied; a failure counts as no flags.
        switchMap((child) =>
          child
            ? this.featuresService
                .list(child.institution as Institution)
                .pipe(catchError(() => of<Feature[]>([])))
            : EMPTY,
        ),
        takeUntil(this.destroyed),
      )
      .subscribe((features) => this.childMenuItems.set(this.createChildMenuItems(features)));
  }

  createChildMenuItems(features: readonly Feature[] | null | undefined): ChildMenuItem[] {
    return createChildMenuItems(features);
  }

  /** Closes the menu and opens the entry's page for the child, with the user's record at its institution. */
  openChildMenuPage(item: ChildMenuItem): void {
    void closeMenu(this.menu, CHILD_MENU_ID);
    const child = this.latestRecord(this.child());
    if (item.state === 'muted' || !child) {
      this.alertComingSoon();
      return;
    }
    const parent = (this.parentService.currentParents ?? []).find((p) =>
      sameInstitution(p.institution, child.institution),
    );
    void this.navigation.push(
      item.componentName,
      { child, parent },
      { from: this.content(), animated: false },
    );
  }

  /**
   * The announced child as the child screen last reloaded it: a page opened again after the child's
   * details were saved starts from what the institution now holds, so a second save cannot put back
   * what the first one changed.
   */
  private latestRecord(announced: Child | null): Child | null {
    if (!announced) {
      return null;
    }
    const reloaded = (this.childService.currentChildren ?? []).find(
      (c) => String(c.id) === String(announced.id) && sameInstitution(c.institution, announced.institution),
    );
    return reloaded ?? announced;
  }

  alertComingSoon(): void {
    this.alertService.basicAlert('childMenu.comingSoonAlert.title', 'childMenu.comingSoonAlert.subtitle');
  }
}
