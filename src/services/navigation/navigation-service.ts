import { Injectable, Type, inject } from '@angular/core';
import { PageName, isPageName } from '../../app/page-names';
import { OverlayControllers } from '../feedback/overlay-controllers';
import { PAGE_TABLE } from './page-table';

/** The parameter record a page is opened with; values travel by reference. */
export type PageParams = Record<string, unknown>;

export interface NavOptions {
  /** Open on the navigation stack that holds this element (a tab's stack); default: the root stack. */
  from?: Element | null;
  animated?: boolean;
  direction?: 'forward' | 'back';
}

export interface ModalOptions {
  cssClass?: string;
  /** The dialog's name for screen readers. */
  label?: string;
}

/**
 * Opens pages by their registered names. Parameters are handed to the page as its inputs,
 * so the page receives the caller's very objects.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly modalController = inject(OverlayControllers).modal;
  private readonly pages = inject(PAGE_TABLE);
  private rootNav: HTMLIonNavElement | null = null;
  private readonly names = new Map<Type<unknown>, PageName>();
  /** The pages being pushed onto each stack. */
  private readonly pushing = new WeakMap<HTMLIonNavElement, Set<PageName>>();

  /** Called once by the root component with its navigation stack. */
  registerRoot(nav: HTMLIonNavElement): void {
    this.rootNav = nav;
    nav.addEventListener('ionNavDidChange', () => void this.mirrorActivePage());
  }

  /**
   * Pushes the page, unless the same page is already on its way onto the same stack: a double tap
   * on a row or a card (while the page's code loads or it slides in) opens one page, not two.
   */
  async push(name: PageName, params?: PageParams, opts: NavOptions = {}): Promise<void> {
    const nav = this.navFor(opts.from);
    if (!nav) {
      return;
    }
    let underWay = this.pushing.get(nav);
    if (!underWay) {
      underWay = new Set();
      this.pushing.set(nav, underWay);
    }
    if (underWay.has(name)) {
      return;
    }
    underWay.add(name);
    try {
      const component = await this.load(name);
      await nav.push(component, params, this.transition(opts));
    } finally {
      underWay.delete(name);
    }
  }

  async setRoot(name: PageName, params?: PageParams, opts: NavOptions = {}): Promise<void> {
    const component = await this.load(name);
    await this.navFor(opts.from)?.setRoot(component, params, this.transition(opts));
  }

  /** Makes the page the root of the given stack (a tab's own `ion-nav`). */
  async setTabRoot(nav: HTMLIonNavElement, name: PageName, params?: PageParams): Promise<void> {
    const component = await this.load(name);
    await nav.setRoot(component, params, { animated: false });
  }

  async pop(opts: NavOptions = {}): Promise<void> {
    const nav = this.navFor(opts.from);
    if (nav && (await nav.canGoBack())) {
      await nav.pop(this.transition(opts));
    }
  }

  /**
   * The hardware back key: pops the innermost visible stack that can go back (a tab's own stack
   * before the root stack); nothing while a loading overlay shows.
   */
  async popActive(): Promise<void> {
    // A loading overlay takes no back key of its own; the page beneath it waits for its work.
    if (document.querySelector('ion-loading:not(.overlay-hidden)')) {
      return;
    }
    const navs = Array.from(document.querySelectorAll<HTMLIonNavElement>('ion-nav')).reverse();
    for (const nav of navs) {
      if (nav.closest('.ion-page-hidden, ion-tab.tab-hidden') || !(await nav.canGoBack())) {
        continue;
      }
      await nav.pop();
      return;
    }
  }

  /**
   * Shows the page as a modal and resolves with the modal element once it is on screen. `label`
   * names the dialog for screen readers (its title, in the app's language).
   */
  async modal(name: PageName, params?: PageParams, options: ModalOptions = {}): Promise<HTMLIonModalElement> {
    const component = await this.load(name);
    const modal = await (
      await this.modalController()
    ).create({
      component,
      componentProps: params,
      cssClass: options.cssClass,
      htmlAttributes: options.label ? { 'aria-label': options.label } : undefined,
    });
    await modal.present();
    this.hideRootWhileOpen(modal);
    return modal;
  }

  /** The registered name of the page on top of the stack (the root stack by default). */
  async activePageName(from?: Element | null): Promise<PageName | undefined> {
    const nav = from ? this.navFor(from) : this.rootNav;
    const view = nav ? await nav.getActive() : undefined;
    return view ? this.names.get(view.component as Type<unknown>) : undefined;
  }

  /** The page name that a loaded page class is registered under. */
  nameOf(component: unknown): PageName | undefined {
    return this.names.get(component as Type<unknown>);
  }

  private async load(name: PageName): Promise<Type<unknown>> {
    if (!isPageName(name)) {
      throw new Error(`Unknown page ${String(name)}`);
    }
    const component = await this.pages[name].load();
    this.names.set(component, name);
    return component;
  }

  /**
   * The stack that holds `from` (the root stack when none is given or it lies in no stack, as a
   * modal's page does); none for an element already taken off the screen: a page that was left
   * while its work was under way must not push onto, or pop, the stack shown now.
   */
  private navFor(from?: Element | null): HTMLIonNavElement | null {
    if (from && !from.isConnected) {
      return null;
    }
    const own = from?.closest('ion-nav') as HTMLIonNavElement | null | undefined;
    const nav = own ?? this.rootNav;
    if (!nav) {
      throw new Error('The root navigation is not ready');
    }
    return nav;
  }

  /**
   * The framework hides the screen beneath a modal from screen readers only where it lies in a
   * router outlet; the root stack here is an ion-nav, so the modal does it itself.
   */
  private hideRootWhileOpen(modal: HTMLIonModalElement): void {
    const root = this.rootNav;
    if (!root) {
      return;
    }
    root.setAttribute('aria-hidden', 'true');
    void modal.onWillDismiss().then(() => root.removeAttribute('aria-hidden'));
  }

  private transition(opts: NavOptions) {
    return { animated: opts.animated ?? true, direction: opts.direction };
  }

  /**
   * Marks the active root page on the body, for orientation in tests and styles. The address is left
   * alone: pages are never opened from it.
   */
  private async mirrorActivePage(): Promise<void> {
    const name = await this.activePageName();
    if (name) {
      document.body.dataset['activePage'] = name;
    }
  }
}
