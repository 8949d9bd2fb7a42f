/*
 * Renders the status card inside a small host component and checks its text, badge and comment
 * against day records handed in by each test. A shared setup function queues the answers, pins the
 * clock, loads the app's English and Danish texts and returns readers of the rendered card. The
 * first queued answer goes to the request the card makes while initialising, later ones to
 * refreshes. Subjects stand in for answers where a test needs to decide when, or in which order,
 * they arrive.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import da from '../../assets/i18n/da.json';
import en from '../../assets/i18n/en.json';
import type { Child } from '../../models/child';
import type { ChildDay } from '../../models/child-day';
import { AuthService } from '../../services/auth/auth-service';
import { DateService, dayjs } from '../../services/date/date-service';
import { ChildService } from '../../services/institution/child-service';
import { DayService } from '../../services/institution/day-service';
import { ChildStatusComponent } from './child-status-component';
import { solsikken } from '../../testing/fixtures';
import { provideAppTranslateService } from '../../app/app-translate-parser';

const institution = solsikken;
const emma: Child = { id: 11, firstName: 'Emma', lastName: 'Hansen', gender: 'F', institution };
/**
 * Without a zone suffix the string is parsed as local time, as in `at` below, so "07:45" is
 * rendered as 07:45 whatever zone the tests run in.
 */
const NOW = new Date('2025-06-11T12:00:00').getTime();
const at = (hhmm: string) => new Date(`2025-06-11T${hhmm}:00`).getTime();
/**
 * `childId` has to match `emma.id` (both 11), because the card rejects a record of another child.
 * `members` is spread last, so a test can override any default.
 */
const day = (members: Partial<ChildDay> = {}): ChildDay =>
  ({
    childId: 11,
    childFirstName: 'Emma',
    date: at('00:00'),
    logEntries: [],
    institution,
    ...members,
  }) as ChildDay;

@Component({
  template: `<child-status [child]="child()" />`,
  imports: [ChildStatusComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardHostComponent {
  readonly child = signal<Child>(emma);
  /**
   * Resolved by the first change detection; a required view query throws when read earlier, which
   * is why `open` reads it last.
   */
  readonly card = viewChild.required(ChildStatusComponent);
}

async function open(answers: Observable<ChildDay>[], language: 'en' | 'da' = 'en') {
  // Each call takes the next answer off the array, so answers are matched to requests by call
  // order. Once the array is empty the request fails, which a test can use to get a failing
  // refresh.
  const getChildDay = vi.fn(
    (): Observable<ChildDay> => answers.shift() ?? throwError(() => new Error('no answer')),
  );
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DayService, useValue: { getChildDay } },
      { provide: ChildService, useValue: { children: of(null) } },
      { provide: AuthService, useValue: { authToken: () => of('token') } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('da', da);
  await firstValueFrom(translate.use(language));
  // Pinned before the component exists, since the first detectChanges runs ngOnInit and that
  // already asks for today's record.
  TestBed.inject(DateService).pinNow(NOW);
  const fixture = TestBed.createComponent(CardHostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const text = () => element.querySelector('.status-text')?.textContent?.trim();
  // Null means there is no comment paragraph, while '' means an entry without a comment: the
  // paragraph is there but empty.
  const comment = () => element.querySelector('.comment')?.textContent ?? null;
  const badge = () => element.querySelector('.status-line > span')?.className;
  return { fixture, card: fixture.componentInstance.card(), getChildDay, text, comment, badge, element };
}

describe('ChildStatusComponent', () => {
  // The English "Closed" and "Went with" leave out the institution and the names, whereas the
  // Danish texts fill them in, so the Danish row also checks the parameters. The activity line
  // shows no 14:00, because its rule names no time.
  describe.each([
    ['en', 'Arrived 07:45', 'Home 15:30', 'Went for Swimming', 'Closed', 'Went with'],
    ['da', 'Ankommet 07:45', 'Gået 15:30', 'Gået til Swimming', 'Solsikken er lukket', 'Gik med Ida'],
  ] as const)('in %s', (language, arrived, departed, activity, closed, wentWith) => {
    it.each([
      [
        'an arrival with its time and the comment',
        day({ logEntries: [{ arrival: { time: at('07:45') }, comment: 'Glad i dag' }] }),
        arrived,
        'Glad i dag',
      ],
      [
        'a departure with its time',
        day({ logEntries: [{ arrival: { time: at('07:45') }, departure: { time: at('15:30') } }] }),
        departed,
        '',
      ],
      [
        'the activity by name',
        day({
          logEntries: [
            {
              arrival: { time: at('07:45') },
              departure: { time: at('14:00'), departedForActivityId: 3, departedForActivityName: 'Swimming' },
            },
          ],
        }),
        activity,
        '',
      ],
      [
        'the children taken along',
        day({
          logEntries: [
            {
              arrival: { time: at('07:45') },
              departure: { time: at('16:00'), wentHomeWithChildren: [{ firstName: 'Ida' }] },
            },
          ],
        }),
        wentWith,
        '',
      ],
      ['a closed institution, without a comment', day({ alldayState: 'CLOSED' }), closed, null],
    ])('shows %s', async (_, record, line, comment) => {
      const { text, comment: shownComment } = await open([of(record)], language);
      expect(text()).toBe(line);
      expect(shownComment()).toBe(comment);
    });
  });

  it('asks for the day of today for its child and shows the loading line until the answer', async () => {
    const answer = new Subject<ChildDay>();
    const { fixture, getChildDay, text, badge, comment } = await open([answer]);
    expect(getChildDay).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [date, child] = getChildDay.mock.calls[0] as unknown as [dayjs.Dayjs, Child];
    expect(dayjs(date).format('YYYY-MM-DD')).toBe('2025-06-11');
    expect(child).toBe(emma);
    expect(text()).toBe('Loading');
    expect(badge()).toContain('status-loading');
    expect(comment()).toBeNull();
    answer.next(day({ alldayState: 'SICK' }));
    fixture.detectChanges();
    expect(text()).toBe('Sick');
    expect(badge()).toContain('status-red');
  });

  it('keeps one status, refreshes it on request and drops the comment when the new day has no entry', async () => {
    const { fixture, card, text, comment } = await open([
      of(day({ logEntries: [{ arrival: { time: at('07:45') }, comment: 'Glad' }] })),
      of(day({ logEntries: [] })),
    ]);
    const status = card.childStatus;
    expect(comment()).toBe('Glad');
    // The second request starts only here, as `refresh` is deferred until subscribed. The default
    // value keeps a completion without a value from rejecting.
    await firstValueFrom(card.refresh(), { defaultValue: 'none' });
    fixture.detectChanges();
    expect(card.childStatus).toBe(status);
    expect(text()).toBe('Not arrived');
    expect(comment()).toBeNull();
  });

  it('fails a refresh that fails, and changes nothing on the card', async () => {
    const { fixture, card, text } = await open([of(day({ alldayState: 'VACATION' }))]);
    // The single answer was used up by the initial load, so this request gets the error and the
    // status is never touched.
    await expect(firstValueFrom(card.refresh())).rejects.toThrow();
    fixture.detectChanges();
    expect(text()).toBe('Vacation');
  });

  it('never lets an older answer replace a newer one', async () => {
    const older = new Subject<ChildDay>();
    const newer = new Subject<ChildDay>();
    const { fixture, card, text } = await open([older, newer]);
    // Subscribing at once sends the second request before `newer` emits; a Subject does not
    // replay, so an earlier emission would be lost.
    const refreshed = firstValueFrom(card.refresh());
    newer.next(day({ alldayState: 'SICK' }));
    await refreshed;
    // If this late answer were applied, the text would turn to "Not arrived".
    older.next(day({ logEntries: [] }));
    fixture.detectChanges();
    expect(text()).toBe('Sick');
  });

  it('shows a comment with markup as plain characters', async () => {
    const { element } = await open([
      of(day({ logEntries: [{ arrival: { time: at('07:45') }, comment: '<b>Hej</b>' }] })),
    ]);
    // Parsed as markup, the comment would read "Hej" and contain a `b` element; the two checks
    // rule out both.
    expect(element.querySelector('.comment')?.textContent).toBe('<b>Hej</b>');
    expect(element.querySelector('.comment b')).toBeNull();
  });
});
