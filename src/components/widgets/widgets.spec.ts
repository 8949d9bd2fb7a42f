/*
 * Checks the small display widgets by the text they render, in English and Danish, with the real
 * translation files loaded. One host component renders the widget chosen by `kind` and feeds it
 * from signals. `show()` sets the locale, creates the host, fills the signals and returns the
 * visible text; tests that change an input later write to `host` and run change detection again.
 * The locale outlives a single test, so it is put back to English after each one.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import da from '../../assets/i18n/da.json';
import en from '../../assets/i18n/en.json';
import type { Child } from '../../models/child';
import { DateService, dayjs } from '../../services/date/date-service';
import { ChildImageHeaderComponent } from './child-image-header-component';
import { DatePeriodComponent } from './date-period-component';
import { DateValue } from './date-value';
import { RepeatPeriodComponent } from './repeat-period-component';
import { TimeLeftComponent } from './time-left-component';
import { TimePeriodComponent } from './time-period-component';
import { weekCountOf, WeekPeriodComponent } from './week-period-component';
import { provideAppTranslateService } from '../../app/app-translate-parser';

/**
 * Reads the text as local time and gives epoch milliseconds, so the expected days and hours hold
 * in whatever time zone the tests run.
 */
const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm').valueOf();

/**
 * Only the matching case is rendered, so the host's text is the text of one widget alone. Signals
 * rather than plain fields let a later `set` reach the widget under OnPush.
 */
@Component({
  template: `
    @switch (kind()) {
      @case ('date') {
        <date-period [start]="start()" [end]="end()" [format]="format()" />
      }
      @case ('time') {
        <time-period [start]="start()" [end]="end()" />
      }
      @case ('week') {
        <week-period [start]="start()" [end]="end()" [round]="round()" />
      }
      @case ('left') {
        <time-left [diffInMs]="diff()" />
      }
      @case ('repeat') {
        <repeat-period [repeatInterval]="interval()" [timeInMs]="start()" />
      }
      @case ('header') {
        <child-image-header [child]="child()" />
      }
    }
  `,
  imports: [
    DatePeriodComponent,
    TimePeriodComponent,
    WeekPeriodComponent,
    TimeLeftComponent,
    RepeatPeriodComponent,
    ChildImageHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class WidgetHostComponent {
  readonly kind = signal('date');
  readonly start = signal<DateValue>(undefined);
  readonly end = signal<DateValue>(undefined);
  readonly format = signal('DD MMM');
  readonly round = signal(false);
  readonly diff = signal<number | undefined>(undefined);
  readonly interval = signal<number>(0);
  readonly child = signal<Child | null>(null);
}

describe('display widgets', () => {
  let fixture: ComponentFixture<WidgetHostComponent>;
  let host: WidgetHostComponent;
  const dates = new DateService();
  // Template line breaks and indentation end up in the text content; each run of whitespace
  // becomes one space, so the expectations can be written as a reader sees them.
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim();

  // The order matters: `setUp` runs before the first change detection because the date and week
  // periods work out their result once, in `ngOnInit`. Inputs filled in afterwards would leave
  // `sameDay` at false and `weekCount` at "0".
  function show(kind: string, setUp: (h: WidgetHostComponent) => void = () => undefined, lang = 'en') {
    // Two settings are needed for one sentence: the date locale supplies names such as "onsdag",
    // the translation language supplies the words around them, as in "Hver onsdag".
    dates.setLocale(lang);
    TestBed.inject(TranslateService).use(lang);
    fixture = TestBed.createComponent(WidgetHostComponent);
    host = fixture.componentInstance;
    host.kind.set(kind);
    setUp(host);
    fixture.detectChanges();
    return text();
  }

  beforeEach(() => {
    // The testing provider has to follow `provideHttpClient()`, since it replaces the backend
    // registered there; requests then stay inside the test.
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslateService({ fallbackLang: 'en' }),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Handed over directly instead of through a loader, so the texts are there at the first
    // rendering and `show()` can return them without waiting.
    translate.setTranslation('en', en);
    translate.setTranslation('da', da);
  });
  afterEach(() => dates.setLocale('en'));

  describe('date-period', () => {
    // Calendar days decide, not the time between: 23 hours apart gives two dates in the second
    // case, and so does a single minute across midnight in the third.
    it.each([
      { start: '2024-06-10 09:00', end: '2024-06-10 15:00', format: 'DD MMM', expected: '10 Jun' },
      { start: '2024-06-10 09:00', end: '2024-06-11 08:00', format: 'DD MMM', expected: '10 Jun - 11 Jun' },
      {
        start: '2024-06-10 23:59',
        end: '2024-06-11 00:00',
        format: 'll',
        expected: 'Jun 10, 2024 - Jun 11, 2024',
      },
    ])('$start to $end in "$format" shows "$expected"', ({ start, end, format, expected }) => {
      expect(
        show('date', (h) => {
          h.start.set(at(start));
          h.end.set(at(end));
          h.format.set(format);
        }),
      ).toBe(expected);
    });

    // Both dates start on 10 June, so `sameDay` becomes true and stays so. Moving the end to 12
    // June therefore shows no second date, while moving the start to 11 June does change the text,
    // because the format pipe reads the input again.
    it('decides the same day once; the texts follow later inputs', () => {
      show('date', (h) => {
        h.start.set(at('2024-06-10 09:00'));
        h.end.set(at('2024-06-10 15:00'));
      });
      host.end.set(at('2024-06-12 15:00'));
      fixture.detectChanges();
      expect(text()).toBe('10 Jun');
      host.start.set(at('2024-06-11 09:00'));
      fixture.detectChanges();
      expect(text()).toBe('11 Jun');
    });

    // Neither text can be read as a date, so `readDate` gives null for both, `sameDay` stays false
    // and both halves are rendered.
    it('shows a value that is no date unchanged', () => {
      expect(show('date', (h) => (h.start.set('soon'), h.end.set('later')))).toBe('soon - later');
    });
  });

  it('time-period shows both times, also when equal', () => {
    expect(
      show('time', (h) => (h.start.set(at('2024-06-10 08:05')), h.end.set(at('2024-06-10 08:05')))),
    ).toBe('08:05 - 08:05');
  });

  describe('week-period', () => {
    // Ten days are about 1.43 weeks, whose first decimal 4 adds the "+"; seven days and ten hours
    // are about 1.06, whose first decimal 0 does not. The limit is exact: 16:48 is 1008 of a
    // week's 10080 minutes, precisely a tenth, and one minute less falls short.
    it.each([
      { start: '2024-06-03 10:00', end: '2024-06-10 10:00', round: false, count: '1', expected: '1 week' },
      { start: '2024-06-03 10:00', end: '2024-06-13 10:00', round: false, count: '1+', expected: '1+ weeks' },
      { start: '2024-06-03 10:00', end: '2024-06-13 10:00', round: true, count: '1', expected: '1 week' },
      { start: '2024-06-03 10:00', end: '2024-06-06 10:00', round: false, count: '0+', expected: '0+ weeks' },
      { start: '2024-06-03 10:00', end: '2024-06-10 20:00', round: false, count: '1', expected: '1 week' },
      { start: '2024-06-03 10:00', end: '2024-06-03 10:00', round: false, count: '0', expected: '0 weeks' },
      { start: '2024-06-03 10:00', end: '2024-06-24 10:00', round: false, count: '3', expected: '3 weeks' },
      { start: '2024-06-03 00:00', end: '2024-06-03 16:48', round: false, count: '0+', expected: '0+ weeks' },
      { start: '2024-06-03 00:00', end: '2024-06-03 16:47', round: false, count: '0', expected: '0 weeks' },
      // Summer time begins on 31 March and ends on 27 October 2024.
      { start: '2024-03-27 10:00', end: '2024-04-03 10:00', round: false, count: '1', expected: '1 week' },
      { start: '2024-10-23 10:00', end: '2024-10-30 10:00', round: false, count: '1', expected: '1 week' },
    ])('$start to $end (round $round) gives $count', ({ start, end, round, count, expected }) => {
      expect(weekCountOf(at(start), at(end), round)).toBe(count);
      // The widget picks the singular only for exactly "1", which is why "1+" reads "weeks" and a
      // rounded ten days reads "week".
      expect(show('week', (h) => (h.start.set(at(start)), h.end.set(at(end)), h.round.set(round)))).toBe(
        expected,
      );
    });

    it('reads in Danish', () => {
      const oneWeek = (h: WidgetHostComponent) => (
        h.start.set(at('2024-06-03 10:00')),
        h.end.set(at('2024-06-10 10:00'))
      );
      expect(show('week', oneWeek, 'da')).toBe('1 uge');
    });
  });

  describe('time-left', () => {
    // Units are cut down, not rounded: 150 minutes are 2.5 hours and read as 2. Thirty days still
    // count in weeks, 45 days already as one month, so the change of unit lies between them. The
    // first case is one millisecond short of a minute and shows nothing.
    it.each([
      { ms: 59_999, lang: 'en', expected: '' },
      { ms: 60_000, lang: 'en', expected: '1 minute left' },
      { ms: 150 * 60_000, lang: 'en', expected: '2 hours left' },
      { ms: 30 * 86_400_000, lang: 'en', expected: '4 weeks left' },
      { ms: 45 * 86_400_000, lang: 'da', expected: '1 måned tilbage' },
      { ms: 70 * 86_400_000, lang: 'da', expected: '2 måneder tilbage' },
      { ms: 86_400_000, lang: 'da', expected: '1 dag tilbage' },
    ])('$ms ms in $lang shows "$expected"', ({ ms, lang, expected }) => {
      expect(show('left', (h) => h.diff.set(ms), lang)).toBe(expected);
    });

    // Unlike the date and week periods, this value is computed from its input, so a later setting
    // replaces the text, and 0 empties it again.
    it('works the value out again at each setting', () => {
      show('left', (h) => h.diff.set(60_000));
      host.diff.set(3 * 86_400_000);
      fixture.detectChanges();
      expect(text()).toBe('3 days left');
      host.diff.set(0);
      fixture.detectChanges();
      expect(text()).toBe('');
    });
  });

  describe('repeat-period', () => {
    const wednesday = '2024-06-12 08:00';
    // The weekday is passed along for each interval above 0, but only the texts for 7 and 14 show
    // it. An interval without a translation, here 2, shows its bare key; 0 is falsy, so the
    // template renders nothing.
    it.each([
      { interval: 0, lang: 'en', expected: '' },
      { interval: 1, lang: 'en', expected: 'Every day' },
      { interval: 7, lang: 'en', expected: 'Every Wednesday' },
      { interval: 14, lang: 'en', expected: 'Every other Wednesday' },
      { interval: 30, lang: 'en', expected: 'Every 30th day' },
      { interval: 1, lang: 'da', expected: 'Hver dag' },
      { interval: 7, lang: 'da', expected: 'Hver onsdag' },
      { interval: 14, lang: 'da', expected: 'Hver anden onsdag' },
      { interval: 30, lang: 'da', expected: 'Hver 30. dag' },
      { interval: 2, lang: 'en', expected: 'repeatDay.2' },
    ])('interval $interval in $lang shows "$expected"', ({ interval, lang, expected }) => {
      expect(show('repeat', (h) => (h.interval.set(interval), h.start.set(at(wednesday))), lang)).toBe(
        expected,
      );
    });
  });

  describe('child-image-header', () => {
    // Without `picture: true` the child picture directive asks the server for nothing and takes
    // the built-in picture, here the girl's because of the gender "F".
    const child: Child = { id: 7, firstName: 'Ida', lastName: 'Holm', gender: 'F', institution: null };

    it('shows nothing without a child', () => {
      // No set-up is passed, so the host's `child` keeps its initial null.
      show('header');
      expect(fixture.nativeElement.querySelector('img')).toBeNull();
      expect(text()).toBe('');
    });

    it("shows the child's picture above the first name", async () => {
      show('header', (h) => h.child.set(child));
      // Waiting and then detecting changes once more lets a picture source set after the first
      // pass reach the element before its `src` is read.
      await fixture.whenStable();
      fixture.detectChanges();
      const img = fixture.nativeElement.querySelector('img.child-picture') as HTMLImageElement;
      expect(img.getAttribute('src')).toContain('girl.svg');
      expect(text()).toBe('Ida');
    });
  });
});
