/*
 * Pins down the requests of the institution services and how they treat the answers. The first
 * group runs a table in which each row names a call and the one request it must produce, then
 * covers the address rules. The second group feeds answers or failures into the recording client
 * and checks the results. Both groups rebuild the test bed before each test, and the services are
 * looked up only when a call is made.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of } from 'rxjs';
import type { Child } from '../../models/child';
import type { Institution } from '../../models/institution';
import { setUpInstitutionTestBed } from '../../testing/institution-test-bed';
import { RecordedRequest, RecordingHttpClient, queryPairs } from '../../testing/recording-http-client';
import { dayjs } from '../date/date-service';
import { AlertService } from '../feedback/alert-service';
import { ToastService } from '../feedback/toast-service';
import { InstitutionsService } from '../central/institutions-service';
import { ActivitiesService } from './activities-service';
import { DayService } from './day-service';
import { DepartmentService } from './department-service';
import { FeaturesService } from './features-service';
import { HolidayService } from './holiday-service';
import { MessageService } from './message-service';
import { PhonebookService } from './phonebook-service';
import { SendingTimesService } from './sending-times-service';
import { SicknessService } from './sickness-service';
import { VacationService } from './vacation-service';

const A: Institution = { id: 1, uri: 'https://a.example.dk', name: 'A', municipality: 'M' };
/**
 * The trailing slash is deliberate: the expected addresses of this institution have a single slash
 * before the path, so the service must strip it.
 */
const B: Institution = { id: 2, uri: 'https://b.example.dk/', name: 'B', municipality: 'M' };
const child = { id: 7, firstName: 'Ida', lastName: 'Hansen', institution: A } as Child;
/**
 * Written without a zone, so it is read as local time and formats back to 2026-03-04 wherever the
 * tests run.
 */
const day = dayjs('2026-03-04T10:15:00').valueOf();

let http: RecordingHttpClient;
/**
 * Looks the service up at call time, so it belongs to the test bed of the running test. The
 * `never[]` parameters let it accept a class with any constructor arguments.
 */
const get = <T>(token: new (...args: never[]) => T): T => TestBed.inject(token);

function setUp() {
  ({ http } = setUpInstitutionTestBed([
    { provide: ToastService, useValue: { presentToast: vi.fn() } },
    { provide: AlertService, useValue: { confirmAlert: vi.fn(() => of('yes')) } },
    { provide: InstitutionsService, useValue: { isKnownInstitutionUri: () => true } },
  ]));
}

/** [label, call, method, address, query pairs in order, body] */
type Row = [string, () => Observable<unknown>, 'GET' | 'POST', string, [string, string][], unknown?];

describe('institution requests', () => {
  beforeEach(setUp);

  // Calls are wrapped in functions because the table is built while tests are being collected,
  // before `beforeEach` has set up a test bed. A call made directly here would find no providers.
  const rows: Row[] = [
    [
      'day of one child',
      () => get(DayService).getChildDay(day, child),
      'GET',
      'https://a.example.dk/ombrelo/v1/days.do',
      [
        ['date', '2026-03-04'],
        ['childId', '7'],
      ],
    ],
    [
      'days of all children',
      () => get(DayService).getChildrenDays(day, [B]),
      'GET',
      'https://b.example.dk/ombrelo/v1/days.do',
      [['date', '2026-03-04']],
    ],
    [
      'send message',
      () => get(MessageService).sendMessage(A, { body: 'Hej', childId: 7 }),
      'POST',
      'https://a.example.dk/ombrelo/v1/messages.do',
      [],
      { body: 'Hej', childId: 7 },
    ],
    [
      'newest messages',
      () => get(MessageService).getLastNMessages(A, 7, 15),
      'GET',
      'https://a.example.dk/ombrelo/v1/messages.do',
      [
        ['childId', '7'],
        ['quantity', '15'],
      ],
    ],
    [
      'older messages',
      () => get(MessageService).getLastNMessages(A, 7, 15, 300),
      'GET',
      'https://a.example.dk/ombrelo/v1/messages.do',
      [
        ['childId', '7'],
        ['quantity', '15'],
        ['messageId', '300'],
      ],
    ],
    [
      'messages of a period',
      () => get(MessageService).getMessages(A, 7, 1000, 2000),
      'GET',
      'https://a.example.dk/ombrelo/v1/messages.do',
      [
        ['childId', '7'],
        ['start', '1000'],
        ['end', '2000'],
      ],
    ],
    [
      'sickness',
      () => get(SicknessService).postSickness(A, { childId: 7, start: 5, end: 5 }),
      'POST',
      'https://a.example.dk/ombrelo/v1/sickness.do',
      [],
      { childId: 7, start: 5, end: 5 },
    ],
    [
      'vacation',
      () =>
        get(VacationService).postVacation(A, {
          childId: 7,
          start: 5,
          end: 9,
          comment: 'Ferie',
          confirmWithSMS: true,
        }),
      'POST',
      'https://a.example.dk/ombrelo/v1/vacation.do',
      [],
      { childId: 7, start: 5, end: 9, comment: 'Ferie', confirmWithSMS: true },
    ],
    [
      'departments',
      () => get(DepartmentService).getDepartments(A),
      'GET',
      'https://a.example.dk/ombrelo/v1/departments.do',
      [],
    ],
    [
      'phonebook',
      () => get(PhonebookService).getPhonebook(A, 9),
      'GET',
      'https://a.example.dk/ombrelo/v1/phonebooks.do',
      [['departmentId', '9']],
    ],
    [
      'phonebooks',
      () => get(PhonebookService).getPhonebooks(A),
      'GET',
      'https://a.example.dk/ombrelo/v1/phonebooks.do',
      [],
    ],
    [
      'features',
      () => get(FeaturesService).list(A),
      'GET',
      'https://a.example.dk/ombrelo/v2/features.do',
      [],
    ],
    [
      'holidays',
      () => get(HolidayService).getUpcomingHolidays(A, 7),
      'GET',
      'https://a.example.dk/ombrelo/v2/holiday.do',
      [['childId', '7']],
    ],
    [
      'one holiday',
      () => get(HolidayService).getHoliday(A, 7, 3),
      'GET',
      'https://a.example.dk/ombrelo/v2/holiday.do',
      [
        ['childId', '7'],
        ['id', '3'],
      ],
    ],
    [
      'activities',
      () => get(ActivitiesService).getActivities(A, 7),
      'GET',
      'https://a.example.dk/ombrelo/v2/activities.do',
      [['childId', '7']],
    ],
    [
      'one activity',
      () => get(ActivitiesService).getActivity(A, 7, 44),
      'GET',
      'https://a.example.dk/ombrelo/v2/activities.do',
      [
        ['childId', '7'],
        ['childActivityId', '44'],
      ],
    ],
    [
      'activity types',
      () => get(ActivitiesService).getActivityTypes(A),
      'GET',
      'https://a.example.dk/ombrelo/v2/activities/types.do',
      [],
    ],
    [
      'delete activity',
      () => get(ActivitiesService).deleteActivity(A, 44),
      'POST',
      'https://a.example.dk/ombrelo/v2/deleteactivity.do',
      [['deleteActivityId', '44']],
      null,
    ],
    [
      'cancel one occurrence',
      () => get(ActivitiesService).notToday(A, 45),
      'POST',
      'https://a.example.dk/ombrelo/v2/activites/nottoday.do',
      [['childActivityRepeatId', '45']],
      null,
    ],
    [
      'sending times',
      () => get(SendingTimesService).list(child, 1000, dayjs(2000)),
      'GET',
      'https://a.example.dk/ombrelo/v2/sendingtimes.do',
      [
        ['childId', '7'],
        ['start', '1000'],
        ['end', '2000'],
      ],
    ],
    [
      'one sending time',
      () => get(SendingTimesService).get(A, 31177),
      'GET',
      'https://a.example.dk/ombrelo/v2/sendingtimes.do',
      [['id', '31177']],
    ],
    [
      'sending-time settings',
      () => get(SendingTimesService).info(A),
      'GET',
      'https://a.example.dk/ombrelo/v2/sendingtimesinfo.do',
      [],
    ],
  ];

  it.each(rows)('%s', (_label, call, method, url, query, body) => {
    const result = call();
    // Creating the observable must send nothing; the request goes out on subscription.
    expect(http.requests).toEqual([]);
    // The empty error handler keeps a failing result from surfacing as an unhandled error, since
    // this test looks only at what was sent.
    result.subscribe({ error: () => undefined });
    expect(http.requests).toHaveLength(1);
    const [sent] = http.requests as [RecordedRequest];
    expect([sent.method, sent.url]).toEqual([method, url]);
    // Compared as ordered pairs, so a changed parameter order fails the row even when the values
    // are the same.
    expect(queryPairs(sent.params)).toEqual(query);
    if (method === 'POST') {
      // Comparing the JSON text also fixes the order of the members. It tells a null body from a
      // missing one too: null gives the text `null`, while undefined gives no text at all.
      expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
    }
  });

  it('a plain-HTTP institution address is sent over HTTPS; the local rig keeps HTTP', () => {
    get(DepartmentService)
      .getDepartments({ ...A, uri: 'http://a.example.dk' })
      .subscribe();
    get(DepartmentService)
      .getDepartments({ ...A, uri: 'http://localhost:4020' })
      .subscribe();
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://a.example.dk/ombrelo/v1/departments.do',
      'http://localhost:4020/ombrelo/v1/departments.do',
    ]);
  });

  it('a child without institution (the demonstration child) fails without sending', async () => {
    const noInstitution = { ...child, institution: null };
    // The null institution reaches the address check inside `defer`, so the result rejects and the
    // recorded list stays empty.
    await expect(firstValueFrom(get(DayService).getChildDay(day, noInstitution))).rejects.toThrow();
    await expect(firstValueFrom(get(SendingTimesService).list(noInstitution, 0, 1))).rejects.toThrow();
    expect(http.requests).toEqual([]);
  });
});

describe('answers of institution requests', () => {
  beforeEach(setUp);

  it('getChildDay marks the record with the institution; an empty answer fails', async () => {
    http.respond = () => ({ childId: 7, childFirstName: 'Ida', date: day });
    // `toBe` asks for the same institution object that the child carries, not an equal copy.
    expect((await firstValueFrom(get(DayService).getChildDay(day, child))).institution).toBe(A);
    // Each of these gets past a different part of the check: `{}` is an object without keys, and
    // `[]` is an object too, so testing for null alone would let both through as day records.
    for (const empty of [null, {}, []]) {
      http.respond = () => empty;
      await expect(firstValueFrom(get(DayService).getChildDay(day, child))).rejects.toThrow();
    }
  });

  it('getChildrenDays keeps institution order whatever the order of answers; one failure fails all', () => {
    const got: unknown[][] = [];
    get(DayService)
      .getChildrenDays(day, [A, B])
      .subscribe((records) => got.push(records));
    // Request 1 belongs to B and is answered first, but its record must still come last. The
    // records arrive without an institution, and each gets that of the server it came from.
    http.answer(1, [{ childId: 3 }]);
    http.answer(0, [{ childId: 1 }, { childId: 2 }]);
    expect(got[0]).toEqual([
      { childId: 1, institution: A },
      { childId: 2, institution: A },
      { childId: 3, institution: B },
    ]);

    let failed = false;
    // This second load adds requests 2 and 3 to the two already recorded, which is why the answers
    // below use those indexes.
    get(DayService)
      .getChildrenDays(day, [A, B])
      .subscribe({ next: () => got.push([]), error: () => (failed = true) });
    http.answer(2, []);
    http.fail(3);
    // The length is still 1 from the first load: A's successful answer must not be delivered once
    // B has failed.
    expect([failed, got.length]).toEqual([true, 1]);
  });

  // Completing without a value matters to callers: `firstValueFrom` would reject here, and a
  // `next` handler never runs.
  it('getChildrenDays with no institution sends nothing and completes without a value', () => {
    const events: string[] = [];
    get(DayService)
      .getChildrenDays(day, [])
      .subscribe({ next: () => events.push('next'), complete: () => events.push('done') });
    expect([events, http.requests]).toEqual([['done'], []]);
  });

  it('getPhonebook marks each entry child and parent with the institution; missing lists are empty', async () => {
    // The second entry has no `parents`, to show that callers can loop over that list without
    // checking for it.
    http.respond = () => ({
      departmentName: 'Mellemgruppen',
      entries: [{ child: { id: 1 }, parents: [{ userId: 5 }] }, { child: { id: 2 } }],
    });
    const book = await firstValueFrom(get(PhonebookService).getPhonebook(A, 9));
    // Child and parent are marked separately, since each is checked for the same institution
    // object that was asked.
    expect(book.entries[0].child.institution).toBe(A);
    expect(book.entries[0].parents[0].institution).toBe(A);
    expect(book.entries[1].parents).toEqual([]);
  });

  it('the reading operations that the servers do not offer fail', async () => {
    // The failure has to come through the returned observable. An exception thrown by the call
    // itself would end the test before `rejects` could see it.
    await expect(firstValueFrom(get(SicknessService).getSickness())).rejects.toThrow();
    await expect(firstValueFrom(get(VacationService).getVacations())).rejects.toThrow();
  });
});
