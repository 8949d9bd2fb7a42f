/*
 * Runs the new-sending-time page and the editor against a fake sending-times service, with real
 * forms, templates and translations. `open` builds a page with a pinned clock and a fresh settings
 * subject; a test then answers the settings request itself, calls `render` to let the page settle,
 * and reads the form, the DOM or the service's calls. Demonstration cases need no answer, because
 * their settings come without a request. The mocks of `service` are shared by all tests, so their
 * calls are cleared after each one.
 */
import { ChangeDetectionStrategy, Component, input, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import en from '../../assets/i18n/en.json';
import { ChildImageHeaderComponent } from '../../components/widgets/child-image-header-component';
import type { Child } from '../../models/child';
import { demoChild } from '../../models/demo-records';
import type { SendingTime, SendingTimesInfo } from '../../models/sending-time';
import { DateService, dayjs } from '../../services/date/date-service';
import { LoadingService } from '../../services/feedback/loading-service';
import { ToastService } from '../../services/feedback/toast-service';
import { SendingTimesService } from '../../services/institution/sending-times-service';
import { EventBusService } from '../../services/navigation/event-bus-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { AnalyticsService } from '../../services/platform/analytics-service';
import { flush } from '../../testing/sign-in-fakes';
import { AddSendingTimePage } from './add-sending-time/add-sending-time-page';
import { EditSendingTimePage } from './edit-sending-time/edit-sending-time-page';
import { provideAppTranslateService } from '../../app/app-translate-parser';

/**
 * Shares the real header's selector and its `child` input, so the page templates bind to it
 * unchanged while nothing of the real header runs.
 */
@Component({ selector: 'child-image-header', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class HeaderStubComponent {
  readonly child = input<Child | null>();
}

const local = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm');
const institution = { id: 101, uri: 'http://localhost:4020', name: 'Solsikken', municipality: 'København' };
const emma: Child = { id: 11, firstName: 'Emma', lastName: 'Hansen', institution };
/**
 * No earliest or latest times are set, so `typeBounds` spans the whole day, 00:00 to 23:59, unless
 * a test adds them.
 */
const settings = (change: Partial<SendingTimesInfo> = {}): SendingTimesInfo => ({
  goHomeEnabled: true,
  optionalLeaveEnabled: true,
  interval: [0, 15, 30, 45],
  ...change,
});

describe('the sending-time forms', () => {
  // Replaced by each `open`. The fake `info` reads this variable when it is called, so it hands
  // out the subject of the current test although `service` is built only once.
  let info: Subject<SendingTimesInfo>;
  const service = {
    info: vi.fn(() => info),
    getRepeatOptions: (date: dayjs.Dayjs) =>
      [0, 1, 7, 14, 30].map((value) => ({ value, weekdayKey: value >= 7 ? date.format('dddd') : '' })),
    create: vi.fn(),
    update: vi.fn(),
    delete: vi.fn(),
  };

  async function open<T>(page: Type<T>, inputs: Record<string, unknown>) {
    info = new Subject<SendingTimesInfo>();
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslateService({ fallbackLang: 'en' }),
        { provide: SendingTimesService, useValue: service },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        { provide: NavigationService, useValue: { pop: vi.fn(async () => undefined) } },
        { provide: LoadingService, useValue: { withLoading: vi.fn() } },
        { provide: ToastService, useValue: { presentToast: vi.fn() } },
        { provide: AnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined) } },
      ],
    });
    // Both headers answer to the same selector, so the real one has to leave the page's imports as
    // the stub comes in.
    TestBed.overrideComponent(page, {
      remove: { imports: [ChildImageHeaderComponent] },
      add: { imports: [HeaderStubComponent] },
    });
    // The add page's select loads apart (`@defer`): an overridden page needs it resolved first.
    await TestBed.compileComponents();
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    // Pinned before the page is created, so a page that reads the clock while starting up already
    // gets Wednesday, October 22, 12:07.
    TestBed.inject(DateService).pinNow(local('2025-10-22 12:07').valueOf());
    const fixture = TestBed.createComponent(page);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Two passes, because `revalidate` checks a control only after a render: a validity that
    // changes then reaches the DOM, such as the save button, with the second pass.
    const render = async () => {
      await flush();
      fixture.detectChanges();
      await flush();
      fixture.detectChanges();
    };
    // Gives undefined when the page has no save button, so expecting either true or false also
    // proves that the button is there.
    const saveDisabled = () =>
      (element.querySelector('.save-button') as { disabled?: boolean } | null)?.disabled;
    return { page: fixture.componentInstance, element, render, saveDisabled };
  }

  // Clears the recorded calls but keeps the implementations, so `info` goes on returning the
  // current subject.
  afterEach(() => vi.clearAllMocks());

  describe('new sending time', () => {
    // October 25, 2025 is the Saturday; two days on is Monday the 27th. With no bounds set, 12:07
    // lies inside the day and moves up to the next allowed minute, 12:15. A go-home time has a
    // single moment, hence equal start and end.
    it('a Saturday shows, and is saved, as the following Monday, which is not today', async () => {
      const { page, render, saveDisabled } = await open(AddSendingTimePage, {
        child: emma,
        date: local('2025-10-25 12:07'),
      });
      // A plain subject does not replay, so the settings may be sent only once `open` has returned
      // and the page has subscribed.
      info.next(settings());
      await render();
      expect(page.sendingTimeForm.getRawValue()).toMatchObject({
        type: 'GOHOME',
        daterange: { start: '2025-10-27', end: '2025-10-27' },
        timerange: { start: '12:15', end: '12:15' },
        repeatInterval: 0,
      });
      expect(page.isToday()).toBe(false);
      expect(saveDisabled()).toBe(false);
    });

    it('when the institution offers neither type it says so and offers no form', async () => {
      const { element, render, saveDisabled } = await open(AddSendingTimePage, {
        child: emma,
        date: local('2025-10-23 12:07'),
      });
      // With both types off `defaultType` has nothing to propose and returns null.
      info.next(settings({ goHomeEnabled: false, optionalLeaveEnabled: false }));
      await render();
      expect(element.querySelector('.no-type')?.textContent?.trim()).toBe(
        'Solsikken offers neither go home times nor optional leave.',
      );
      expect(element.querySelector('form')).toBeNull();
      expect(saveDisabled()).toBe(true);
    });

    it('settings that fail to load are told, with a retry', async () => {
      const { element, render } = await open(AddSendingTimePage, {
        child: emma,
        date: local('2025-10-23 12:07'),
      });
      // An error ends the subject for good. The retry gets the same subject and fails again at
      // once, so the test counts requests, the first load and the retry, rather than expecting
      // settings.
      info.error(new Error('offline'));
      await render();
      expect(element.querySelector('.settings-failed')?.textContent).toContain('could not be loaded');
      (element.querySelector('.retry-button') as HTMLElement).click();
      expect(service.info).toHaveBeenCalledTimes(2);
    });

    // The form is valid here, so the disabled button can only come from the child having no
    // institution, not from a missing field.
    it('the demonstration child can fill in the form but not save it', async () => {
      const { page, render, saveDisabled } = await open(AddSendingTimePage, { child: demoChild });
      await render();
      expect(page.sendingTimeForm.valid).toBe(true);
      expect(saveDisabled()).toBe(true);
      // Called directly, past the disabled button, to show that the method itself refuses to save.
      await page.createSendingTime();
      expect(service.info).not.toHaveBeenCalled();
      expect(service.create).not.toHaveBeenCalled();
    });
  });

  describe('sending-time editor', () => {
    // No sending time is passed in, so the page falls back on the demonstration record, which id
    // 31177 confirms.
    it('the demonstration record can be looked at but neither saved nor deleted', async () => {
      const { page, element, render, saveDisabled } = await open(EditSendingTimePage, { child: demoChild });
      await render();
      expect(page.sendingTimeUpdateForm.getRawValue()).toMatchObject({ id: 31177, type: 'GOHOME' });
      expect(saveDisabled()).toBe(true);
      expect((element.querySelector('.delete-button') as { disabled?: boolean }).disabled).toBe(true);
      await page.updateSendingTime();
      await page.deleteClick();
      expect(service.update).not.toHaveBeenCalled();
      expect(service.delete).not.toHaveBeenCalled();
    });

    // The end differs from the start on purpose: filling both from the start, as suits a go-home
    // time, would give 14:00 twice and fail.
    it('an optional leave keeps its own end time when the form is filled', async () => {
      const leave: SendingTime = {
        type: 'OPTIONALLEAVE',
        id: 7,
        start: local('2025-11-04 14:00').valueOf(),
        end: local('2025-11-04 16:00').valueOf(),
        sendHome: false,
      };
      const { page, render } = await open(EditSendingTimePage, { child: emma, sendingTime: leave });
      info.next(settings());
      await render();
      expect(page.sendingTimeUpdateForm.getRawValue().timerange).toEqual({ start: '14:00', end: '16:00' });
      expect(page.updateDisabled()).toBe(false);
    });

    // The last two values are whether the page is left before the answer and how many pops are
    // expected. The reload is expected once in both rows, since `backToList` publishes it before
    // asking whether the page is still active.
    it.each([
      ['still shown: the list reloads and the page goes back', false, 1],
      ['left by the back button meanwhile: the list reloads, nothing more is popped', true, 0],
    ])('a deletion answered while %s', async (_name, leftFirst, pops) => {
      const goHome: SendingTime = {
        type: 'GOHOME',
        id: 8,
        start: local('2025-10-29 15:30').valueOf(),
        end: local('2025-10-29 15:30').valueOf(),
      };
      // Stays unanswered until the test says so, which keeps the deletion under way while the page
      // is left.
      const answer = new Subject<boolean>();
      service.delete.mockReturnValue(answer);
      const { page } = await open(EditSendingTimePage, { child: emma, sendingTime: goHome });
      const reloads = vi.fn();
      const subscription = TestBed.inject(EventBusService).on('refreshSendingTimes').subscribe(reloads);
      // No Ionic outlet runs here, so the test calls the lifecycle hooks by hand; `backToList`
      // pops only while the page counts as active.
      page.ionViewWillEnter();
      // Not awaited yet: the promise waits for `answer`, which is sent further down, so awaiting
      // here would never finish.
      const deleting = page.deleteClick();
      if (leftFirst) {
        page.ionViewWillLeave();
      }
      answer.next(true);
      await deleting;
      subscription.unsubscribe();
      expect(reloads).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(NavigationService).pop).toHaveBeenCalledTimes(pops);
    });
  });
});
