/*
 * Checks the questions, requests and toasts that SendingTimesService produces when sending times
 * are created, changed or cancelled. HTTP, toasts and alerts are replaced by recorders, and the
 * alert's answer is chosen per test, so a whole cancellation can run without any screen. The real
 * dayjs formatting is used, which is why the locale is fixed before each test and why expected
 * texts contain English dates. By default requests are answered with an empty object; failure
 * tests switch that off and fail open requests by index.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of } from 'rxjs';
import type { Institution } from '../../models/institution';
import type { SendingTime } from '../../models/sending-time';
import { RecordingHttpClient } from '../../testing/recording-http-client';
import { DateService, dayjs } from '../date/date-service';
import { AlertService, ConfirmAnswer } from '../feedback/alert-service';
import { ToastService } from '../feedback/toast-service';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { SendingTimesService } from './sending-times-service';

const A: Institution = { id: 1, uri: 'https://a.example.dk', name: 'A', municipality: 'M' };
const UPDATE = 'https://a.example.dk/ombrelo/v2/sendingtimes/update.do';
// Monday 14 May 2018 14:30 and Monday 4 June 2018 14:30, local time.
const MONDAY = dayjs('2018-05-14T14:30:00').valueOf();
/**
 * Exactly three weeks after MONDAY, so it is a possible last date of the weekly series below.
 */
const LAST = dayjs('2018-06-04T14:30:00').valueOf();

/**
 * A repeating record, weekly unless told otherwise. Passing null keeps null, because a default
 * parameter replaces only undefined; the test of unknown intervals depends on that.
 */
const goHomeSeries = (interval: number | null = 7): SendingTime => ({
  type: 'GOHOME',
  id: 31177,
  start: MONDAY,
  end: MONDAY,
  hasFutureRepeats: true,
  futureRepeatInterval: interval,
  lastFutureRepeat: LAST,
});
/**
 * Has no `lastFutureRepeat`, so its cancellation toast is expected with a `start` but no `end`.
 */
const singleLeave: SendingTime = {
  type: 'OPTIONALLEAVE',
  id: 9,
  start: MONDAY,
  end: MONDAY + 3_600_000,
  hasFutureRepeats: false,
};

describe('SendingTimesService', () => {
  let http: RecordingHttpClient;
  let presentToast: ReturnType<typeof vi.fn>;
  let confirmAlert: ReturnType<typeof vi.fn>;
  let service: SendingTimesService;

  beforeEach(() => {
    // The service formats with dayjs directly, so the locale has to be set globally; the expected
    // texts such as "Monday" and "14th May" depend on it.
    new DateService().setLocale('en');
    http = new RecordingHttpClient();
    // Answers each request at once; tests that need a failure set this to null and settle the
    // requests themselves.
    http.respond = () => ({});
    presentToast = vi.fn();
    confirmAlert = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: InstitutionHttpClient, useValue: http },
        { provide: ToastService, useValue: { presentToast } },
        { provide: AlertService, useValue: { confirmAlert } },
      ],
    });
    service = TestBed.inject(SendingTimesService);
  });

  // The answer comes synchronously through `of`, so a confirmed cancellation has sent its request
  // by the time the subscribe call returns.
  const answerWith = (answer: ConfirmAnswer) => confirmAlert.mockReturnValue(of(answer));

  describe('cancellation', () => {
    it('asks about a weekly series with Back, No, Yes and the weekday and last date', async () => {
      // Backing out is enough here, since only the question is examined and no request is wanted.
      answerWith('cancel');
      await firstValueFrom(service.delete(A, goHomeSeries()));
      expect(confirmAlert).toHaveBeenCalledWith({
        titleKey: 'sendingTimesService.alert.deleteFuture.titleGoHome',
        subtitleKey: 'sendingTimesService.alert.deleteFuture.subtitle.weekly',
        cancelKey: 'sendingTimesService.alert.cancel',
        noKey: 'sendingTimesService.alert.no',
        yesKey: 'sendingTimesService.alert.yes',
        cancelButton: true,
        params: { date: 'May 14, 2018', weekday: 'Monday', lastRepeatDate: 'June 4, 2018' },
      });
    });

    it('asks about a single optional leave with Back and Yes only', async () => {
      answerWith('no');
      await firstValueFrom(service.delete(A, singleLeave));
      // The text for backing out sits on the no-button here, so "no" means leaving the record
      // alone. The date also carries the time, unlike in the question for a series.
      expect(confirmAlert).toHaveBeenCalledWith({
        titleKey: 'sendingTimesService.alert.delete.optionalLeave.title',
        subtitleKey: 'sendingTimesService.alert.delete.optionalLeave.subtitle',
        noKey: 'sendingTimesService.alert.cancel',
        yesKey: 'sendingTimesService.alert.yes',
        cancelButton: false,
        params: { date: 'May 14, 2018 2:30 PM' },
      });
    });

    // An interval of 3 is not in the subtitle table and null is looked up as -1, so both leave the
    // question without a subtitle instead of failing.
    it.each([
      [1, 'sendingTimesService.alert.deleteFuture.subtitle.daily'],
      [14, 'sendingTimesService.alert.deleteFuture.subtitle.biweekly'],
      [30, 'sendingTimesService.alert.deleteFuture.subtitle.thirty'],
      [3, undefined],
      [null, undefined],
    ])('a series repeating every %s days gets the subtitle %s', async (interval, subtitleKey) => {
      answerWith('cancel');
      await firstValueFrom(service.delete(A, goHomeSeries(interval)));
      expect(confirmAlert.mock.calls[0][0]).toMatchObject({ cancelButton: true, subtitleKey });
    });

    /** [record, answer, result, updateFutureOccurrences sent (null: nothing sent), toast] */
    it.each([
      [
        'series',
        'yes',
        true,
        true,
        ['sendingTimesService.goHome.deletedFuture', { start: '14th May', end: '4th Jun' }],
      ],
      [
        'series',
        'no',
        true,
        false,
        ['sendingTimesService.goHome.deleted', { start: '14th May', end: '4th Jun' }],
      ],
      ['series', 'cancel', false, null, null],
      ['single', 'yes', true, false, ['sendingTimesService.optionalLeave.deleted', { start: '14th May' }]],
      ['single', 'no', false, null, null],
      ['single', 'cancel', false, null, null],
    ] as const)('%s answered %s yields %s', async (kind, answer, result, future, toast) => {
      // The same answer means different things by kind: "no" on a series cancels this one
      // occurrence, while "no" on a single record cancels nothing.
      answerWith(answer);
      const record = kind === 'series' ? goHomeSeries() : singleLeave;
      expect(await firstValueFrom(service.delete(A, record))).toBe(result);
      // Null stands for a back-out, which differs from false: false still sends a cancellation,
      // only without the later occurrences.
      if (future === null) {
        expect(http.requests).toEqual([]);
      } else {
        expect(http.requests).toEqual([
          {
            method: 'POST',
            url: UPDATE,
            body: {
              id: record.id,
              type: record.type,
              cancelSendingTime: true,
              updateFutureOccurrences: future,
            },
          },
        ]);
      }
      // Comparing the whole call list also catches a surplus toast, and a null row demands that
      // none was shown.
      expect(presentToast.mock.calls).toEqual(toast ? [toast] : []);
    });

    it('wraps the cancellation request alone, never the question or a back-out', async () => {
      const wrapped: string[] = [];
      const whileSending = <T>(request: Observable<T>) => {
        // Notes how many questions had been asked when the wrapper was called, which shows that
        // the question comes before the wrapping.
        wrapped.push(`asked ${confirmAlert.mock.calls.length}`);
        return request;
      };
      answerWith('cancel');
      await firstValueFrom(service.delete(A, singleLeave, whileSending));
      expect(wrapped).toEqual([]);
      answerWith('yes');
      expect(await firstValueFrom(service.delete(A, singleLeave, whileSending))).toBe(true);
      // The count is 2 because the backed-out call above had already asked once; that call itself
      // added no entry.
      expect(wrapped).toEqual(['asked 2']);
      expect(http.requests).toHaveLength(1);
    });

    it('a failed cancellation fails and shows no toast', async () => {
      answerWith('yes');
      http.respond = null;
      const result = firstValueFrom(service.delete(A, singleLeave));
      // Request 0 is already open here: `firstValueFrom` subscribes at once and the "yes" arrives
      // synchronously.
      http.fail(0);
      await expect(result).rejects.toThrow();
      expect(presentToast).not.toHaveBeenCalled();
    });
  });

  describe('create and update', () => {
    // A creation body starting on MONDAY and ending at the same clock time on `endDay`. The
    // interval 0 stands for no repetition, which the service turns into 1 before sending.
    const create = (endDay: string) => ({
      type: 'GOHOME' as const,
      childId: 7,
      start: MONDAY,
      end: dayjs(`${endDay}T14:30:00`).valueOf(),
      repeatInterval: 0,
      sendHome: false,
    });

    it('one day: posts repeat 1 and toasts "created" with the start day', async () => {
      // Start and end fall on the same day, which selects the plain "created" text; the toast
      // still names both days.
      await firstValueFrom(service.create(A, create('2018-05-14')));
      expect(http.requests[0]).toMatchObject({
        url: 'https://a.example.dk/ombrelo/v2/sendingtimes.do',
        body: { repeatInterval: 1 },
      });
      expect(presentToast.mock.calls).toEqual([
        ['sendingTimesService.goHome.created', { start: '14th May', end: '14th May' }],
      ]);
    });

    it('repeating to a later day toasts "createdFuture" with both days', async () => {
      // Here the end day lies after the start day, and that selects "createdFuture". The interval
      // of 7 is not what decides it.
      await firstValueFrom(
        service.create(A, { ...create('2018-06-04'), type: 'OPTIONALLEAVE', repeatInterval: 7 }),
      );
      expect(presentToast.mock.calls).toEqual([
        ['sendingTimesService.optionalLeave.createdFuture', { start: '14th May', end: '4th Jun' }],
      ]);
    });

    it('update toasts the new time; failures show nothing', async () => {
      const body = {
        id: 5,
        type: 'GOHOME' as const,
        start: MONDAY,
        end: MONDAY,
        sendHome: false,
        updateFutureOccurrences: false,
      };
      await firstValueFrom(service.update(A, body));
      // `toEqual` on the whole request shows that the body of an update is posted without
      // additions.
      expect(http.requests[0]).toEqual({ method: 'POST', url: UPDATE, body });
      expect(presentToast.mock.calls).toEqual([
        ['sendingTimesService.goHome.updated', { date: 'May 14, 2018 2:30 PM' }],
      ]);

      // From here on requests stay open. Request 0 was the successful update, so the two failing
      // calls below are requests 1 and 2.
      http.respond = null;
      const failures = [
        firstValueFrom(service.update(A, body)),
        firstValueFrom(service.create(A, create('2018-05-14'))),
      ];
      http.fail(1);
      http.fail(2);
      await Promise.all(failures.map((f) => expect(f).rejects.toThrow()));
      // The single call is the toast of the successful update; neither failure added one.
      expect(presentToast).toHaveBeenCalledTimes(1);
    });
  });

  // The Danish row shows that the weekday name follows the current locale. The Sunday row covers
  // dayjs's weekday number 0, which must still give a name.
  it.each([
    ['2018-05-15', 'Tuesday', 'en'],
    ['2018-05-20', 'Sunday', 'en'],
    ['2018-05-15', 'tirsdag', 'da'],
  ])('repeat options for %s name %s for 7, 14 and 30', (date, weekday, locale) => {
    new DateService().setLocale(locale);
    expect(service.getRepeatOptions(dayjs(date))).toEqual([
      { value: 0, weekdayKey: '' },
      { value: 1, weekdayKey: '' },
      { value: 7, weekdayKey: weekday },
      { value: 14, weekdayKey: weekday },
      { value: 30, weekdayKey: weekday },
    ]);
    // The locale is shared by all dayjs formatting, so it is put back to English after the Danish
    // row.
    new DateService().setLocale('en');
  });
});
