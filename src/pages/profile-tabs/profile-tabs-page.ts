import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntil } from 'rxjs';
import { PageName } from '../../app/page-names';
import { DestroyableBase } from '../../app/base/destroyable-base';
import { iconName, registerIcons } from '../../components/icons/icon-map';
import { ParentService } from '../../services/institution/parent-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { InlineTabsComponent } from './inline-tabs';
import { enterActivePage } from './tab-lifecycle';

registerIcons('contact', 'home');

type TabId = 'profile' | 'institutions';

/**
 * The profile tabs: the contact profile (enabled only while the parent records are known) and the
 * linked institutions. Each tab keeps a navigation stack of its own, so a page pushed from a tab's
 * page opens inside that tab.
 */
@Component({
  selector: 'page-profile-tabs',
  templateUrl: './profile-tabs-page.html',
  imports: [InlineTabsComponent, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileTabsPage extends DestroyableBase implements OnInit, AfterViewInit {
  private readonly parentService = inject(ParentService);
  private readonly navigation = inject(NavigationService);

  readonly tab1: PageName = 'ProfileInformationPage';
  readonly tab2: PageName = 'InstitutionsPage';
  protected readonly hasParents = signal(false);
  /** The tab selected when the tabs are set up: 0 while parent records exist, else 1. */
  defaultSelectedIndex = 1;
  protected readonly icons = { profile: iconName('contact'), institutions: iconName('home') };

  private readonly tabs = viewChild.required(InlineTabsComponent);
  private readonly panels = viewChildren(IonTab, { read: ElementRef });
  private readonly profileNav = viewChild.required('profileNav', { read: ElementRef });
  private readonly institutionsNav = viewChild.required('institutionsNav', { read: ElementRef });
  private readonly rooted = new Set<TabId>();
  private selected: TabId | null = null;
  private left = false;

  ngOnInit(): void {
    // The current value arrives at once, before the tabs are set up; later ones only enable the tab.
    this.parentService.parents.pipe(takeUntil(this.destroyed)).subscribe((parents) => {
      const has = !!parents?.length;
      this.hasParents.set(has);
      if (this.selected === null) {
        this.defaultSelectedIndex = has ? 0 : 1;
      }
    });
  }

  ngAfterViewInit(): void {
    this.leavePanelsUnnamed();
    const tab: TabId = this.defaultSelectedIndex === 0 ? 'profile' : 'institutions';
    this.selected = tab;
    void this.tabs().select(tab);
    void this.showTab(tab);
  }

  /** A tab button was used: set up its stack the first time, else tell its top page it is active again. */
  protected tabChanged(tab: string): void {
    if (this.selected === null || (tab !== 'profile' && tab !== 'institutions') || tab === this.selected) {
      return;
    }
    this.selected = tab;
    void this.showTab(tab);
  }

  ionViewDidLeave(): void {
    this.left = true;
  }

  /** Back on top of the root stack (a page above the tabs was closed): the selected tab's page is active again. */
  ionViewDidEnter(): void {
    if (this.left && this.selected) {
      void enterActivePage(this.navOf(this.selected));
    }
    this.left = false;
  }

  private async showTab(tab: TabId): Promise<void> {
    const nav = this.navOf(tab);
    if (this.rooted.has(tab)) {
      await enterActivePage(nav);
      return;
    }
    this.rooted.add(tab);
    await this.navigation.setTabRoot(nav, tab === 'profile' ? this.tab1 : this.tab2);
  }

  /**
   * The framework names each panel after its tab button, and a named panel counts as content
   * outside every landmark, while the page inside brings its own banner and main, named by its
   * title. The name arrives with the panel's first rendering, so it is taken off when it comes.
   */
  private leavePanelsUnnamed(): void {
    const unname = (panel: Element) => panel.removeAttribute('aria-labelledby');
    const observer = new MutationObserver((changes) => changes.forEach((c) => unname(c.target as Element)));
    for (const panel of this.panels()) {
      const element = panel.nativeElement as HTMLElement;
      unname(element);
      observer.observe(element, { attributes: true, attributeFilter: ['aria-labelledby'] });
    }
    this.destroyed.subscribe(() => observer.disconnect());
  }

  private navOf(tab: TabId): HTMLIonNavElement {
    const ref = tab === 'profile' ? this.profileNav() : this.institutionsNav();
    return ref.nativeElement as HTMLIonNavElement;
  }
}
