import { DestroyRef, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { AnalyticsParams, AnalyticsService } from '../../services/platform/analytics-service';
import { CHILD_MENU_ID, MAIN_MENU_ID } from '../menus/menu-ids';
import { MenuSwitches } from '../menus/menu-switches';

/** A side menu's state while a page is shown: on, off, or (absent) left as the previous page set it. */
export type MenuState = boolean | (() => boolean);

type MenuName = 'mainMenu' | 'childMenu';
const MENUS: readonly (readonly [MenuName, string])[] = [
  ['mainMenu', MAIN_MENU_ID],
  ['childMenu', CHILD_MENU_ID],
];

/**
 * What a page declares once about its place in the app; the frame applies it on every entry, so
 * no page switches the menus or reports its screen itself.
 */
export interface PageFrame {
  /** The registered page name, reported as the analytics screen name once the page is active. */
  readonly screenName?: string;
  /** Report the screen as the page is about to become active instead of after its transition. */
  readonly reportScreenOnWillEnter?: boolean;
  readonly mainMenu?: MenuState;
  readonly childMenu?: MenuState;
  /** The menus switched once the page has become active (after its transition) instead of before. */
  readonly menusAfterEnter?: readonly MenuName[];
}

/**
 * Base of the pages and of the components that load data for them: an end-of-life signal
 * (`destroyed`, fires true once at destroy and replays it), the app's analytics and the page
 * frame. Subclasses put their own entry work in `pageWillEnter`/`pageDidEnter`/`pageWillLeave`.
 */
export abstract class BasePage {
  private readonly destroyedSignal = new ReplaySubject<boolean>(1);
  /** Read-only: only the page itself ends its life. */
  readonly destroyed: Observable<boolean> = this.destroyedSignal.asObservable();
  protected readonly analytics = inject(AnalyticsService);
  private readonly menus = inject(MenuSwitches);
  /** Set by a page (a field initializer) to declare its menus and screen name. */
  protected readonly frame: PageFrame = {};
  private activePage = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.activePage = false;
      this.destroyedSignal.next(true);
    });
  }

  ionViewWillEnter(): void {
    this.activePage = true;
    this.applyMenus('beforeEnter');
    if (this.frame.reportScreenOnWillEnter) {
      this.reportFrameScreen();
    }
    this.pageWillEnter();
  }

  ionViewDidEnter(): void {
    this.applyMenus('afterEnter');
    if (!this.frame.reportScreenOnWillEnter) {
      this.reportFrameScreen();
    }
    this.pageDidEnter();
  }

  ionViewWillLeave(): void {
    this.activePage = false;
    this.pageWillLeave();
  }

  /** Each time the page is about to become the active page. */
  protected pageWillEnter(): void {}

  /** Once the page has become the active page. */
  protected pageDidEnter(): void {}

  /** When another page is about to cover this one, or this one is about to close. */
  protected pageWillLeave(): void {}

  /** Between entering and leaving: a page switches the shared menus only while it is shown. */
  protected isActivePage(): boolean {
    return this.activePage;
  }

  /**
   * Applies the declared menu states; a page whose state depends on data calls it again when the
   * data changes. Does nothing while another page covers this one.
   */
  protected applyMenus(moment: 'beforeEnter' | 'afterEnter' | 'now' = 'now'): void {
    if (!this.activePage) {
      return;
    }
    for (const [name, id] of MENUS) {
      const state = this.frame[name];
      const late = this.frame.menusAfterEnter?.includes(name) ?? false;
      if (state === undefined || (moment === 'beforeEnter' && late) || (moment === 'afterEnter' && !late)) {
        continue;
      }
      this.menus.enable(typeof state === 'function' ? state() : state, id);
    }
  }

  /** Logs a named event; a failure is written to the debug console and nothing else happens. */
  async collectAnalytics(name: string, params: AnalyticsParams): Promise<void> {
    try {
      await this.analytics.logEvent(name, params);
    } catch (cause) {
      console.debug('Error collecting analytics. Cause:' + String(cause));
    }
  }

  /** Reports a screen name; failures stay on the debug console. */
  protected reportScreenName(name: string): void {
    this.analytics.setScreenName(name).catch((cause: unknown) => {
      console.debug('Error collecting analytics. Cause:' + String(cause));
    });
  }

  private reportFrameScreen(): void {
    if (this.frame.screenName) {
      this.reportScreenName(this.frame.screenName);
    }
  }
}
