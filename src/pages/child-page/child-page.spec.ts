/*
 * Runs the child page through its Ionic lifecycle by calling the hooks by hand, with the services
 * it loads from replaced by mocks. `open` renders the page with its deferred parts and returns the
 * handles a test needs: the `children` subject that decides on the main menu, the recorded menu
 * calls, and the mocks for reloading the child and its days. It stops before the page is entered,
 * so a test decides when `ionViewWillEnter` and `ionViewDidEnter` happen. Changes made afterwards
 * reach the DOM once the test calls `detectChanges`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import type { Child } from '../../models/child';
import type { ChildDay } from '../../models/child-day';
import { AuthService } from '../../services/auth/auth-service';
import { DateService } from '../../services/date/date-service';
import { ChildService } from '../../services/institution/child-service';
import { DayService } from '../../services/institution/day-service';
import { EventBusService } from '../../services/navigation/event-bus-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { SplashScreenService } from '../../services/platform/splash-screen-service';
import { ChildPage } from './child-page';
import { provideAppTranslateService } from '../../app/app-translate-parser';

const institution = { id: 102, uri: 'http://localhost:4021', name: 'Bøgely', municipality: 'Aarhus' };
const noah: Child = { id: 11, firstName: 'Noah', lastName: 'Larsen', gender: 'M', institution };
const freja: Child = { id: 12, firstName: 'Freja', lastName: 'Hansen', gender: 'F', institution };
/**
 * A day without log entries, cast because just the fields needed here are filled in.
 */
const today = (childId = 11): ChildDay =>
  ({ childId, childFirstName: 'Noah', date: Date.now(), logEntries: [], institution }) as ChildDay;

async function open(options: { days?: () => Observable<ChildDay>; reload?: () => Observable<Child> } = {}) {
  // Starts as null, like a list not loaded yet: `children?.length === 1` is then false and the
  // main menu stays off until a test pushes a list.
  const children = new BehaviorSubject<Child[] | null>(null);
  const menu = {
    enable: vi.fn(async (_on: boolean, _id: string) => undefined),
    toggle: vi.fn(async (_id: string) => true),
  };
  const getChildDay = vi.fn(options.days ?? (() => of(today())));
  // The reloaded record differs from `noah` in its first name, so a test can tell which of the two
  // is shown.
  const getChild = vi.fn(options.reload ?? (() => of({ ...noah, firstName: 'Noah Reloaded' })));
  TestBed.configureTestingModule({
    imports: [ChildPage],
    providers: [
      provideAppTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DayService, useValue: { getChildDay } },
      { provide: ChildService, useValue: { children, getChild } },
      { provide: AuthService, useValue: { authToken: () => of('token') } },
      { provide: MenuController, useValue: menu },
      { provide: NavigationService, useValue: { push: vi.fn(async () => undefined) } },
      { provide: SplashScreenService, useValue: { hide: vi.fn(async () => undefined) } },
    ],
  });
  // The quick actions and pull-to-refresh load apart (`@defer`): resolved first, drawn at once.
  await TestBed.compileComponents();
  // Without an offset the string is read as local time, so it is noon on Wednesday 11 June 2025 in
  // whatever zone the tests run. It is pinned before the page is created, as the first render
  // already works with dates.
  TestBed.inject(DateService).pinNow(new Date('2025-06-11T12:00:00').getTime());
  const announced: unknown[] = [];
  // Subscribed before the first `detectChanges`, because that call runs `ngOnInit`, which
  // publishes `childSelected`.
  TestBed.inject(EventBusService)
    .on('childSelected')
    .subscribe((child) => announced.push(child));
  const fixture = TestBed.createComponent(ChildPage);
  // `ngOnInit` reads this required input to announce the child, so it must be set before the first
  // change detection.
  fixture.componentRef.setInput('child', noah);
  fixture.detectChanges();
  for (const block of await fixture.getDeferBlocks()) {
    await block.render(DeferBlockState.Complete);
  }
  const page = fixture.componentInstance;
  // The on and off values sent to the main menu, in call order; calls for the child menu are
  // filtered out.
  const mainMenu = () => menu.enable.mock.calls.filter(([, id]) => id === 'main-menu').map(([on]) => on);
  return { fixture, page, menu, children, announced, getChildDay, getChild, mainMenu };
}

describe('ChildPage', () => {
  // jsdom draws no layout and has no element scrolling; the strip's centring needs it.
  beforeEach(() => ((HTMLElement.prototype as unknown as { scrollTo: unknown }).scrollTo = () => undefined));
  // Removes the stub from the shared prototype again, so it does not outlive these tests.
  afterEach(() => delete (HTMLElement.prototype as unknown as { scrollTo?: unknown }).scrollTo);

  it('announces its child once, also when it is entered again', async () => {
    const { page, announced } = await open();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // Entering also reloads the child as 'Noah Reloaded', yet the list holds just the original
    // record: the announcement belongs to `ngOnInit`, not to entering or reloading.
    expect(announced).toEqual([noah]);
  });

  it('offers the main menu exactly while there is one child, and switches it only while shown', async () => {
    const { fixture, page, children, mainMenu } = await open();
    page.ionViewWillEnter();
    children.next([noah]);
    fixture.detectChanges();
    expect(page.leftMenuEnabled()).toBe(true);
    expect(fixture.nativeElement.querySelector('.main-menu-button')).not.toBeNull();
    children.next([noah, freja]);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.main-menu-button')).toBeNull();
    // Entering with no list gives false, one child gives true, two children give false.
    expect(mainMenu()).toEqual([false, true, false]);
    page.ionViewWillLeave();
    children.next([noah]);
    // The subject still updates `leftMenuEnabled` after leaving, but the menu is not touched,
    // since another screen may now be in charge of it. Entering again applies the value held back,
    // which adds the last true.
    expect(mainMenu()).toEqual([false, true, false]);
    page.ionViewWillEnter();
    expect(mainMenu()).toEqual([false, true, false, true]);
  });

  it('enables the child menu and names the screen once it is shown', async () => {
    const { page, menu } = await open();
    page.ionViewWillEnter();
    // The child menu is listed in `menusAfterEnter`, so it has to wait for `ionViewDidEnter`.
    expect(menu.enable).not.toHaveBeenCalledWith(true, 'child-menu');
    page.ionViewDidEnter();
    expect(menu.enable).toHaveBeenCalledWith(true, 'child-menu');
    const { AnalyticsService } = await import('../../services/platform/analytics-service');
    expect(TestBed.inject(AnalyticsService).recorded).toContainEqual({ kind: 'screen', name: 'ChildPage' });
  });

  it('reloads its child on entering and refreshes status and events for today and the picked day', async () => {
    const { fixture, page, getChild, getChildDay } = await open();
    // Drops the calls made while the page was being opened, so the count below covers entering
    // alone.
    getChildDay.mockClear();
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(getChild).toHaveBeenCalledWith(institution, 11);
    expect(page.child().firstName).toBe('Noah Reloaded');
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe('Noah Reloaded');
    // One request for the status and one for the events, though the picked day is still today. The
    // count is taken after the reloaded child was rendered, so swapping the record must not fetch
    // the days again.
    expect(getChildDay).toHaveBeenCalledTimes(2);
  });

  it('keeps the record shown when the reload fails', async () => {
    const { page } = await open({ reload: () => throwError(() => new Error('offline')) });
    page.ionViewWillEnter();
    // `toBe` asks for the very same object: a failed reload must not even replace the record with
    // an equal copy.
    expect(page.child()).toBe(noah);
  });

  it('completes pull-to-refresh only once both parts have settled, also when one fails', async () => {
    // Each request for a day gets its own subject, so the two parts of a refresh can be settled
    // separately.
    const answers: Subject<ChildDay>[] = [];
    const { page } = await open({
      days: () => {
        const answer = new Subject<ChildDay>();
        answers.push(answer);
        return answer;
      },
    });
    const refresher = { complete: vi.fn(async () => undefined) };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pulled = page.dayView()!.pulldownRefresh(refresher as unknown as HTMLIonRefresherElement);
    // Opening the page may have asked for days already, so the last two subjects are the pull's:
    // status first, then events. They are read without awaiting, which requires both requests to
    // start before the refresh first waits.
    const [status, events] = answers.slice(-2);
    status.error(new Error('offline'));
    await Promise.resolve();
    // With the status failed and the events still open, the spinner must stay; a refresh that gave
    // up at the first error would complete it here.
    expect(refresher.complete).not.toHaveBeenCalled();
    events.next(today());
    events.complete();
    await pulled;
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Could not fetch children days! offline');
    error.mockRestore();
  });

  it('switches pull-to-refresh off while the strip is pressed', async () => {
    const { fixture, page } = await open();
    // Looks the element up afresh and reads its `disabled` property, which is what the template
    // binding sets, not an attribute.
    const refresher = () =>
      fixture.nativeElement.querySelector('ion-refresher') as HTMLElement & { disabled: boolean };
    expect(refresher().disabled).toBe(false);
    page.dayView()!.onStripPressed(true);
    fixture.detectChanges();
    expect(refresher().disabled).toBe(true);
    page.dayView()!.onStripPressed(false);
    fixture.detectChanges();
    expect(refresher().disabled).toBe(false);
  });
});
