/*
 * Mounts the date range input in a one-control reactive form and checks what the control receives,
 * which notes are rendered and where the dates end up. Each test calls setUp, which creates a host
 * and refills the shared fixture, host, input and control variables. Dates then arrive by one of
 * three ways: written through the control, picked in a picker row, or moved by a bound or setting.
 * The way matters, because a written weekend date is shifted to Monday while a picked one stays
 * and is refused.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import type { Dayjs } from 'dayjs';
import en from '../../assets/i18n/en.json';
import { DaterangeInputComponent } from './daterange-input-component';
import { DatetimePickerFieldComponent } from './datetime-picker-field-component';
import { provideAppTranslateService } from '../../app/app-translate-parser';

/**
 * The host's form initializer reads this while the host is being constructed, so it must be
 * assigned before createComponent to be part of the very first write.
 */
let initial: unknown = null;

/**
 * Parent form for the input under test. The settings are signals, so changing one marks this
 * OnPush view and the next detectChanges passes it on; `starts` keeps the announced start dates in
 * order.
 */
@Component({
  template: `
    <form [formGroup]="form">
      <daterange-input
        formControlName="dates"
        [endRequired]="endRequired()"
        [disableWeekend]="disableWeekend()"
        [minDate]="minDate()"
        [maxDate]="maxDate()"
        (startChange)="starts.push($event)"
      />
    </form>
  `,
  imports: [ReactiveFormsModule, DaterangeInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DateHostComponent {
  readonly form = new FormGroup({ dates: new FormControl<unknown>(initial) });
  readonly endRequired = signal(true);
  readonly disableWeekend = signal(true);
  readonly minDate = signal<string | undefined>(undefined);
  readonly maxDate = signal<string | undefined>(undefined);
  readonly starts: Dayjs[] = [];
}

describe('DaterangeInputComponent', () => {
  let fixture: ComponentFixture<DateHostComponent>;
  let host: DateHostComponent;
  let input: DaterangeInputComponent;
  let control: FormControl<unknown>;

  // `configure` runs before the first detectChanges, so its settings are in place when `written`
  // reaches the input. Set later, a switched-off weekend rule could no longer keep a written
  // Saturday from being moved.
  function setUp(configure: (h: DateHostComponent) => void = () => undefined, written: unknown = null) {
    initial = written;
    TestBed.configureTestingModule({ providers: [provideAppTranslateService({ fallbackLang: 'en' })] });
    // With the real English texts loaded, notes and labels are compared as the user reads them,
    // while the control's errors still hold translation keys.
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(DateHostComponent);
    host = fixture.componentInstance;
    configure(host);
    fixture.detectChanges();
    input = fixture.debugElement.query(By.directive(DaterangeInputComponent)).componentInstance;
    control = host.form.controls.dates;
  }
  // Queried anew on each call, because the end picker comes and goes with `endRequired`.
  const pickers = () =>
    fixture.debugElement
      .queryAll(By.directive(DatetimePickerFieldComponent))
      .map((d) => d.componentInstance as DatetimePickerFieldComponent);
  // Index 0 is the start picker, 1 the end. Calling `choose` skips the popover and passes a full
  // ISO text, from which `pickedPart` keeps just the date before the "T".
  const pick = (index: number, date: string) => {
    pickers()[index].choose(`${date}T10:00:00`);
    fixture.detectChanges();
  };
  // Gives undefined when the note is not rendered, so an expected undefined means that the field
  // shows no error.
  const noteText = (which: 'start' | 'end') =>
    (fixture.nativeElement.querySelector(`.${which}-error`) as HTMLElement | null)?.textContent?.trim();

  describe('closestValidDate', () => {
    // A weekend date goes forward 7 days and then back to the Monday of that ISO week: Saturday
    // 2024-06-08 becomes 06-15, then 06-10. The December row does this across the turn of the year
    // (2025-01-04, then 2024-12-30). "someday" fails the strict parse and comes back unchanged.
    it.each([
      { date: '2024-06-08', expected: '2024-06-10' },
      { date: '2024-06-09', expected: '2024-06-10' },
      { date: '2024-06-10', expected: '2024-06-10' },
      { date: '2024-06-14', expected: '2024-06-14' },
      { date: '2024-12-28', expected: '2024-12-30' },
      { date: '2025-03-29', expected: '2025-03-31' },
      { date: 'someday', expected: 'someday' },
    ])('$date gives $expected', ({ date, expected }) => {
      setUp();
      expect(input.closestValidDate(date)).toBe(expected);
    });
  });

  describe('value flow and the weekend rule', () => {
    // Angular writes the first value before it registers its change callback, so the corrected
    // dates wait in the input's queue and replace the control's value at registration.
    it('moves a written weekend start and end to the Monday and hands that to the form', () => {
      setUp(undefined, { start: '2024-06-08', end: '2024-06-09' });
      expect(control.value).toEqual({ start: '2024-06-10', end: '2024-06-10' });
      expect(control.valid).toBe(true);
    });

    it('keeps written weekend dates and raises no weekend error when weekends are allowed', () => {
      setUp((h) => h.disableWeekend.set(false), { start: '2024-06-08', end: '2024-06-09' });
      expect(control.value).toEqual({ start: '2024-06-08', end: '2024-06-09' });
      expect(control.valid).toBe(true);
    });

    // The weekend check in `validate` looks at the start alone, so Sunday the 9th passes as an
    // end. The error sits on the inner start field and is reported to the outer control under that
    // field's name.
    it('refuses a picked Saturday start; an end on a weekend is not refused', () => {
      setUp();
      pick(0, '2024-06-08');
      pick(1, '2024-06-09');
      expect(noteText('start')).toBe('Cannot start in the weekend');
      expect(noteText('end')).toBeUndefined();
      expect(control.errors).toEqual({ start: { key: 'daterangeInputComponent.error.startnotInWeekend' } });
      expect(input.daterangeForm.controls.start.errors).toEqual({
        key: 'daterangeInputComponent.error.startnotInWeekend',
      });
    });

    // The start is set without an event and the end is then set with one, so the form hears of the
    // pick when both dates already agree.
    it('with one date asked, a picked start becomes the end and is announced at midnight', () => {
      setUp((h) => h.endRequired.set(false));
      expect(pickers().map((p) => p.label())).toEqual(['Date']);
      pick(0, '2024-06-07');
      expect(control.value).toEqual({ start: '2024-06-07', end: '2024-06-07' });
      expect(host.starts.map((d) => d.format('YYYY-MM-DD HH:mm:ss'))).toEqual(['2024-06-07 00:00:00']);
    });

    it('shows the end picker while an end is asked, with its label', () => {
      setUp();
      expect(pickers().map((p) => p.label())).toEqual(['Start date', 'End date']);
      host.endRequired.set(false);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.end-block')).toBeNull();
    });
  });

  describe('validation', () => {
    // Both bounds are inclusive: 06-05 and 06-28 themselves pass, 06-03 and 06-29 do not. A start
    // after the end marks both fields, while equal days are accepted.
    it.each([
      {
        value: { start: '2024-06-12', end: '2024-06-11' },
        start: 'Start needs to be before end',
        end: 'End needs to be after start',
      },
      { value: { start: '2024-06-12', end: '2024-06-12' }, start: undefined, end: undefined },
      {
        value: { start: '2024-06-03', end: '2024-06-12' },
        start: 'Start must be after 2024-06-05',
        end: undefined,
      },
      { value: { start: '2024-06-05', end: '2024-06-28' }, start: undefined, end: undefined },
      {
        value: { start: '2024-06-10', end: '2024-06-29' },
        start: undefined,
        end: 'End must be before 2024-06-28',
      },
    ])('$value shows start "$start" and end "$end"', ({ value, start, end }) => {
      setUp((h) => (h.minDate.set('2024-06-05'), h.maxDate.set('2024-06-28')));
      // Written after the bounds on purpose: a minimum that arrives later would move the start
      // from 06-03 to 06-05, and there would be no error left to show.
      control.setValue(value);
      fixture.detectChanges();
      expect(noteText('start')).toBe(start);
      expect(noteText('end')).toBe(end);
      expect(control.valid).toBe(!start && !end);
    });

    // Each field holds one error, and the minimum check runs after the weekend check and
    // overwrites it. The date has to be picked, since a written 06-08 would first become Monday
    // 06-10.
    it('shows the minimum note for a picked Saturday start that is also before the minimum', () => {
      setUp((h) => h.minDate.set('2024-06-12'));
      pick(0, '2024-06-08');
      expect(noteText('start')).toBe('Start must be after 2024-06-12');
    });
  });

  describe('bound setters', () => {
    // Both setters compare the bound with the start and ignore the end. A minimum of 06-12 against
    // a start of 06-10 therefore sets both fields to 06-12, although the end 06-20 was within
    // range, and a maximum of 06-14 leaves that later end alone. An equal or absent bound moves
    // nothing.
    it.each([
      {
        bound: 'minDate',
        value: '2024-06-12',
        start: '2024-06-10',
        end: '2024-06-20',
        expected: ['2024-06-12', '2024-06-12'],
      },
      {
        bound: 'minDate',
        value: '2024-06-10',
        start: '2024-06-10',
        end: '2024-06-20',
        expected: ['2024-06-10', '2024-06-20'],
      },
      {
        bound: 'minDate',
        value: '2024-06-15',
        start: '2024-06-10',
        end: '2024-06-20',
        expected: ['2024-06-15', '2024-06-15'],
      },
      {
        bound: 'maxDate',
        value: '2024-06-07',
        start: '2024-06-10',
        end: '2024-06-20',
        expected: ['2024-06-07', '2024-06-07'],
      },
      {
        bound: 'maxDate',
        value: '2024-06-14',
        start: '2024-06-10',
        end: '2024-06-20',
        expected: ['2024-06-10', '2024-06-20'],
      },
      {
        bound: 'minDate',
        value: undefined,
        start: '2024-06-10',
        end: '2024-06-20',
        expected: ['2024-06-10', '2024-06-20'],
      },
    ])('$bound $value with $start..$end gives $expected', ({ bound, value, start, end, expected }) => {
      setUp(undefined, { start, end });
      // Assigned on the instance, so the setter's effect can be read from the inner group without
      // another change detection.
      if (bound === 'minDate') {
        input.minDate = value;
      } else {
        input.maxDate = value;
      }
      const { start: s, end: e } = input.daterangeForm.getRawValue();
      expect([s, e]).toEqual(expected);
    });

    // The setter copies the bound as it is, without the shift to Monday that a written date gets,
    // so the weekend error remains for the user to resolve.
    it('a minimum on a Saturday moves the fields there and validation flags the weekend start', () => {
      setUp(undefined, { start: '2024-06-10', end: '2024-06-20' });
      host.minDate.set('2024-06-15');
      fixture.detectChanges();
      expect(control.value).toEqual({ start: '2024-06-15', end: '2024-06-15' });
      expect(noteText('start')).toBe('Cannot start in the weekend');
    });

    // The host's setting is already true, and a binding whose value has not changed would not run
    // the setter again; the direct assignment does.
    it('setting endRequired copies the start into the end', () => {
      setUp(undefined, { start: '2024-06-10', end: '2024-06-20' });
      input.endRequired = true;
      expect(control.value).toEqual({ start: '2024-06-10', end: '2024-06-10' });
    });
  });
});
