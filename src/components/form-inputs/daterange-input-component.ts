import { booleanAttribute, ChangeDetectionStrategy, Component, computed, Input, output } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import type { DateRange } from '../../models/date-range';
import { dayjs } from '../../services/date/date-service';
import { DatetimePickerFieldComponent } from './datetime-picker-field-component';
import { formInputProviders, presentMembers } from './form-input-base';
import { RangeInputBase } from './range-input-base';
import { DATE_ERRORS, DateRangeValue, RangeError } from './range-input-rules';

const ISO_DATE = 'YYYY-MM-DD';

function isWeekend(date: dayjs.Dayjs): boolean {
  return date.isoWeekday() >= 6;
}

/**
 * A date, or a start and an end date, as one form control, with an earliest start, a latest end
 * and (by default) no start on a weekend: written weekend dates move to the following Monday,
 * picked ones are refused by validation. Field texts use `displayFormat`.
 */
@Component({
  selector: 'daterange-input',
  templateUrl: './range-input-component.html',
  styleUrls: ['./form-input.scss', './range-input.scss', './enter-hide-animation.css'],
  imports: [DatetimePickerFieldComponent, IonNote, TranslatePipe],
  providers: formInputProviders(() => DaterangeInputComponent),
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaterangeInputComponent extends RangeInputBase<DateRangeValue> {
  /** The inner group of both fields. */
  readonly daterangeForm = this.rangeForm;
  /** The start picker's new date, at local midnight. */
  readonly startChange = output<dayjs.Dayjs>();

  protected readonly defaultFormat = ISO_DATE;
  protected readonly presentation = 'date';
  protected readonly labels = {
    single: 'daterangeInputComponent.date',
    start: 'daterangeInputComponent.startdate',
    end: 'daterangeInputComponent.enddate',
  };

  @Input({ transform: booleanAttribute }) disableWeekend = true;

  /** A minimum later than the start moves both fields to it (also onto a weekend). */
  @Input()
  set minDate(date: string | null | undefined) {
    this.lowest.set(date || null);
    const bound = this.readIso(date);
    const start = this.readField(this.rangeForm.controls.start.value);
    if (bound && start && bound.isAfter(start)) {
      this.setBoth(bound);
    }
  }
  get minDate(): string | null {
    return this.lowest();
  }

  /** A maximum earlier than the start (not the end) moves both fields to it. */
  @Input()
  set maxDate(date: string | null | undefined) {
    this.highest.set(date || null);
    const bound = this.readIso(date);
    const start = this.readField(this.rangeForm.controls.start.value);
    if (bound && start && bound.isBefore(start)) {
      this.setBoth(bound);
    }
  }
  get maxDate(): string | null {
    return this.highest();
  }

  protected readonly pickerMin = computed(() => this.readIso(this.lowest())?.format(ISO_DATE));
  protected readonly pickerMax = computed(() => this.readIso(this.highest())?.format(ISO_DATE));

  writeValue(value: Partial<DateRange> | null | undefined): void {
    if (!value) {
      return;
    }
    const members = presentMembers(value, ['start', 'end']);
    if (this.disableWeekend) {
      for (const name of ['start', 'end'] as const) {
        if (members[name]) {
          members[name] = this.closestValidDate(members[name]);
        }
      }
    }
    if (Object.keys(members).length > 0) {
      this.rangeForm.patchValue(members);
    }
  }

  /** The start picker chose a date ("YYYY-MM-DD"). */
  pickStart(isoDate: string): void {
    this.rangeForm.controls.start.setValue(this.fromIso(isoDate), { emitEvent: this.endRequired });
    this.updateStart();
  }

  pickEnd(isoDate: string): void {
    this.rangeForm.controls.end.setValue(this.fromIso(isoDate));
  }

  /** Announces the new start; with one date asked, the end follows it. */
  updateStart(): void {
    const start = this.readField(this.rangeForm.controls.start.value);
    if (start) {
      this.startChange.emit(start);
    }
    if (!this.endRequired) {
      this.rangeForm.controls.end.setValue(this.rangeForm.controls.start.value);
    }
  }

  /** A Saturday or Sunday gives the Monday after it (in the display format); any other text stays. */
  closestValidDate(text: string): string {
    const date = this.readField(text);
    if (!date || !isWeekend(date)) {
      return text;
    }
    return date.add(7, 'day').startOf('isoWeek').format(this.format());
  }

  validate(_control: AbstractControl): ValidationErrors | null {
    const { start: startControl, end: endControl } = this.rangeForm.controls;
    const start = this.readField(startControl.value);
    const end = this.readField(endControl.value);
    const min = this.readIso(this.minDate);
    const max = this.readIso(this.maxDate);
    let startError: RangeError | null = null;
    let endError: RangeError | null = null;
    if (this.disableWeekend && start && isWeekend(start)) {
      startError = { key: DATE_ERRORS.startNotInWeekend };
    }
    if (start && min && start.isBefore(min)) {
      startError = { key: DATE_ERRORS.startAfterMin };
    }
    if (end && max && end.isAfter(max)) {
      endError = { key: DATE_ERRORS.endBeforeMax };
    }
    if (this.endRequired && start && end && start.isAfter(end)) {
      endError = { key: DATE_ERRORS.endAfterStart };
      startError = { key: DATE_ERRORS.startBeforeEnd };
    }
    // The notes live on the fields themselves; nothing else listens to their status.
    startControl.setErrors(startError, { emitEvent: false });
    endControl.setErrors(endError, { emitEvent: false });
    this.startErrors.set(startError);
    this.endErrors.set(endError);
    return this.getAllErrors(this.rangeForm);
  }

  /** A field text in the display format, at local midnight; null when empty or unreadable. */
  private readField(text: string | null | undefined): dayjs.Dayjs | null {
    return this.read(text, this.format());
  }

  private readIso(text: string | null | undefined): dayjs.Dayjs | null {
    return this.read(text, ISO_DATE);
  }

  private read(text: string | null | undefined, format: string): dayjs.Dayjs | null {
    if (!text) {
      return null;
    }
    const date = dayjs(text, format, true);
    return date.isValid() ? date.startOf('day') : null;
  }

  private fromIso(isoDate: string): string {
    return this.readIso(isoDate)?.format(this.format()) ?? isoDate;
  }

  protected pickerValue(text: string): string | undefined {
    return this.readField(text)?.format(ISO_DATE);
  }

  private setBoth(date: dayjs.Dayjs): void {
    const text = date.format(this.format());
    this.rangeForm.setValue({ start: text, end: text });
  }
}
