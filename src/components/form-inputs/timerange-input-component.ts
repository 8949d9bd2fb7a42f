import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Input,
  numberAttribute,
  signal,
} from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import type { TimeRange } from '../../models/time-range';
import { DateService, dayjs } from '../../services/date/date-service';
import { MomentService } from '../../services/date/moment-service';
import { DatetimePickerFieldComponent } from './datetime-picker-field-component';
import { formInputProviders, presentMembers } from './form-input-base';
import { RangeInputBase } from './range-input-base';
import { clockMinutes, getMinuteValues, RangeError, TIME_ERRORS, TimeRangeValue } from './range-input-rules';

/**
 * A time of day, or a start and an end time, as one form control, with allowed minutes, earliest
 * start, latest end, and (on today's date) a start after now. Field texts use `displayFormat`.
 */
@Component({
  selector: 'timerange-input',
  templateUrl: './range-input-component.html',
  styleUrls: ['./form-input.scss', './range-input.scss', './enter-hide-animation.css'],
  imports: [DatetimePickerFieldComponent, IonNote, TranslatePipe],
  providers: formInputProviders(() => TimerangeInputComponent),
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimerangeInputComponent extends RangeInputBase<TimeRangeValue> {
  private readonly dates = inject(DateService);
  private readonly momentService = inject(MomentService);

  /** The inner group of both fields. */
  readonly timerangeForm = this.rangeForm;

  protected readonly defaultFormat = 'HH:mm';
  protected readonly presentation = 'time';
  protected readonly labels = {
    single: 'datetimeRangeComponent.time',
    start: 'datetimeRangeComponent.starttime',
    end: 'datetimeRangeComponent.endtime',
  };
  private readonly stepList = signal<number[] | null>(null);
  private readonly step = signal(1);

  @Input({ transform: booleanAttribute }) isToday = false;

  @Input({ transform: numberAttribute })
  set minuteStep(step: number) {
    this.step.set(step);
  }
  get minuteStep(): number {
    return this.step();
  }

  /** The set list; else the list of `minuteStep`, made at the first reading and kept from then on. */
  @Input()
  set minuteSteps(minutes: number[] | null | undefined) {
    this.stepList.set(minutes ? [...minutes] : null);
  }
  get minuteSteps(): number[] {
    let list = this.stepList();
    if (!list) {
      list = this.getMinuteValues(this.step());
      this.stepList.set(list);
    }
    return list;
  }

  /** A minimum later than the start moves both fields to it. */
  @Input()
  set minTime(time: string | null | undefined) {
    this.lowest.set(time || null);
    const bound = this.readTime(time);
    const start = this.readTime(this.rangeForm.controls.start.value);
    if (time && bound && start && bound.isAfter(start)) {
      this.rangeForm.setValue({ start: time, end: time });
    }
  }
  get minTime(): string | null {
    return this.lowest();
  }

  /** A maximum earlier than the start (not the end) moves both fields to it. */
  @Input()
  set maxTime(time: string | null | undefined) {
    this.highest.set(time || null);
    const bound = this.readTime(time);
    const start = this.readTime(this.rangeForm.controls.start.value);
    if (time && bound && start && bound.isBefore(start)) {
      this.rangeForm.setValue({ start: time, end: time });
    }
  }
  get maxTime(): string | null {
    return this.highest();
  }

  /** Only real clock minutes are offered; an empty list leaves every minute. */
  protected override readonly pickerMinutes = computed(() => {
    const list = this.stepList() ?? getMinuteValues(this.step());
    const minutes = clockMinutes(list);
    return minutes.length > 0 ? minutes : undefined;
  });
  // Read at each drawing, as the picker's value is: bounds kept from an earlier day would lie
  // before a value on today's date, and the picker would move the value onto the bound.
  protected readonly pickerMin = (): string | undefined => this.isoOf(this.lowest());
  protected readonly pickerMax = (): string | undefined => this.isoOf(this.highest());

  writeValue(value: Partial<TimeRange> | null | undefined): void {
    if (!value) {
      return;
    }
    const members = presentMembers(value, ['start', 'end']);
    if (Object.keys(members).length > 0) {
      this.rangeForm.patchValue(members);
    }
  }

  /** The start picker chose a time ("HH:mm"). */
  pickStart(time: string): void {
    const text = this.fromClock(time);
    if (this.endRequired) {
      this.rangeForm.controls.start.setValue(text);
    } else {
      this.rangeForm.setValue({ start: text, end: text });
    }
    this.updateStart();
  }

  pickEnd(time: string): void {
    this.rangeForm.controls.end.setValue(this.fromClock(time));
  }

  /** With one time asked, the end follows the start. */
  updateStart(): void {
    if (!this.endRequired) {
      this.copyStartToEnd();
    }
  }

  getMinuteValues(step: number): number[] {
    return getMinuteValues(step);
  }

  /**
   * The nearest allowed time at or after `time`, kept within the bounds, as "HH:mm" text. When no
   * allowed minute is left before midnight the answer is the maximum, or null without one.
   */
  closestValidTime(time: string): string | null {
    return this.closestTime(time, this.minuteSteps)?.format('HH:mm') ?? null;
  }

  private closestTime(time: string | null | undefined, steps: readonly number[]): dayjs.Dayjs | null {
    const given = this.readTime(time);
    if (!given) {
      return null;
    }
    const min = this.readTime(this.minTime);
    const max = this.readTime(this.maxTime);
    let candidate = this.momentService.nearestMinutestepTime(steps, given) ?? null;
    if (candidate && min && candidate.isBefore(min)) {
      candidate = min;
    }
    if (max && (!candidate || candidate.isAfter(max))) {
      candidate = max;
    }
    return candidate;
  }

  validate(_control: AbstractControl): ValidationErrors | null {
    const { start: startText, end: endText } = this.rangeForm.getRawValue();
    const start = this.readTime(startText);
    const end = this.readTime(endText);
    const min = this.readTime(this.minTime);
    const max = this.readTime(this.maxTime);
    let startError: RangeError | null = null;
    let endError: RangeError | null = null;
    if (start && min && start.isBefore(min)) {
      startError = { key: TIME_ERRORS.startAfterMin };
    }
    if (end && max && end.isAfter(max)) {
      endError = { key: TIME_ERRORS.endBeforeMax };
    }
    if (this.isToday && start && start.isBefore(this.dates.now())) {
      startError = { key: TIME_ERRORS.afterNow };
    }
    if (this.endRequired && start && end && start.isAfter(end)) {
      startError = { key: TIME_ERRORS.startBeforeEnd };
      endError = { key: TIME_ERRORS.endAfterStart };
    }
    this.startErrors.set(startError);
    this.endErrors.set(endError);
    if (!startError && !endError) {
      return null;
    }
    return { ...(startError ? { start: startError } : {}), ...(endError ? { end: endError } : {}) };
  }

  /** A field text read with the display format as a time of the current day (seconds 0); null when unreadable. */
  private readTime(text: string | null | undefined): dayjs.Dayjs | null {
    if (!text) {
      return null;
    }
    const parsed = dayjs(text, this.format(), true);
    if (!parsed.isValid()) {
      return null;
    }
    return this.dates.now().hour(parsed.hour()).minute(parsed.minute()).second(0).millisecond(0);
  }

  /** The picker's form of a field text: today at that time. */
  protected isoOf(text: string | null | undefined): string | undefined {
    return this.readTime(text)?.format('YYYY-MM-DDTHH:mm') ?? undefined;
  }

  /** The picker's value: the field, or for an empty field the nearest allowed time from now. */
  protected pickerValue(text: string): string | undefined {
    if (text) {
      return this.isoOf(text);
    }
    // Reading the steps here must not fix the list made from `minuteStep`.
    const steps = this.stepList() ?? getMinuteValues(this.step());
    const closest = this.closestTime(this.dates.now().format(this.format()), steps);
    return closest?.format('YYYY-MM-DDTHH:mm');
  }

  private fromClock(time: string): string {
    const parsed = dayjs(time, 'HH:mm', true);
    return parsed.isValid() ? parsed.format(this.format()) : time;
  }
}
