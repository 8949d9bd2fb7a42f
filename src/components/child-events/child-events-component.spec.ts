/*
 * Runs the event list against fake services and reads the result from the rendered page. `open`
 * builds the component for one child or for several institutions and leaves each day request
 * unanswered. A test then answers the requests by index, in the order it wants, and compares the
 * rows, the header or the calls made on the fakes. The clock is pinned to noon on a Wednesday, so
 * which events are past does not depend on when the tests run.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import en from '../../assets/i18n/en.json';
import type { Child } from '../../models/child';
import type { ChildDay } from '../../models/child-day';
import type { Institution } from '../../models/institution';
import { AuthService } from '../../services/auth/auth-service';
import { DateService, dayjs } from '../../services/date/date-service';
import { LoadingService } from '../../services/feedback/loading-service';
import { ToastService } from '../../services/feedback/toast-service';
import { ChildService } from '../../services/institution/child-service';
import { DayService } from '../../services/institution/day-service';
import { SendingTimesService } from '../../services/institution/sending-times-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { AnalyticsService } from '../../services/platform/analytics-service';
import { ChildEventsComponent } from './child-events-component';
import { boegely, emma, solsikken } from '../../testing/fixtures';
import { provideAppTranslateService } from '../../app/app-translate-parser';

const oliver: Child = { id: 12, firstName: 'Oliver', lastName: 'Hansen', institution: solsikken };
// Same id as Oliver, other institution.
const freja: Child = { id: 12, firstName: 'Freja', lastName: 'Hansen', institution: boegely };

/**
 * Written without a time zone, so it is midnight local time, as are the times built from it; the
 * rows then show the same hours on every machine.
 */
const WEDNESDAY = dayjs('2025-06-11T00:00:00');
/**
 * Milliseconds for a clock time on a day: at('08:00') reads 2025-06-11T08:00:00 as local time.
 */
const at = (hhmm: string, day = WEDNESDAY) => dayjs(`${day.format('YYYY-MM-DD')}T${hhmm}:00`).valueOf();
const NOW = at('12:00');

/**
 * The given members are spread last, so they can replace the defaults, as the Thursday record does
 * with `date`.
 */
const record = (child: Child, members: Partial<ChildDay> = {}): ChildDay => ({
  childId: child.id,
  childFirstName: child.firstName,
  date: WEDNESDAY.valueOf(),
  institution: child.institution!,
  ...members,
});

/**
 * A request the component has made, with the subject through which the test answers it later.
 */
interface Pending {
  date: string;
  answer: Subject<unknown>;
}

/**
 * Gives back the rendered list while its first request is still open, so a test can look at the
 * loading state before it answers.
 */
async function open(bind: { child?: Child; institutions?: Institution[] }) {
  const pending: Pending[] = [];
  const request = (date: unknown): Observable<never> => {
    const answer = new Subject<unknown>();
    // Entries are never removed, so the index passed to `answer` is the position in the order of
    // requests.
    pending.push({ date: dayjs(date as dayjs.Dayjs).format('YYYY-MM-DD'), answer });
    return answer as unknown as Observable<never>;
  };
  // Both methods share one request function, so calls for one child and for several land in the
  // same list.
  const day = { getChildDay: vi.fn(request), getChildrenDays: vi.fn(request) };
  const overlays: { dismissed: boolean }[] = [];
  const fakes = {
    day,
    pending,
    sendingTimes: { get: vi.fn((): Observable<unknown> => of({ id: 3003, type: 'GOHOME' })) },
    navigation: { push: vi.fn(async () => undefined) },
    toast: { presentToast: vi.fn() },
    overlays,
    children: [emma, oliver, freja] as Child[] | null,
  };
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DayService, useValue: day },
      {
        provide: ChildService,
        useValue: {
          // Getters read `fakes.children` at each access, so a test can replace the list after the
          // component has been created.
          get currentChildren() {
            return fakes.children;
          },
          get children() {
            return of(fakes.children);
          },
        },
      },
      { provide: SendingTimesService, useValue: fakes.sendingTimes },
      { provide: NavigationService, useValue: fakes.navigation },
      { provide: ToastService, useValue: fakes.toast },
      {
        provide: LoadingService,
        useValue: {
          withLoading: LoadingService.prototype.withLoading,
          // The real `withLoading` runs with this object as its `this`, so it takes the overlay
          // from here and the tests can see whether it closed it.
          getPresentedLoading: async () => {
            // The comma expression marks the overlay as dismissed and then yields true as the
            // result.
            const overlay = { dismissed: false, dismiss: async () => ((overlay.dismissed = true), true) };
            overlays.push(overlay);
            return overlay;
          },
        },
      },
      { provide: AuthService, useValue: { authToken: () => of(null) } },
      { provide: AnalyticsService, useValue: { setScreenName: async () => undefined } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  // The language is in use before the component is created, because the expected texts are the
  // English ones.
  await firstValueFrom(translate.use('en'));
  TestBed.inject(DateService).pinNow(NOW);
  const fixture = TestBed.createComponent(ChildEventsComponent);
  // Inputs are set before the first change detection, so the first request already goes out for
  // the right child or institutions and date.
  if (bind.child) fixture.componentRef.setInput('child', bind.child);
  if (bind.institutions) fixture.componentRef.setInput('institutions', bind.institutions);
  fixture.componentRef.setInput('date', WEDNESDAY);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // A zero timeout lets promise callbacks already waiting run before the page is drawn again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const answer = async (index: number, value: unknown) => {
    const { answer: subject } = pending[index];
    // An Error fails the request; other values are delivered without completing it. A subject
    // keeps nothing for later subscribers, so the component must be listening by now.
    if (value instanceof Error) subject.error(value);
    else subject.next(value);
    await settle();
  };
  // One string per row: the time, then name, message and confirmation in page order. A missing
  // time becomes an empty string, because `join` writes undefined as nothing.
  const rows = () =>
    [...element.querySelectorAll('.event-row')].map((row) =>
      [
        row.querySelector('time-child-event'),
        ...row.querySelectorAll('.event-child-name, .event-message, .event-confirmed'),
      ]
        .map((part) => part?.textContent?.trim())
        .join(' '),
    );
  const text = () => element.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, component: fixture.componentInstance, element, fakes, answer, rows, text, settle };
}

describe('ChildEventsComponent', () => {
  it("shows one child's day newest first, without pictures, with the line under the newest past event", async () => {
    const list = await open({ child: emma });
    expect(list.text()).toContain('Loading...');
    expect(list.fakes.day.getChildDay).toHaveBeenCalledWith(expect.anything(), emma);
    await list.answer(
      0,
      record(emma, {
        logEntries: [{ arrival: { time: at('08:00') } }],
        activities: [{ start: at('10:00'), name: 'Svømning' }],
        goHome: { id: 3003, time: at('15:00'), confirmedTime: at('15:04') },
      }),
    );
    expect(list.rows()).toEqual(['15:00 Go home time Confirmed at 15:04', '10:00 Svømning', '08:00 Arrived']);
    const marked = [...list.element.querySelectorAll('.event-row')].map((r) =>
      r.classList.contains('last-event-happened'),
    );
    // At noon the 15:00 entry is still to come, so the newest past one is 10:00, the second row.
    expect(marked).toEqual([false, true, false]);
    expect(list.element.querySelector('.event-child-picture')).toBeNull();
    expect(list.element.querySelector('child-allday-state')).toBeNull();
  });

  it('a sick single child: the fixed header word in every language, red badges', async () => {
    const list = await open({ child: emma });
    await list.answer(0, record(emma, { alldayState: 'SICK', goHome: { id: 3003, time: at('15:00') } }));
    expect(list.element.querySelector('child-allday-state')?.textContent?.trim()).toBe('Sygemeldt');
    // The go-home entry itself says nothing of sickness: the class comes from the all-day state of
    // the child's record.
    expect(list.element.querySelector('.event-badge')?.classList).toContain('sick-state');
  });

  it('several children: names over the texts, pictures, and each away child in the header', async () => {
    const list = await open({ institutions: [solsikken, boegely] });
    expect(list.fakes.day.getChildrenDays).toHaveBeenCalledWith(expect.anything(), [solsikken, boegely]);
    // Emma's single log entry gives two rows, one for the arrival and one for the departure.
    // Oliver has no events and appears only in the header, while Freja is in both: being sick does
    // not hide her optional leave.
    await list.answer(0, [
      record(emma, {
        logEntries: [
          {
            arrival: { time: at('07:45') },
            departure: {
              time: at('11:00'),
              wentHomeWithChildren: [{ firstName: 'Ida' }, { firstName: 'Bo' }],
            },
          },
        ],
      }),
      record(oliver, { alldayState: 'VACATION' }),
      record(freja, {
        alldayState: 'SICK',
        optionalLeave: { id: 5001, beginTime: at('15:00'), endTime: at('16:30'), sendHome: false },
      }),
    ]);
    expect(list.rows()).toEqual([
      '15:00 Freja Optional leave time until 16:30',
      '11:00 Emma Brought home Ida, Bo',
      '07:45 Emma Arrived',
    ]);
    const header = list.element.querySelector('child-allday-state')!;
    expect(header.textContent?.replace(/\s+/g, ' ').trim()).toBe('Oliver, Freja');
    // The icons follow the order of the names: the sun for Oliver's vacation, the medical kit for
    // Freja's sickness.
    expect([...header.querySelectorAll('ion-icon')].map((i) => i.getAttribute('name'))).toEqual([
      'sunny',
      'medkit',
    ]);
    // One picture per row rather than per child.
    expect(list.element.querySelectorAll('.event-child-picture')).toHaveLength(3);
  });

  it('shows only the answer for the day chosen last, however the answers arrive', async () => {
    const list = await open({ institutions: [solsikken] });
    const thursday = WEDNESDAY.add(1, 'day');
    list.fixture.componentRef.setInput('date', thursday);
    list.fixture.detectChanges();
    // The Wednesday request keeps index 0 and Thursday gets index 1. Answering 1 first and 0
    // afterwards makes the outdated answer arrive last.
    expect(list.fakes.pending.map((p) => p.date)).toEqual(['2025-06-11', '2025-06-12']);
    await list.answer(1, [
      record(emma, {
        date: thursday.valueOf(),
        activities: [{ start: at('09:00', thursday), name: 'Torsdag' }],
      }),
    ]);
    await list.answer(0, [record(emma, { activities: [{ start: at('09:00'), name: 'Onsdag' }] })]);
    // Both days have an event at 09:00, so the name is what tells the two answers apart.
    expect(list.rows()).toEqual(['09:00 Torsdag']);
  });

  it('a failed load ends the loading row with the empty text and fails the refresh', async () => {
    const list = await open({ child: emma });
    // The failure is turned into a value at once, so the rejection is already handled when the
    // answer below arrives. Opening the list made request 0, and this refresh makes request 1.
    const refreshed = firstValueFrom(list.component.refresh()).catch((error: Error) => error);
    await list.answer(0, record(emma));
    await list.answer(1, new Error('offline'));
    expect(await refreshed).toEqual(new Error('offline'));
    expect(list.text()).toBe('No entries');
  });

  it('with no institutions shows the empty text without a request', async () => {
    const list = await open({ institutions: [] });
    await list.settle();
    expect(list.fakes.day.getChildrenDays).not.toHaveBeenCalled();
    expect(list.text()).toBe('No entries');
  });

  describe('tapping a go-home time', () => {
    // `arrange` changes the fakes before the day is answered, so the change is in place when the
    // rows are created and when the tap is handled.
    async function tapGoHome(
      arrange: (fakes: Awaited<ReturnType<typeof open>>['fakes']) => void = () => undefined,
    ) {
      const list = await open({ institutions: [solsikken] });
      arrange(list.fakes);
      await list.answer(0, [record(emma, { goHome: { id: 3003, time: at('15:30') } })]);
      (list.element.querySelector('child-event-go-home-time') as HTMLElement).click();
      // Two turns give the steps behind the tap, from opening the overlay through the fetch to the
      // push, time to finish.
      await list.settle();
      await list.settle();
      return list;
    }

    it('opens the editor with the child and the record fetched by id, after the overlay closed', async () => {
      const list = await tapGoHome();
      expect(list.fakes.sendingTimes.get).toHaveBeenCalledWith(solsikken, 3003);
      expect(list.fakes.overlays).toEqual([expect.objectContaining({ dismissed: true })]);
      // `type` is not in the day's go-home entry, so finding it here shows that the editor gets
      // the fetched record.
      expect(list.fakes.navigation.push).toHaveBeenCalledWith(
        'EditSendingTimePage',
        { child: emma, sendingTime: { id: 3003, type: 'GOHOME' } },
        expect.objectContaining({ from: expect.any(HTMLElement) }),
      );
    });

    // The first item of each case completes the test name; the second prepares the fakes.
    it.each([
      [
        'the fetch fails',
        (f: { sendingTimes: { get: ReturnType<typeof vi.fn> } }) =>
          f.sendingTimes.get.mockReturnValue(throwError(() => new Error('500'))),
      ],
      [
        'the child is not among the shared children',
        (f: { children: Child[] | null }) => (f.children = [oliver]),
      ],
    ])('opens nothing and leaves no overlay when %s', async (_, arrange) => {
      const list = await tapGoHome(arrange as never);
      expect(list.fakes.navigation.push).not.toHaveBeenCalled();
      // Also holds when no overlay was opened at all, so a case may stop before or after the
      // loading starts.
      expect(list.fakes.overlays.every((o) => o.dismissed)).toBe(true);
    });
  });
});
