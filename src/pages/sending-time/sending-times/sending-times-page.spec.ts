/*
 * Runs the sending times page with its real rows against `Fakes`, which record every window,
 * record and deletion the page asks for. `open` pins the clock, creates the page and renders it,
 * by which time the first window has been requested. From there a test answers the recorded
 * Subjects by hand, in whatever order it wants to try, and compares the rows, the pages pushed and
 * the number of list requests. That number doubles as the sign of a reload: one request is the
 * first window, and another without scrolling means the list was loaded again.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ChildImageHeaderComponent } from '../../../components/widgets/child-image-header-component';
import type { Child } from '../../../models/child';
import { demoSendingTime } from '../../../models/demo-records';
import type { SendingTime, SendingTimesInfo } from '../../../models/sending-time';
import { DateService, dayjs } from '../../../services/date/date-service';
import { LoadingService } from '../../../services/feedback/loading-service';
import { ToastService } from '../../../services/feedback/toast-service';
import { SendingTimesService } from '../../../services/institution/sending-times-service';
import { EventBusService } from '../../../services/navigation/event-bus-service';
import { NavigationService } from '../../../services/navigation/navigation-service';
import { AnalyticsService } from '../../../services/platform/analytics-service';
import { PlatformService } from '../../../services/platform/platform-service';
import { flush } from '../../../testing/sign-in-fakes';
import { SendingTimesPage } from './sending-times-page';
import { emma, solsikken } from '../../../testing/fixtures';
import { provideAppTranslateService } from '../../../app/app-translate-parser';

/**
 * Replaces the real header under the same selector. It declares `child` so that a binding to that
 * input still finds its target.
 */
@Component({ selector: 'child-image-header', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class HeaderStubComponent {
  readonly child = input<Child | null>();
}

const local = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm');
const ms = (text: string) => local(text).valueOf();
const institution = solsikken;
/**
 * A maximum counts by its time of day, so the date in front is arbitrary.
 */
const bound = (time: string) => ms(`2024-01-01 ${time}`);
/**
 * Both maxima are 21:00, so 22:00 lies after both and 20:00 before both.
 */
const info: SendingTimesInfo = {
  goHomeEnabled: true,
  optionalLeaveEnabled: true,
  goHomeMax: bound('21:00'),
  optionalLeaveMax: bound('21:00'),
  interval: [0, 15, 30, 45],
};
/**
 * `confirmed` and `went` are left out; the cancellation rule compares each with true, so two
 * missing flags are equal and the record is not cancelled.
 */
const goHome = (id: number, start: string): SendingTime => ({
  type: 'GOHOME',
  id,
  start: ms(start),
  end: ms(start),
});

class Fakes {
  /**
   * Windows in the order requested, with their bounds as text; index 0 is the first window.
   */
  readonly lists: { start: string; end: string; answer: Subject<SendingTime[]> }[] = [];
  readonly gets: Subject<SendingTime>[] = [];
  readonly deletes: Subject<boolean>[] = [];
  readonly pushes: [string, Record<string, unknown>][] = [];
  readonly overlays: { dismissed: boolean }[] = [];
  readonly toasts: string[] = [];
  /** The loading overlay cannot be shown. */
  failOverlay = false;
  readonly menu = { enable: vi.fn(async () => true) };
  /**
   * `info` returns a Subject that is not kept, so settings do not arrive through the service. A
   * test that needs them sets `sendingTimesInfo` on the page.
   */
  readonly service = {
    list: vi.fn((_child: Child, start: dayjs.Dayjs, end: dayjs.Dayjs) => {
      const answer = new Subject<SendingTime[]>();
      this.lists.push({
        start: start.format('YYYY-MM-DD HH:mm'),
        end: end.format('YYYY-MM-DD HH:mm'),
        answer,
      });
      return answer;
    }),
    info: vi.fn(() => new Subject<SendingTimesInfo>()),
    get: vi.fn(() => this.push(this.gets, new Subject<SendingTime>())),
    delete: vi.fn(() => this.push(this.deletes, new Subject<boolean>())),
  };

  /**
   * `withLoading` is the real method, borrowed from the prototype. It runs with the fake object as
   * `this`, so a call it makes to `getPresentedLoading` lands on the fake below.
   */
  providers() {
    return [
      provideAppTranslateService({ fallbackLang: 'en' }),
      { provide: SendingTimesService, useValue: this.service },
      { provide: MenuController, useValue: this.menu },
      {
        provide: NavigationService,
        useValue: {
          push: vi.fn(
            async (name: string, params: Record<string, unknown>) => void this.pushes.push([name, params]),
          ),
        },
      },
      {
        provide: LoadingService,
        useValue: {
          withLoading: LoadingService.prototype.withLoading,
          getPresentedLoading: vi.fn(async () => {
            // Thrown inside an async function, so the caller gets a rejected promise. No overlay
            // is recorded in that case.
            if (this.failOverlay) {
              throw new Error('no overlay');
            }
            // The object stays in `overlays` while `dismiss` flips its flag, so a test can check
            // afterwards that each overlay was closed.
            const overlay = { dismissed: false };
            this.overlays.push(overlay);
            return { dismiss: async () => ((overlay.dismissed = true), true) };
          }),
        },
      },
      { provide: ToastService, useValue: { presentToast: (key: string) => this.toasts.push(key) } },
      { provide: PlatformService, useValue: { isNative: () => false } },
      { provide: AnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined) } },
    ];
  }

  /**
   * Returns the item it stores, so a fake can record a Subject and hand it to the page in one
   * expression.
   */
  private push<T>(list: T[], item: T): T {
    list.push(item);
    return item;
  }
}

describe('SendingTimesPage', () => {
  let fakes: Fakes;

  // With null the `child` input is left unset instead of being set to null.
  async function open(now: string, child: Child | null = emma) {
    TestBed.configureTestingModule({ providers: fakes.providers() });
    // The override has to come before the first `inject`, because that call instantiates the test
    // module and fixes its setup.
    TestBed.overrideComponent(SendingTimesPage, {
      remove: { imports: [ChildImageHeaderComponent] },
      add: { imports: [HeaderStubComponent] },
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      sendingTimesPage: { weekdividerTitle: 'Week {{weeknumber}}' },
    });
    TestBed.inject(TranslateService).use('en');
    // The first window is worked out from the current day, so the clock must be pinned before the
    // page exists.
    TestBed.inject(DateService).pinNow(ms(now));
    const fixture = TestBed.createComponent(SendingTimesPage);
    if (child) {
      fixture.componentRef.setInput('child', child);
    }
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const rows = () => page.sendingDates().map((r) => r.date.format('YYYY-MM-DD ddd'));
    // Ids of the records in row order; days without one drop out.
    const shown = () => page.sendingDates().flatMap((r) => (r.sendingTime ? [r.sendingTime.id] : []));
    return { fixture, page, element, render, rows, shown };
  }

  // Carries nothing but `complete`, the call that ends Ionic's infinite scroll, so a test can see
  // when the page lets go of the scroll.
  const scrollEvent = () => {
    const complete = vi.fn(async () => undefined);
    return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
  };

  beforeEach(() => (fakes = new Fakes()));

  describe('the first window', () => {
    it('opened on a Wednesday: four weeks from this Monday, 20 weekdays under four dividers; the main menu goes off', async () => {
      const { element, render, rows, shown, page } = await open('2025-06-11 12:00');
      page.ionViewWillEnter();
      expect(fakes.menu.enable).toHaveBeenCalledWith(false, 'main-menu');
      // The end is exclusive: 9 June plus 28 days is Monday 7 July, while the last row is Friday 4
      // July.
      expect(fakes.lists.map(({ start, end }) => [start, end])).toEqual([
        ['2025-06-09 00:00', '2025-07-07 00:00'],
      ]);
      expect(fakes.service.info).toHaveBeenCalledWith(institution);
      // Records 1 and 2 share 11 June and a row holds one, so 2 is not shown. Record 3 falls on
      // the last day of the window.
      fakes.lists[0].answer.next([
        goHome(1, '2025-06-11 15:30'),
        goHome(2, '2025-06-11 16:00'),
        goHome(3, '2025-07-04 15:30'),
      ]);
      await render();
      expect(rows()).toHaveLength(20);
      expect([rows()[0], rows()[19]]).toEqual(['2025-06-09 Mon', '2025-07-04 Fri']);
      expect(shown()).toEqual([1, 3]);
      expect(element.querySelectorAll('sending-times-list-item')).toHaveLength(20);
      const dividers = [...element.querySelectorAll('week-divider')].map((d) => d.textContent?.trim());
      expect(dividers).toEqual(['Week 24', 'Week 25', 'Week 26', 'Week 27']);
    });

    it('opened on a Sunday: starts with the coming Monday', async () => {
      // The weekdays of this Sunday's own week have all passed, so the window begins a day later,
      // on the 16th.
      await open('2025-06-15 10:00');
      expect(fakes.lists[0].start).toBe('2025-06-16 00:00');
    });

    it('a Monday in week 1 that lies in December names that year', async () => {
      // 31 December 2018 is a Monday that belongs to ISO week 1 of 2019, yet the divider carries
      // the Monday's calendar year. The translation supplies just "Week 1", so the year is added
      // outside it.
      const { element, render } = await open('2018-12-31 09:00');
      fakes.lists[0].answer.next([]);
      await render();
      expect(element.querySelector('week-divider')?.textContent?.trim()).toBe('Week 1 - 2018');
    });

    it('a failed first window offers to try again instead of loading for ever', async () => {
      const { element, render } = await open('2025-06-11 12:00');
      fakes.lists[0].answer.error(new Error('offline'));
      await render();
      expect(element.querySelector('.loading-item')).toBeNull();
      (element.querySelector('.retry-button') as HTMLElement).click();
      await render();
      // The second request is left unanswered, so the page must be back in its loading state.
      expect(fakes.lists).toHaveLength(2);
      expect(element.querySelector('.loading-item')).not.toBeNull();
    });
  });

  describe('reloading', () => {
    it('on "refreshSendingTimes": only the first four weeks again; answers requested before add nothing', async () => {
      const { page, render, rows, shown } = await open('2025-06-11 12:00');
      fakes.lists[0].answer.next([]);
      const { event, complete } = scrollEvent();
      page.doInfinite(event);
      expect(fakes.lists[1].start).toBe('2025-07-05 00:00');
      TestBed.inject(EventBusService).publish('refreshSendingTimes');
      // The rows go at once, before the new window has answered.
      expect(page.sendingDates()).toEqual([]);
      expect(fakes.lists).toHaveLength(3);
      // The old window answers first, then the new first window, then a second reload's answer is stale too.
      fakes.lists[1].answer.next([goHome(8, '2025-07-08 15:00')]);
      // The outdated answer still has to end its scroll, or the spinner would hang, but its July
      // days must not be added to the emptied list.
      expect(complete).toHaveBeenCalledOnce();
      expect(page.sendingDates()).toEqual([]);
      fakes.lists[2].answer.next([goHome(9, '2025-06-12 15:00')]);
      await render();
      expect(rows()).toHaveLength(20);
      // Catches days listed twice, which the row count alone would not explain.
      expect(new Set(rows()).size).toBe(20);
      expect(shown()).toEqual([9]);
    });

    it('no longer after the page is gone', async () => {
      const { fixture } = await open('2025-06-11 12:00');
      fixture.destroy();
      TestBed.inject(EventBusService).publish('refreshSendingTimes');
      expect(fakes.lists).toHaveLength(1);
    });
  });

  describe('scrolling on', () => {
    it('appends the next 20 weekdays from the Monday after the last Friday, then completes', async () => {
      const { page, rows } = await open('2025-06-11 12:00');
      fakes.lists[0].answer.next([]);
      const { event, complete } = scrollEvent();
      page.doInfinite(event);
      // The request starts on the day after the last row, Saturday 5 July, and spans 28 days.
      // Weekends yield no rows, which leaves 20 weekdays from 7 July to 1 August.
      expect([fakes.lists[1].start, fakes.lists[1].end]).toEqual(['2025-07-05 00:00', '2025-08-02 00:00']);
      fakes.lists[1].answer.next([]);
      expect(complete).toHaveBeenCalledOnce();
      expect(rows()).toHaveLength(40);
      expect([rows()[19], rows()[20], rows()[39]]).toEqual([
        '2025-07-04 Fri',
        '2025-07-07 Mon',
        '2025-08-01 Fri',
      ]);
      expect(page.sendingDates()[20].firstDayOfWeek).toBe(true);
    });

    it('after a failed window: the rows stay, the scroll completes, and scrolling again asks again', async () => {
      const { page, rows } = await open('2025-06-11 12:00');
      fakes.lists[0].answer.next([]);
      const first = scrollEvent();
      page.doInfinite(first.event);
      fakes.lists[1].answer.error(new Error('offline'));
      expect(first.complete).toHaveBeenCalledOnce();
      expect(rows()).toHaveLength(20);
      page.doInfinite(scrollEvent().event);
      // The same start as the failed request: a window that fails does not move the list on, so no
      // weeks are skipped.
      expect(fakes.lists[2].start).toBe('2025-07-05 00:00');
    });
  });

  describe('opening the forms', () => {
    // The start date moves to Monday only when now is later than both maxima; a missing one counts
    // as not passed. From Wednesday 11 June at 22:00 that gives 16 June, and the time of day is
    // kept. A tapped row passes its day at 00:00, and the page puts the current time on it.
    it.each([
      [
        'the header at 22:00, both maxima 21:00: next Monday at 22:00',
        '2025-06-11 22:00',
        undefined,
        info,
        '2025-06-16 22:00',
      ],
      [
        'the header at 22:00, go-home maximum missing: now',
        '2025-06-11 22:00',
        undefined,
        { ...info, goHomeMax: null },
        '2025-06-11 22:00',
      ],
      ['the header at 20:00: now', '2025-06-11 20:00', undefined, info, '2025-06-11 20:00'],
      [
        'a free later day: that day at the current time',
        '2025-06-11 22:00',
        '2025-06-19',
        info,
        '2025-06-19 22:00',
      ],
    ])('add from %s', async (_name, now, day, settings, expected) => {
      const { page } = await open(now);
      // Set after opening, because the fake service does not deliver any settings.
      page.sendingTimesInfo.set(settings);
      page.addSendingTime(day ? local(`${day} 00:00`) : undefined);
      const [name, params] = fakes.pushes[0];
      expect(name).toBe('AddSendingTimePage');
      expect((params['date'] as dayjs.Dayjs).format('YYYY-MM-DD HH:mm')).toBe(expected);
      expect(params['child']).toBe(emma);
    });

    it('edits a record that has not started; one that has opens nothing; a failure reloads; the overlay closes', async () => {
      const { page } = await open('2025-06-11 12:00');
      // Each tap runs until its record is answered.
      const tap = async (id: number, answer: (get: Subject<SendingTime>) => void) => {
        // The promise settles once the record is answered, so it must not be awaited yet. The
        // flush lets the page get as far as requesting the record.
        const editing = page.editSendingTime(id);
        await flush();
        answer(fakes.gets.at(-1)!);
        await editing;
      };
      const full = goHome(5, '2025-06-11 15:30');
      await tap(5, (get) => get.next(full));
      expect(fakes.pushes).toEqual([['EditSendingTimePage', { sendingTime: full, child: emma }]]);
      await tap(6, (get) => get.next(goHome(6, '2025-06-11 11:00')));
      await tap(7, (get) => get.error(new Error('offline')));
      expect(fakes.pushes).toHaveLength(1);
      // The first window plus one reload across the three taps.
      expect(fakes.lists).toHaveLength(2);
      // A dismissal may finish after the edit has resolved, hence one more flush before the
      // overlays are checked.
      await flush();
      expect(fakes.overlays.map((o) => o.dismissed)).toEqual([true, true, true]);
      expect(fakes.toasts).toEqual(['errors.networkError']);
    });

    it('an overlay that cannot be shown still opens the record, and the next tap opens again', async () => {
      const { page } = await open('2025-06-11 12:00');
      fakes.failOverlay = true;
      const first = page.editSendingTime(5);
      await flush();
      fakes.gets[0].next(goHome(5, '2025-06-11 15:30'));
      await first;
      fakes.failOverlay = false;
      const second = page.editSendingTime(6);
      await flush();
      fakes.gets[1].next(goHome(6, '2025-06-11 16:00'));
      await second;
      expect(fakes.pushes.map(([, params]) => (params['sendingTime'] as SendingTime).id)).toEqual([5, 6]);
      // The failed overlay left no entry, so the single one belongs to the second tap. That this
      // tap ran at all shows the failure did not leave the page blocked.
      expect(fakes.overlays.map((o) => o.dismissed)).toEqual([true]);
    });

    it('closes the overlay and opens nothing when the page closes before the record arrives', async () => {
      const { page, fixture } = await open('2025-06-11 12:00');
      const editing = page.editSendingTime(5);
      await flush();
      fixture.destroy();
      // The record is not answered, so this returns only if destroying the page ends the wait;
      // otherwise the test would time out.
      await editing;
      expect(fakes.overlays.map((o) => o.dismissed)).toEqual([true]);
      expect(fakes.pushes).toEqual([]);
    });

    it('without a child: the demonstration list, no request, the editor with the demonstration record', async () => {
      const { page, rows, render } = await open('2025-06-11 12:00', null);
      expect(rows()).toHaveLength(20);
      // The demonstration days are fixed and do not follow the pinned clock in 2025.
      expect(rows()[0]).toBe('2018-05-14 Mon');
      await page.editSendingTime(31177);
      // A real wait of 600 ms, so that a delayed change to the list or a late request would show
      // in the checks below.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await render();
      expect(rows()).toHaveLength(20);
      expect(fakes.service.list).not.toHaveBeenCalled();
      expect(fakes.service.info).not.toHaveBeenCalled();
      expect(fakes.pushes[0][1]['sendingTime']).toBe(demoSendingTime);
    });
  });

  describe('deleting', () => {
    // The last column is the total of list requests: 1 means the list was left alone, 2 that it
    // was reloaded.
    it.each([
      ['cancelled: reloads', true, 2],
      ['backed out: stays', false, 1],
      ['failed: reloads', new Error('offline'), 2],
    ])('%s', async (_name, outcome, lists) => {
      const { page } = await open('2025-06-11 12:00');
      const record = goHome(5, '2025-06-12 15:30');
      page.deleteSendingTime(record);
      // Ignored, since the first deletion is still unanswered.
      page.deleteSendingTime(record);
      expect(fakes.service.delete).toHaveBeenCalledExactlyOnceWith(institution, record);
      if (outcome instanceof Error) {
        fakes.deletes[0].error(outcome);
      } else {
        // The Subject emits without completing, so the page must accept the next deletion on the
        // value itself.
        fakes.deletes[0].next(outcome);
      }
      expect(fakes.lists).toHaveLength(lists);
      page.deleteSendingTime(record);
      // After any of the three outcomes a new deletion goes through, including when the parent
      // backed out or the request failed.
      expect(fakes.service.delete).toHaveBeenCalledTimes(2);
    });
  });
});
