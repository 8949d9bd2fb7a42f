/*
 * Checks the behaviour that pages and components inherit: listening ends at destroy, analytics
 * failures stay harmless, and a page's declared menus are switched at the right moment of its
 * entry. Small components defined here open up protected members such as `destroyed` and
 * `applyMenus` to the tests. No navigation runs, so the tests call the ionView hooks themselves,
 * in the order a real transition would. Analytics and the menu controller are replaced by mocks
 * whose recorded calls are compared.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subject, takeUntil } from 'rxjs';
import { AnalyticsService } from '../../services/platform/analytics-service';
import { MenuSwitches } from '../menus/menu-switches';
import { BasePage } from './base-page';
import { DestroyableBase } from './destroyable-base';

@Component({ selector: 'test-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class SamplePage extends BasePage {
  readonly received: number[] = [];

  /**
   * Subscribes the way a real page would, with `destroyed` as the end signal; `received` then
   * shows which values arrived before it.
   */
  listen(source: Subject<number>): void {
    source.pipe(takeUntil(this.destroyed)).subscribe((value) => this.received.push(value));
  }
}

@Component({ selector: 'test-destroyable', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class SampleComponent extends DestroyableBase {
  readonly received: number[] = [];

  listen(source: Subject<number>): void {
    source.pipe(takeUntil(this.destroyed)).subscribe((value) => this.received.push(value));
  }
}

/**
 * The shape both sample classes share, so one suite can create either of them and read its
 * results.
 */
interface Listener {
  readonly received: number[];
  listen(source: Subject<number>): void;
}

describe.each([
  ['BasePage', SamplePage as Type<Listener>],
  ['DestroyableBase', SampleComponent as Type<Listener>],
])('%s', (_label, type) => {
  let analytics: { logEvent: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    analytics = { logEvent: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: AnalyticsService, useValue: analytics }] });
  });

  // Two instances of one class listen to the same source. Value 1 reaches both, 2 only the second
  // because the first is gone, and 3 neither. An end signal shared between instances would cost
  // the second its 2.
  it('ends each instance’s listening at its own destroy, not at another’s', () => {
    const source = new Subject<number>();
    const first = TestBed.createComponent(type);
    const second = TestBed.createComponent(type);
    first.componentInstance.listen(source);
    second.componentInstance.listen(source);

    source.next(1);
    first.destroy();
    source.next(2);
    second.destroy();
    source.next(3);

    expect(first.componentInstance.received).toEqual([1]);
    expect(second.componentInstance.received).toEqual([1, 2]);
  });

  // `destroyed` must also signal to those who subscribe after the destroy. An end signal that had
  // merely fired earlier would leave this subscription open for good, which the check on
  // `source.observed` would reveal.
  it('ends a listening started after the destroy at once', () => {
    const source = new Subject<number>();
    const fixture = TestBed.createComponent(type);
    fixture.destroy();
    fixture.componentInstance.listen(source);
    source.next(1);
    expect(fixture.componentInstance.received).toEqual([]);
    expect(source.observed).toBe(false);
  });
});

describe('BasePage.collectAnalytics', () => {
  it('logs the named event', async () => {
    const analytics = { logEvent: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: AnalyticsService, useValue: analytics }] });
    await TestBed.createComponent(SamplePage).componentInstance.collectAnalytics('NativeAction', {
      action: 'Email',
    });
    expect(analytics.logEvent).toHaveBeenCalledWith('NativeAction', { action: 'Email' });
  });

  // The rejection must end inside collectAnalytics: were it passed on, the await below would throw
  // and fail the test. The error is turned into text, hence "Error: no analytics" after "Cause:".
  it('writes the cause to the debug console when logging fails, and does not fail', async () => {
    const analytics = { logEvent: vi.fn(async () => Promise.reject(new Error('no analytics'))) };
    TestBed.configureTestingModule({ providers: [{ provide: AnalyticsService, useValue: analytics }] });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      await TestBed.createComponent(SamplePage).componentInstance.collectAnalytics('NativeAction', {
        action: 'Email',
      });
      expect(debug).toHaveBeenCalledWith('Error collecting analytics. Cause:Error: no analytics');
    } finally {
      // Restored even when an expectation fails, so later tests get the real console.debug back.
      debug.mockRestore();
    }
  });
});

@Component({ selector: 'test-framed-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FramedPage extends BasePage {
  /**
   * The data the main menu depends on; dataChanged changes it and asks for the menus to be applied
   * again.
   */
  only = true;
  readonly entries: string[] = [];
  protected override readonly frame = {
    screenName: 'FramedPage',
    // A function rather than a fixed value, so the current `only` is read each time the menus are
    // applied.
    mainMenu: () => this.only,
    childMenu: false,
  };

  protected override pageWillEnter(): void {
    this.entries.push('willEnter');
  }

  dataChanged(only: boolean): void {
    this.only = only;
    this.applyMenus();
  }
}

@Component({ selector: 'test-late-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class LateMenusPage extends BasePage {
  protected override readonly frame = {
    mainMenu: true,
    childMenu: false,
    menusAfterEnter: ['childMenu'] as const,
  };
}

describe('BasePage frame', () => {
  let enable: ReturnType<typeof vi.fn>;
  let analytics: { setScreenName: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    enable = vi.fn(async () => undefined);
    analytics = { setScreenName: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsService, useValue: analytics },
        { provide: MenuController, useValue: { enable } },
      ],
    });
  });

  it('switches the declared menus on entry, reports the screen after it, and runs the page’s own entry', () => {
    const page = TestBed.createComponent(FramedPage).componentInstance;
    page.ionViewWillEnter();
    // Comparing the whole call list also proves the order and that no further switch was made.
    expect(enable.mock.calls).toEqual([
      [true, 'main-menu'],
      [false, 'child-menu'],
    ]);
    expect(analytics.setScreenName).not.toHaveBeenCalled();
    page.ionViewDidEnter();
    expect(analytics.setScreenName).toHaveBeenCalledWith('FramedPage');
    expect(page.entries).toEqual(['willEnter']);
  });

  // Data may change while another page is in front, and switching then would disturb that page's
  // menus. The change to false makes no call while away and takes effect at the next entry.
  it('re-applies a data-dependent menu only while the page is shown', () => {
    const page = TestBed.createComponent(FramedPage).componentInstance;
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    // Drops the calls of the first entry, so the next check sees only what dataChanged causes.
    enable.mockClear();
    page.dataChanged(false);
    expect(enable).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    expect(enable).toHaveBeenCalledWith(false, 'main-menu');
  });

  // childMenu is listed in menusAfterEnter, so will-enter switches only the main menu and
  // did-enter adds the child menu.
  it('switches the menus a page names after the transition, the others before', () => {
    const page = TestBed.createComponent(LateMenusPage).componentInstance;
    page.ionViewWillEnter();
    expect(enable.mock.calls).toEqual([[true, 'main-menu']]);
    page.ionViewDidEnter();
    expect(enable.mock.calls).toEqual([
      [true, 'main-menu'],
      [false, 'child-menu'],
    ]);
  });

  // The mocked `enable` keeps no state, so these answers come from what MenuSwitches itself
  // remembers. The main menu goes from off to on at entry, then off again when the data changes;
  // the child menu stays off.
  it('keeps the last switch for a menu created later; a menu never switched starts off', () => {
    const switches = TestBed.inject(MenuSwitches);
    expect([switches.isOn('main-menu'), switches.isOn('child-menu')]).toEqual([false, false]);
    const page = TestBed.createComponent(FramedPage).componentInstance;
    page.ionViewWillEnter();
    expect([switches.isOn('main-menu'), switches.isOn('child-menu')]).toEqual([true, false]);
    page.dataChanged(false);
    expect(switches.isOn('main-menu')).toBe(false);
  });
});
