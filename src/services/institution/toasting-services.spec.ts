/*
 * Checks what activity and holiday changes send and which toasts accompany them. A table of calls
 * is run twice, once with an answer and once with a failure, so each kind of change is held to the
 * same behaviour: one short toast, then the answer or the error. The remaining tests look at
 * request bodies, comparing them as JSON text where the order of members matters. Requests stay
 * open unless a test sets `http.respond`, so the failure runs can fail them by index.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import type { ActivitySaveBody } from '../../models/activity';
import type { HolidayRecord } from '../../models/holiday';
import type { Institution } from '../../models/institution';
import { RecordingHttpClient } from '../../testing/recording-http-client';
import { ToastService } from '../feedback/toast-service';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { ActivitiesService } from './activities-service';
import { HolidayService } from './holiday-service';

const A: Institution = { id: 1, uri: 'https://a.example.dk', name: 'A', municipality: 'M' };
/**
 * `repeatInterval` is deliberately followed by another member in the comparison below: a body that
 * dropped it and added it again at the end would give different JSON.
 */
const body: ActivitySaveBody = {
  start: 1000,
  end: 2000,
  name: 'Svømning',
  isoDayOfWeek: 3,
  isReturning: true,
  repeatInterval: 7,
  activityId: 4,
};

describe('holiday and activity changes', () => {
  let http: RecordingHttpClient;
  let presentToast: ReturnType<typeof vi.fn>;
  let activities: ActivitiesService;

  beforeEach(() => {
    http = new RecordingHttpClient();
    presentToast = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: InstitutionHttpClient, useValue: http },
        { provide: ToastService, useValue: { presentToast } },
      ],
    });
    // Injected only after the providers are configured, so the service receives the recording
    // client and the toast mock.
    activities = TestBed.inject(ActivitiesService);
  });

  /** [label, call, success toast, its parameters, failure toast, failure text] */
  const rows: [string, () => Observable<unknown>, string, unknown, string, string | null][] = [
    [
      'create',
      () => activities.createActivity(A, 7, body),
      'toast.activity.create.success',
      { activityName: 'Svømning' },
      'toast.activity.create.error',
      'Could not create activity',
    ],
    [
      'update',
      () => activities.updateActivity(A, 7, { ...body, childActivityId: 44 }),
      'toast.activity.edit.success',
      { activityName: 'Svømning' },
      'toast.activity.edit.error',
      'Could not edit activity',
    ],
    [
      'delete',
      () => activities.deleteActivity(A, 44),
      'toast.activity.delete.success',
      undefined,
      'toast.activity.delete.error',
      'Could not delete activity',
    ],
    [
      'not today',
      () => activities.notToday(A, 45),
      'toast.activity.notToday.success',
      undefined,
      'toast.activity.notToday.error',
      'Could not cancel activity',
    ],
    [
      'holiday answer',
      () => TestBed.inject(HolidayService).updateHoliday(A, 7, holiday()),
      'toast.holiday.success',
      undefined,
      'toast.holiday.error',
      null,
    ],
  ];

  // The toast arguments must match in full, including an undefined parameter object for texts
  // without placeholders, and the caller still receives the server's answer unchanged.
  it.each(rows)('%s: short toast after success, then the answer', async (_l, call, key, params) => {
    http.respond = () => ({ ok: true });
    expect(await firstValueFrom(call())).toEqual({ ok: true });
    expect(presentToast.mock.calls).toEqual([[key, params, 'short']]);
  });

  it.each(rows)(
    '%s: short failure toast, and the result fails',
    async (_l, call, _k, _p, failKey, failText) => {
      // `firstValueFrom` subscribes at once, so the call's request is already open as number 0
      // when it is failed below.
      const result = firstValueFrom(call());
      http.fail(0, new Error('offline'));
      // The activity calls replace the original error with a text of their own. The holiday call
      // passes it on, so its row has null and "offline" is expected.
      await expect(result).rejects.toThrow(failText ?? 'offline');
      expect(presentToast.mock.calls).toEqual([[failKey, undefined, 'short']]);
    },
  );

  it('creating a one-time activity (repeat 0) sends repeat 1, keeping the member order', () => {
    activities.createActivity(A, 7, { ...body, repeatInterval: 0 }).subscribe();
    // `toEqual` would ignore member order, hence the comparison of JSON text. Overriding a spread
    // member keeps its place, so `repeatInterval` must still stand before `activityId` with the
    // value 1.
    expect(JSON.stringify(http.requests[0].body)).toBe(JSON.stringify({ ...body, repeatInterval: 1 }));
    // The child's id travels in the query as text, not in the body.
    expect(http.requests[0].params).toEqual({ childId: '7' });
  });

  it('a holiday answer is posted once more reversed, each day with date and state only', () => {
    TestBed.inject(HolidayService).updateHoliday(A, 7, holiday()).subscribe();
    // The request is examined without being answered; subscribing is enough to have it recorded.
    const [sent] = http.requests;
    expect([sent.url, sent.params]).toEqual(['https://a.example.dk/ombrelo/v2/holiday.do', { childId: '7' }]);
    // As JSON text this also catches surplus members: `msLeftBeforeDeadline` and each day's
    // `toggle` must be gone. The days given as 100, 300 must be sent as 300, 100.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        id: 3,
        start: 100,
        end: 300,
        title: 'Sommerferie',
        answered: true,
        deadlineAction: 'NOTHING',
        entries: [
          { date: 300, state: 'OFF' },
          { date: 100, state: 'COMING' },
        ],
      }),
    );
  });
});

/**
 * Builds a new record for each call, so a change made to it in one test cannot reach another. It
 * includes members that must not be sent, and the cast lets the literal stand without being
 * checked against the full type.
 */
function holiday(): HolidayRecord {
  return {
    id: 3,
    start: 100,
    end: 300,
    title: 'Sommerferie',
    answered: true,
    deadlineAction: 'NOTHING',
    msLeftBeforeDeadline: 5,
    entries: [
      { date: 100, state: 'COMING', toggle: true },
      { date: 300, state: 'OFF', toggle: false },
    ],
  } as unknown as HolidayRecord;
}
