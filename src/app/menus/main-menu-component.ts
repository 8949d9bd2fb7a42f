/*
 * Shows the left menu from a list of entries whose first one is swapped as the parent records
 * arrive. The records flow from ParentService into handleParents, which sets the signals for the
 * header, the records and the entries. A tapped entry closes the menu and is handed out through
 * changePage, so the listener does the navigating; logout navigates by itself.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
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
import { takeUntil } from 'rxjs';
import { iconName, registerIcons } from '../../components/icons/icon-map';
import { ParentPictureDirective } from '../../components/pictures/parent-picture-directive';
import type { Child } from '../../models/child';
import type { MenuItem } from '../../models/menu-item';
import type { Parent } from '../../models/parent';
import { AuthService } from '../../services/auth/auth-service';
import { ParentService } from '../../services/institution/parent-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { DestroyableBase } from '../base/destroyable-base';
import { closeMenu } from './close-menu';
import { MenuSwitches } from './menu-switches';
import { MAIN_MENU_ID } from './menu-ids';
import { firstEntry, latestParent, ONLY_CHILD, otherEntries } from './main-menu-items';

// Runs once, when the module loads. The names include the icons used by the entries in
// main-menu-items, so an entry with a new icon has its name added here too.
registerIcons('home', 'people', 'settings', 'exit');

export { MAIN_MENU_ID } from './menu-ids';

/**
 * The left menu: the overview (or the only child), the profile, the settings and logout, under the
 * picture and first name of the user's most recently updated parent record.
 */
@Component({
  selector: 'app-main-menu',
  templateUrl: './main-menu-component.html',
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
    ParentPictureDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainMenuComponent extends DestroyableBase implements OnInit {
  private readonly parentService = inject(ParentService);
  private readonly authService = inject(AuthService);
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(MenuController);

  /** The navigation stack the menu serves. */
  readonly content = input<Element | null>();
  /** Id of the element the menu slides over. */
  readonly changePage = output<MenuItem>();

  /**
   * Filled from the start so that there are rows before any record arrives. Only index 0 changes
   * later.
   */
  readonly mainMenuItems = signal<readonly MenuItem[]>([firstEntry(null), ...otherEntries()]);
  /**
   * Null stands for no records, whether not yet loaded, signed out or an empty list. isDisabled
   * relies on this, so an empty array is not stored here.
   */
  readonly parents = signal<readonly Parent[] | null>(null);
  readonly parent = signal<Parent | null>(null);

  protected readonly menuId = MAIN_MENU_ID;
  /** Created after the first screen: off unless a page has already switched it on. */
  protected readonly startsDisabled = !inject(MenuSwitches).isOn(MAIN_MENU_ID);
  protected readonly iconName = iconName;
  protected readonly onlyChild = ONLY_CHILD;

  ngOnInit(): void {
    this.parentService.parents
      .pipe(takeUntil(this.destroyed))
      .subscribe((parents) => this.handleParents(parents));
  }

  /**
   * Null, undefined and an empty list all reset the menu to its starting state. Otherwise the
   * children of all records are pooled and counted: records with 0 and 1 children give 1 and the
   * child's own entry, while 0 or 2 give the overview. Children are not compared by id.
   */
  handleParents(parents: readonly Parent[] | null | undefined): void {
    if (!parents?.length) {
      this.parent.set(null);
      this.parents.set(null);
      this.setGuiToMultiChild();
      return;
    }
    this.parents.set(parents);
    this.parent.set(latestParent(parents));
    // children may be null or absent on a record; such a record adds nothing to the count.
    const children = parents.flatMap((p) => (Array.isArray(p.children) ? p.children : []));
    if (children.length === 1) {
      this.setGuiToSingleChild(children[0]);
    } else {
      this.setGuiToMultiChild();
    }
  }

  setGuiToMultiChild(): void {
    // Builds a new array and leaves the old one untouched: a signal compares by reference, so
    // writing into slot 0 would not refresh the OnPush view.
    this.mainMenuItems.update((items) => [firstEntry(null), ...items.slice(1)]);
  }

  setGuiToSingleChild(child: Child): void {
    this.mainMenuItems.update((items) => [firstEntry(child), ...items.slice(1)]);
  }

  /** The overview entry waits for the parent records; the others always work. */
  protected isDisabled(item: MenuItem): boolean {
    // The one-child entry names ChildPage, so this test leaves it enabled; it exists only once
    // records have arrived.
    return item.componentName === 'OmbreloPage' && this.parents() === null;
  }

  openPage(item: MenuItem): void {
    // Not awaited, because closeMenu may wait for an animation to end; the entry is emitted in the
    // same tap.
    void closeMenu(this.menu, MAIN_MENU_ID);
    this.changePage.emit(item);
  }

  /** Signs out and shows the pincode screen at once, whether or not the sign-out succeeds. */
  logout(): void {
    void closeMenu(this.menu, MAIN_MENU_ID);
    this.authService.signOut();
    // The content input is read at the moment of the tap, so its current value goes along. The
    // undefined only fills the second argument's place.
    void this.navigation.setRoot('LoginPage', undefined, { from: this.content() });
  }
}
