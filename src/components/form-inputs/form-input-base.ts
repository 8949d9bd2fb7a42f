import { forwardRef, Provider, Type } from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  FormGroup,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';
import { takeUntil } from 'rxjs';
import { DestroyableBase } from '../../app/base/destroyable-base';

/** Registers an input as the value accessor and validator of its form control. */
export function formInputProviders(type: () => Type<unknown>): Provider[] {
  return [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(type), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(type), multi: true },
  ];
}

/** The errors of a group's fields by name (nested groups likewise), or null; the group's own errors are left out. */
export function collectFieldErrors(group: FormGroup): ValidationErrors | null {
  const errors: ValidationErrors = {};
  for (const [name, control] of Object.entries(group.controls)) {
    const found = control instanceof FormGroup ? collectFieldErrors(control) : control.errors;
    if (found && Object.keys(found).length > 0) {
      errors[name] = found;
    }
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

/**
 * Base of the shared form inputs: each is one control of a page's form while it shows fields of
 * its own, kept in an inner group. Values reported before the form listens are queued and
 * handed over, oldest first, once it does, so a value written at set-up reaches the form.
 */
export abstract class FormInputBase<T> extends DestroyableBase implements ControlValueAccessor, Validator {
  /** Values reported before the form registered its change callback, oldest first. */
  readonly queue: T[] = [];
  private changeCallback: ((value: T) => void) | null = null;
  private touchedCallback: (() => void) | null = null;

  abstract writeValue(value: T | null | undefined): void;
  abstract validate(control: AbstractControl): ValidationErrors | null;

  registerOnChange(callback: (value: T) => void): void {
    this.changeCallback = callback;
    for (const value of this.queue.splice(0)) {
      callback(value);
    }
  }

  registerOnTouched(callback: () => void): void {
    this.touchedCallback = callback;
  }

  propagateChange(value: T): void {
    if (this.changeCallback) {
      this.changeCallback(value);
    } else {
      this.queue.push(value);
    }
  }

  propagateTouched(): void {
    this.touchedCallback?.();
  }

  /** A field of the input lost focus: the form control counts as touched. */
  onBlur(): void {
    this.propagateTouched();
  }

  getAllErrors(group: FormGroup): ValidationErrors | null {
    return collectFieldErrors(group);
  }

  /** Every value of the inner group goes to the form, until the input is destroyed. */
  protected reportValuesOf(group: AbstractControl): void {
    group.valueChanges.pipe(takeUntil(this.destroyed)).subscribe((value) => this.propagateChange(value as T));
  }
}

/** Only the members a written value actually carries: `undefined` counts as absent. */
export function presentMembers<K extends string>(
  value: Partial<Record<K, unknown>> | null | undefined,
  names: readonly K[],
): Partial<Record<K, string>> {
  const members: Partial<Record<K, string>> = {};
  for (const name of names) {
    const member = value?.[name];
    if (member !== undefined) {
      members[name] = member === null ? '' : String(member);
    }
  }
  return members;
}
