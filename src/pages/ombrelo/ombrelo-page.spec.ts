/*
 * Tests the overview page as a whole: it renders the real page and its child components against
 * replaced services and checks cards, navigation, pull-to-refresh and re-entry. The open() helper
 * builds one page per test and returns the queues and spies that steer it. Nothing loads until a
 * test emits institutions, so answers for the first requests must be queued before that emission.
 * Queued answers are used up in request order, and settle() then lets promises and rendering catch
 * up before the assertions. The clock is pinned to one noon, which makes "today" the same in each
 * test.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import en from '../../assets/i18n/en.json';
import type { Child } from '../../models/child';
import type { ChildDay } from '../../models/child-day';
import type { Institution } from '../../models/institution';
import { AuthService } from '../../services/auth/auth-service';
import { InstitutionsService } from '../../services/central/institutions-service';
import { ToastService } from '../../services/feedback/toast-service';
import { DateService, dayjs } from '../../services/date/date-service';
import { ChildService } from '../../services/institution/child-service';
import { DayService } from '../../services/institution/day-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { AnalyticsService } from '../../services/platform/analytics-service';
import { SplashScreenService } from '../../services/platform/splash-screen-service';
import { OmbreloPage } from './ombrelo-page';
import { provideAppTranslateService } from '../../app/app-translate-parser';

const solsikken: Institution = {
  id: 101,
  uri: 'http://localhost:4020',
  name: 'Solsikken',
  municipality: 'København',
};
const boegely: Institution = {
  id: 102,
  uri: 'http://localhost:4021',
  name: 'Bøgely',
  municipality: 'Aarhus',
};
const child = (id: number, firstName: string, institution: Institution): Child => ({
  id,
  firstName,
  lastName: 'Hansen',
  institution,
});
const emma = child(11, 'Emma', solsikken);
const oliver = child(12, 'Oliver', solsikken);
/**
 * Shares id 12 with the child above but belongs to the other institution, so matching by id alone
 * would mix up their cards.
 */
const freja = child(12, 'Freja', boegely);
/**
 * The string has no offset and is read as local time, just like those in at(), so the pinned day
 * and the record times agree in whatever time zone the tests run.
 */
const NOW = new Date('2025-06-11T12:00:00').getTime();
const at = (hhmm: string) => new Date(`2025-06-11T${hhmm}:00`).getTime();
/**
 * Builds a record for the child's own institution, dated at midnight of the pinned day. The given
 * members are spread last and therefore override the defaults; the child must have an institution.
 */
const day = (of: Child, members: Partial<ChildDay> = {}): ChildDay => ({
  childId: of.id,
  childFirstName: of.firstName,
  date: at('00:00'),
  institution: of.institution!,
  ...members,
});

/**
 * Sets up the page with the given children and renders it once while institutions and children are
 * both still null. The returned queues can be filled at any later point, since they are read only
 * when a request is made.
 */
async function open(children: Child[] = [emma, oliver, freja]) {
  const institutions = new BehaviorSubject<Institution[] | null>(null);
  const shared = new BehaviorSubject<Child[] | null>(null);
  /** Answers of the day requests, in order; a request without one waits. */
  const dayAnswers: Observable<ChildDay[]>[] = [];
  const getChildrenDays = vi.fn(
    (_date: unknown, _institutions: unknown): Observable<ChildDay[]> =>
      dayAnswers.shift() ?? new Subject<ChildDay[]>(),
  );
  const push = vi.fn(async () => undefined);
  /** Answers of the children requests, in order; without one the children arrive at once. */
  const childrenAnswers: Observable<Child[]>[] = [];
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { isAuthenticated: () => true, authToken: () => of(null) } },
      {
        provide: InstitutionsService,
        useValue: {
          institutions,
          // A getter reads the subject at the time of the call; a plain property would stay at the
          // null it had during configuration.
          get currentInstitutions() {
            return institutions.value;
          },
        },
      },
      {
        provide: ChildService,
        useValue: {
          children: shared,
          get currentChildren() {
            return shared.value;
          },
          getChildren: vi.fn(() => {
            // A queued answer is returned as it is and does not touch the shared children, so a
            // failing or silent one leaves them null. Otherwise the shared list is filled first
            // and the same children are returned.
            const answer = childrenAnswers.shift();
            if (answer) {
              return answer;
            }
            shared.next(children);
            return of(children);
          }),
        },
      },
      { provide: DayService, useValue: { getChildrenDays, getChildDay: vi.fn() } },
      { provide: NavigationService, useValue: { push } },
      { provide: ToastService, useValue: { presentToast: (key: string) => toasts.push(key) } },
      { provide: MenuController, useValue: { enable: vi.fn(async () => undefined) } },
      { provide: SplashScreenService, useValue: { hide: async () => undefined } },
      { provide: AnalyticsService, useValue: { setScreenName: async () => undefined } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  await firstValueFrom(translate.use('en'));
  // Must come before the component is created, so that nothing in the page picks up the real date.
  TestBed.inject(DateService).pinNow(NOW);
  const fixture = TestBed.createComponent(OmbreloPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // One round lets waiting promises run, renders, and waits for stability. Rendering can start
    // new work, such as a child component's request, hence three rounds.
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
      await fixture.whenStable();
    }
  };
  // Sums up each card as kind, name and comment mark, in document order: a home-status-departed
  // element with a marked comment reads "departed", the first name, then "+comment".
  const cards = () =>
    [...element.querySelectorAll('.home-status-card')].map(
      (card) =>
        `${card.tagName.toLowerCase().replace('home-status-', '')} ${card.querySelector('.card-name')?.textContent?.trim()}${card.querySelector('.has-message') ? ' +comment' : ''}`,
    );
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    institutions,
    dayAnswers,
    childrenAnswers,
    toasts,
    getChildrenDays,
    push,
    settle,
    cards,
  };
}

// The weekday strip centres its entry with scrollTo, which the test DOM lacks.
Element.prototype.scrollTo ??= () => undefined;

describe('OmbreloPage', () => {
  it('shows one card per child and institution with its status of today, in first-seen order', async () => {
    const overview = await open();
    // Queued as a single answer, so only the first day request receives it; later ones stay
    // pending. The records are deliberately not in card order, and the one for id 99 has no card.
    overview.dayAnswers.push(
      of([
        // Freja's record must reach Freja's card only, although Oliver has the same id.
        day(freja, { logEntries: [{ arrival: { time: at('12:30') }, comment: '' }] }),
        day(emma, {
          logEntries: [{ arrival: { time: at('07:50') }, departure: { time: at('11:00') }, comment: 'Glad' }],
        }),
        day(child(99, 'Nobody', solsikken), { alldayState: 'SICK' }),
      ]),
    );
    overview.institutions.next([solsikken, boegely]);
    await overview.settle();
    // The first card has arrival and departure plus a comment, the second got no record and keeps
    // loading, and the third has an arrival whose empty comment gives no mark.
    expect(overview.cards()).toEqual(['departed Emma +comment', 'loading Oliver', 'arrived Freja']);
    // Three cards are still below the limit; the next test crosses it with a fourth.
    expect(overview.element.querySelector('children-statuses')?.classList).not.toContain(
      'more-than-three-children',
    );
    expect(overview.element.querySelector('date-slider')).not.toBeNull();
    expect(overview.element.querySelector('child-events')).not.toBeNull();
  });

  it('lines four cards up from the left in a row that scrolls sideways', async () => {
    const overview = await open([emma, oliver, freja, child(13, 'Ida', solsikken)]);
    overview.institutions.next([solsikken, boegely]);
    await overview.settle();
    expect(overview.element.querySelector('children-statuses')?.classList).toContain(
      'more-than-three-children',
    );
  });

  it('keeps the content hidden while there is no institution', async () => {
    const overview = await open();
    // An empty list is a different case from the initial null: the institutions are known, but
    // there are none.
    overview.institutions.next([]);
    await overview.settle();
    expect(overview.element.querySelector('children-statuses')).toBeNull();
  });

  it('a card opens the child screen with its child', async () => {
    const overview = await open();
    overview.institutions.next([solsikken, boegely]);
    await overview.settle();
    // Index 2 is the third child, whose id is also that of the second, so the expectation tells
    // whether the right record was passed on.
    (overview.element.querySelectorAll('.status-card')[2] as HTMLElement).click();
    expect(overview.push).toHaveBeenCalledWith('ChildPage', { child: freja });
  });

  describe('pull-to-refresh', () => {
    // Carries only complete(), the one member these tests observe.
    const refresher = () =>
      ({ complete: vi.fn(async () => undefined) }) as unknown as HTMLIonRefresherElement;

    it('before the content is shown: says so on the console and closes the control at once, asking for nothing without institutions', async () => {
      const overview = await open();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const control = refresher();
      // Institutions are still null here, yet the day view already exists and can be pulled.
      await overview.page.dayView()!.pulldownRefresh(control);
      expect(control.complete).toHaveBeenCalledOnce();
      expect(overview.getChildrenDays).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith('Could not fetch children days! the day is not shown yet');
      error.mockRestore();
    });

    it('while the children are still on their way: closes the control without waiting for them', async () => {
      const overview = await open();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const children = new Subject<never>();
      // Queued twice so that a second request for the children would stay pending too; with one
      // entry it would fall back to the default answer and deliver them at once.
      overview.childrenAnswers.push(children, children);
      overview.institutions.next([solsikken, boegely]);
      await overview.settle();
      const control = refresher();
      // This await is itself part of the check: the subject never emits, so a pull that waited for
      // the children would time out.
      await overview.page.dayView()!.pulldownRefresh(control);
      expect(control.complete).toHaveBeenCalledOnce();
      expect(error).toHaveBeenCalledWith('Could not fetch children days! the day is not shown yet');
      error.mockRestore();
    });

    it('after the children failed to load, tells the parent; a pull asks for them again and shows the cards', async () => {
      const overview = await open();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only the first request fails. The queue is empty afterwards, so the request made by the
      // pull gets the default answer with all three children.
      overview.childrenAnswers.push(throwError(() => new Error('offline')));
      overview.institutions.next([solsikken, boegely]);
      await overview.settle();
      expect(overview.cards()).toEqual([]);
      expect(overview.toasts).toEqual(['errors.networkError']);
      const control = refresher();
      await overview.page.dayView()!.pulldownRefresh(control);
      expect(control.complete).toHaveBeenCalledOnce();
      // The control may close before the new cards are drawn, so rendering gets time to catch up.
      await overview.settle();
      expect(overview.cards().length).toBe(3);
      error.mockRestore();
    });

    it('closes the control only once both parts have settled, also when one failed', async () => {
      const overview = await open();
      overview.institutions.next([solsikken, boegely]);
      await overview.settle();
      const statuses = new Subject<ChildDay[]>();
      // Queued after the opening requests have gone out, so these two answer the pull: the first
      // stays open until the test emits, the second fails at once.
      overview.dayAnswers.push(
        statuses,
        throwError(() => new Error('offline')),
      );
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const control = refresher();
      // Not awaited yet, because the promise stays pending until the open request is answered
      // below.
      const pulled = overview.page.dayView()!.pulldownRefresh(control);
      await overview.settle();
      // One part has already failed by now, but the other is still running, so the control has to
      // stay open.
      expect(control.complete).not.toHaveBeenCalled();
      // A single value is enough to end the wait; the subject is never completed.
      statuses.next([day(emma)]);
      await pulled;
      expect(control.complete).toHaveBeenCalledOnce();
      expect(error).toHaveBeenCalledWith('Could not fetch children days! offline');
      error.mockRestore();
    });
  });

  it('coming back refreshes the cards and the list together', async () => {
    const overview = await open();
    overview.institutions.next([solsikken, boegely]);
    await overview.settle();
    // Opening the page has already made day requests; remembering their number lets the slice
    // below look at the new ones only.
    const before = overview.getChildrenDays.mock.calls.length;
    overview.page.ionViewWillEnter();
    // Read without settling first, so both requests have to go out during the enter call itself.
    // Two equal dates show that cards and list each asked for the pinned day.
    const dates = overview.getChildrenDays.mock.calls
      .slice(before)
      .map((call) => dayjs(call[0] as never).format('YYYY-MM-DD'));
    expect(dates).toEqual(['2025-06-11', '2025-06-11']);
  });
});
