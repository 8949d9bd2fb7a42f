import { booleanAttribute, computed, Directive, Input, Signal, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { takeUntil } from 'rxjs';
import type { PickerPresentation } from './picker-presentation';
import { enterHideAnimation } from './enter-hide-animation';
import { FormInputBase } from './form-input-base';
import type { RangeError } from './range-input-rules';

/** The texts of a range input: both fields as the inner group holds them. */
export interface RangeValue {
  start: string;
  end: string;
}

/** The translation keys of a range input's field labels. */
export interface RangeLabels {
  /** The start field while only one value is asked. */
  single: string;
  start: string;
  end: string;
}

/**
 * What the date-range and time-range inputs share: a start and an end field in one inner group
 * (reported as the control's value), the display format, the switch between one value and a
 * range, the bounds the notes name, and the markup of both pickers with their notes.
 */
@Directive()
export abstract class RangeInputBase<T extends RangeValue> extends FormInputBase<T> {
  protected readonly enterHideAnimation = enterHideAnimation;

  protected readonly rangeForm = new FormGroup({
    start: new FormControl('', { nonNullable: true }),
    end: new FormControl('', { nonNullable: true }),
  });
  protected readonly value = signal<RangeValue>(this.rangeForm.getRawValue());
  readonly startErrors = signal<RangeError | null>(null);
  readonly endErrors = signal<RangeError | null>(null);
  private readonly chosenFormat = signal<string | null>(null);
  /** The display format of both fields. */
  protected readonly format = computed(() => this.chosenFormat() || this.defaultFormat);
  protected readonly lowest = signal<string | null>(null);
  protected readonly highest = signal<string | null>(null);
  private readonly endWanted = signal(true);

  /** The display format while none is set. */
  protected abstract readonly defaultFormat: string;
  protected abstract readonly presentation: PickerPresentation;
  protected abstract readonly labels: RangeLabels;
  protected abstract readonly pickerMin: () => string | undefined;
  protected abstract readonly pickerMax: () => string | undefined;
  /** The minutes the time picker offers; undefined offers every one. */
  protected readonly pickerMinutes: Signal<number[] | undefined> = signal(undefined);
  protected readonly errorParams = computed(() => ({ min: this.lowest(), max: this.highest() }));

  constructor() {
    super();
    this.rangeForm.valueChanges
      .pipe(takeUntil(this.destroyed))
      .subscribe(() => this.value.set(this.rangeForm.getRawValue()));
    this.reportValuesOf(this.rangeForm);
  }

  @Input()
  set displayFormat(format: string | null | undefined) {
    this.chosenFormat.set(format || null);
  }
  get displayFormat(): string {
    return this.format();
  }

  /** Each setting, the first included, makes the end follow the start. */
  @Input({ transform: booleanAttribute })
  set endRequired(required: boolean) {
    this.endWanted.set(required);
    this.copyStartToEnd();
  }
  get endRequired(): boolean {
    return this.endWanted();
  }

  /** The picker's ISO value for a field text. */
  protected abstract pickerValue(text: string): string | undefined;

  /** The start picker chose a value (its ISO part). */
  abstract pickStart(picked: string): void;

  abstract pickEnd(picked: string): void;

  protected copyStartToEnd(): void {
    const { start, end } = this.rangeForm.controls;
    if (end.value !== start.value) {
      end.setValue(start.value);
    }
  }
}
