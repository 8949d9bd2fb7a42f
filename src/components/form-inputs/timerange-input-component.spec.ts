/*
 * Tests the time range control in a reactive form, together with the minute list it builds on.
 * `setUp` writes the starting value, pins the clock to 12:00:30 and lets a test set the host's
 * signals before the first drawing. After that a test acts in one of three ways: through a picker,
 * through the outer `control`, or by a setter on the component instance. Results are read from the
 * outer value and errors, from the inner `timerangeForm` where the outer one may differ, or from
 * the notes on screen.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import { DateService, dayjs } from '../../services/date/date-service';
import { DatetimePickerFieldComponent } from './datetime-picker-field-component';
import { getMinuteValues } from './range-input-rules';
import { TimerangeInputComponent } from './timerange-input-component';
import { provideAppTranslateService } from '../../app/app-translate-parser';

/**
 * Read once, when the host creates its form, so it has to be set before the component is created.
 */
let initial: unknown = null;

@Component({
  template: `
    <form [formGroup]="form">
      <timerange-input
        formControlName="time"
        [endRequired]="endRequired()"
        [minuteSteps]="steps()"
        [isToday]="isToday()"
        [minTime]="minTime()"
        [maxTime]="maxTime()"
      />
    </form>
  `,
  imports: [ReactiveFormsModule, TimerangeInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TimeHostComponent {
  readonly form = new FormGroup({ time: new FormControl<unknown>(initial) });
  readonly endRequired = signal(true);
  readonly steps = signal<number[] | undefined>(undefined);
  readonly isToday = signal(false);
  readonly minTime = signal<string | undefined>(undefined);
  readonly maxTime = signal<string | undefined>(undefined);
}

describe('getMinuteValues', () => {
  // Values may pass 60, because the last minute is rounded up: with step 7, 60 / 7 gives 9 steps
  // and so 63; with step 45, minutes 46 to 60 give 90. Step 0 cannot divide and falls back to 1,
  // giving all 61 values.
  it.each([
    { step: 15, expected: [0, 15, 30, 45, 60] },
    { step: 20, expected: [0, 20, 40, 60] },
    { step: 7, expected: [0, 7, 14, 21, 28, 35, 42, 49, 56, 63] },
    { step: 45, expected: [0, 45, 90] },
    { step: 60, expected: [0, 60] },
    { step: 1, expected: Array.from({ length: 61 }, (_, i) => i) },
    { step: 0, expected: Array.from({ length: 61 }, (_, i) => i) },
  ])('step $step gives $expected', ({ step, expected }) => {
    expect(getMinuteValues(step)).toEqual(expected);
  });
});

describe('TimerangeInputComponent', () => {
  let fixture: ComponentFixture<TimeHostComponent>;
  let host: TimeHostComponent;
  let input: TimerangeInputComponent;
  let control: FormControl<unknown>;
  let dates: DateService;

  // `configure` runs after the host exists but before the first change detection, so the inputs
  // have their test values from the first pass on. The clock is pinned before the component is
  // created.
  function setUp(configure: (h: TimeHostComponent) => void = () => undefined, written: unknown = null) {
    initial = written;
    TestBed.configureTestingModule({ providers: [provideAppTranslateService({ fallbackLang: 'en' })] });
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    dates = TestBed.inject(DateService);
    dates.pinNow(dayjs('2024-06-12 12:00:30', 'YYYY-MM-DD HH:mm:ss').valueOf());
    fixture = TestBed.createComponent(TimeHostComponent);
    host = fixture.componentInstance;
    configure(host);
    fixture.detectChanges();
    input = fixture.debugElement.query(By.directive(TimerangeInputComponent)).componentInstance;
    control = host.form.controls.time;
  }
  // `dates` is assigned in `setUp`, so a test in this block that skips it would fail here or clear
  // the pin on an old service.
  afterEach(() => dates.pinNow(null));

  const pickers = () =>
    fixture.debugElement
      .queryAll(By.directive(DatetimePickerFieldComponent))
      .map((d) => d.componentInstance as DatetimePickerFieldComponent);
  // Index 0 is the start picker and 1 the end picker, which exists only while an end is asked. The
  // picker is given a full ISO text; only its time part ends up in the value.
  const pick = (index: number, time: string) => {
    pickers()[index].choose(`2024-06-12T${time}:00`);
    fixture.detectChanges();
  };
  const noteText = (which: 'start' | 'end') =>
    (fixture.nativeElement.querySelector(`.${which}-error`) as HTMLElement | null)?.textContent?.trim();
  const labels = () => pickers().map((p) => p.label());

  describe('value flow', () => {
    // The first setting of `endRequired` also copies the start into the end. That 09:30 survives
    // shows that the copy happens before the initial value is written.
    it('hands a value written before the form listened over at set-up', () => {
      setUp(undefined, { start: '08:00', end: '09:30' });
      expect(control.value).toEqual({ start: '08:00', end: '09:30' });
      expect(input.queue).toEqual([]);
    });

    // The pick fills both fields with 14:30. Switching the end on copies the start again, which
    // changes nothing as the two are already equal.
    it('with one time asked, the end follows the start; switching the end on keeps both and shows its picker', () => {
      setUp((h) => h.endRequired.set(false));
      expect(labels()).toEqual(['Time']);
      pick(0, '14:30');
      expect(control.value).toEqual({ start: '14:30', end: '14:30' });
      host.endRequired.set(true);
      fixture.detectChanges();
      expect(control.value).toEqual({ start: '14:30', end: '14:30' });
      expect(labels()).toEqual(['Start time', 'End time']);
      expect(fixture.nativeElement.querySelector('.end-block')).not.toBeNull();
    });

    it('with start and end asked, each picker sets its own field', () => {
      setUp();
      pick(0, '09:15');
      pick(1, '10:45');
      expect(control.value).toEqual({ start: '09:15', end: '10:45' });
      expect(control.valid).toBe(true);
    });

    it('setting endRequired copies the start into the end at every setting', () => {
      setUp(undefined, { start: '08:00', end: '09:30' });
      // Set on the instance, because the host's signal is already true: setting it to true again
      // would be no change, and the binding would not call the setter.
      input.endRequired = true;
      expect(control.value).toEqual({ start: '08:00', end: '08:00' });
    });

    it('ignores an empty written value and sets only the members written', () => {
      setUp(undefined, { start: '08:00', end: '09:30' });
      control.setValue(null);
      // The outer control holds null at this point, so the kept times can only be seen in the
      // inner form.
      expect(input.timerangeForm.getRawValue()).toEqual({ start: '08:00', end: '09:30' });
      control.setValue({ end: '11:00' });
      expect(control.value).toEqual({ start: '08:00', end: '11:00' });
    });
  });

  describe('validation', () => {
    // Both bounds are inclusive: 08:00 and 16:00 pass, 07:59 and 16:01 do not. Equal times are a
    // valid range, and empty fields break no rule. A reversed range puts a note on both fields.
    it.each([
      {
        value: { start: '15:00', end: '14:00' },
        start: 'Start needs to be before end',
        end: 'End needs to be after start',
      },
      { value: { start: '14:00', end: '14:00' }, start: undefined, end: undefined },
      { value: { start: '07:59', end: '09:00' }, start: 'Start must be after 08:00', end: undefined },
      { value: { start: '08:00', end: '16:00' }, start: undefined, end: undefined },
      { value: { start: '15:00', end: '16:01' }, start: undefined, end: 'End must be before 16:00' },
      { value: { start: '', end: '' }, start: undefined, end: undefined },
    ])('$value shows start "$start" and end "$end"', ({ value, start, end }) => {
      setUp((h) => (h.minTime.set('08:00'), h.maxTime.set('16:00')));
      control.setValue(value);
      fixture.detectChanges();
      expect(noteText('start')).toBe(start);
      expect(noteText('end')).toBe(end);
      expect(control.valid).toBe(!start && !end);
      if (start || end) {
        // The errors are keyed by field, and a key is there only for a field that shows a note.
        expect(Object.keys(control.errors ?? {}).sort()).toEqual(
          [start && 'start', end && 'end'].filter(Boolean).sort(),
        );
      }
    });

    // The start counts as a full instant, so 12:00 is already past at 12:00:30 but not at
    // 12:00:00. With 07:00 the start is before the minimum 08:00 as well as before now, and the
    // note about now wins.
    it.each([
      { now: '12:00:30', start: '12:00', error: 'timerangeInputComponent.error.afterNow' },
      { now: '12:00:00', start: '12:00', error: null },
      { now: '12:00:30', start: '12:01', error: null },
      { now: '12:00:30', start: '07:00', error: 'timerangeInputComponent.error.afterNow' },
    ])('today at $now, start $start gives $error', ({ now, start, error }) => {
      setUp((h) => (h.isToday.set(true), h.minTime.set('08:00')));
      // Replaces the time pinned by `setUp`. It must come before `setValue`, whose validation
      // compares the start with now.
      dates.pinNow(dayjs(`2024-06-12 ${now}`, 'YYYY-MM-DD HH:mm:ss').valueOf());
      control.setValue({ start, end: '18:00' });
      expect(input.startErrors()?.key ?? null).toBe(error);
    });

    // 11:00 is both before the pinned 12:00:30 and after the end 10:00; only the pair of order
    // errors is reported.
    it('lets the start-before-end pair win over a start before now', () => {
      setUp((h) => h.isToday.set(true));
      control.setValue({ start: '11:00', end: '10:00' });
      expect(input.startErrors()).toEqual({ key: 'timerangeInputComponent.error.startBeforeEnd' });
      expect(input.endErrors()).toEqual({ key: 'timerangeInputComponent.error.endAfterStart' });
    });
  });

  describe('bound setters', () => {
    // A bound moves a start that lies outside it, and the end then follows: a minimum of 08:00
    // turns 07:30-09:00 into 08:00-08:00. With the start inside, nothing moves, so an end of 17:00
    // stays even beyond a maximum of 16:00. Empty fields are not filled in.
    it.each([
      {
        bound: 'minTime',
        value: '08:00',
        start: '07:30',
        end: '09:00',
        expected: { start: '08:00', end: '08:00' },
      },
      {
        bound: 'minTime',
        value: '08:00',
        start: '08:00',
        end: '09:00',
        expected: { start: '08:00', end: '09:00' },
      },
      { bound: 'minTime', value: '08:00', start: '', end: '', expected: { start: '', end: '' } },
      {
        bound: 'maxTime',
        value: '16:00',
        start: '17:00',
        end: '18:00',
        expected: { start: '16:00', end: '16:00' },
      },
      {
        bound: 'maxTime',
        value: '16:00',
        start: '15:00',
        end: '17:00',
        expected: { start: '15:00', end: '17:00' },
      },
      {
        bound: 'maxTime',
        value: undefined,
        start: '15:00',
        end: '17:00',
        expected: { start: '15:00', end: '17:00' },
      },
    ])('$bound $value with $start-$end gives $expected', ({ bound, value, start, end, expected }) => {
      // The times are in place before the bound is set, since the setter corrects the values it
      // finds at that moment.
      setUp(undefined, { start, end });
      if (bound === 'minTime') {
        input.minTime = value;
      } else {
        input.maxTime = value;
      }
      expect(input.timerangeForm.getRawValue()).toEqual(expected);
    });

    it('reports an end beyond a new maximum at the next validation', () => {
      setUp(undefined, { start: '15:00', end: '17:00' });
      host.maxTime.set('16:00');
      fixture.detectChanges();
      // The start 15:00 is within the new maximum, so no field changes. The test therefore asks
      // for the validation itself, and the second change detection draws the note.
      control.updateValueAndValidity();
      fixture.detectChanges();
      expect(noteText('end')).toBe('End must be before 16:00');
    });
  });

  describe('minute steps', () => {
    // The first reading fixes the list for step 15, so the later step 20 has no effect; only
    // assigning a list changes it.
    it('makes the list from minuteStep at the first reading and keeps it; a set list replaces it', () => {
      setUp();
      input.minuteStep = 15;
      expect(input.minuteSteps).toEqual([0, 15, 30, 45, 60]);
      input.minuteStep = 20;
      expect(input.minuteSteps).toEqual([0, 15, 30, 45, 60]);
      input.minuteSteps = [0, 30];
      expect(input.minuteSteps).toEqual([0, 30]);
    });

    // 60 and 63 can be in a step list but are no minutes of a clock, so they are dropped; the rest
    // comes out rising.
    it('offers the pickers only minutes of the clock', () => {
      setUp((h) => h.steps.set([45, 0, 15, 30, 60, 63]));
      expect(pickers()[0].minuteValues()).toEqual([0, 15, 30, 45]);
    });
  });

  describe('closestValidTime', () => {
    // The time is rounded up to the next allowed minute, and an allowed time stays as it is. 03:10
    // is lifted to the minimum 04:00. After 23:50 no quarter is left, so the maximum 23:45 is
    // given. A text that is no time gives null.
    it.each([
      { time: '10:05', expected: '10:15' },
      { time: '10:15', expected: '10:15' },
      { time: '03:10', expected: '04:00' },
      { time: '23:40', expected: '23:45' },
      { time: '23:50', expected: '23:45' },
      { time: 'noon', expected: null },
    ])('with quarters from 04:00 to 23:45, $time gives $expected', ({ time, expected }) => {
      setUp((h) => (h.steps.set([0, 15, 30, 45]), h.minTime.set('04:00'), h.maxTime.set('23:45')));
      expect(input.closestValidTime(time)).toBe(expected);
    });

    // The next quarter after 23:50 would be midnight of the following day, and there is no maximum
    // to fall back on.
    it('without a maximum gives nothing when no allowed minute is left today', () => {
      setUp((h) => h.steps.set([0, 15, 30, 45]));
      expect(input.closestValidTime('23:50')).toBeNull();
    });
  });
});
