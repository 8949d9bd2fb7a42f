/*
 * Checks the plumbing that the form inputs inherit: the queue for early values, the touched
 * callback and the collection of field errors. A bare subclass is driven by direct calls in the
 * order a form would make them, without a template or a real control.
 */
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { Injector, runInInjectionContext } from '@angular/core';
import { FormInputBase } from './form-input-base';

/**
 * The base class is abstract, so its two open methods get bodies that do nothing; whatever the
 * tests observe comes from the base.
 */
class TestInput extends FormInputBase<string> {
  writeValue(): void {}
  validate(_control: AbstractControl): ValidationErrors | null {
    return null;
  }
}

describe('FormInputBase', () => {
  // Building the input by hand gives no injection context, so one is supplied for any `inject()`
  // call made during construction.
  const make = () => runInInjectionContext(TestBed.inject(Injector), () => new TestInput());

  it('queues values until the form listens, then hands them over oldest first', () => {
    const input = make();
    input.propagateChange('a');
    input.propagateChange('b');
    const received: string[] = [];
    input.registerOnChange((v) => received.push(v));
    expect(received).toEqual(['a', 'b']);
    // Registering empties the queue as it replays it, so no value can be delivered twice.
    expect(input.queue).toEqual([]);
    input.propagateChange('c');
    expect(received).toEqual(['a', 'b', 'c']);
    expect(input.queue).toEqual([]);
  });

  it('reports touched only once the form registered its callback', () => {
    const input = make();
    expect(() => input.onBlur()).not.toThrow();
    const touched = vi.fn();
    input.registerOnTouched(touched);
    input.onBlur();
    expect(touched).toHaveBeenCalledTimes(1);
  });

  it('collects field errors by name, nested groups included, and never the group-level ones', () => {
    const input = make();
    const group = new FormGroup(
      {
        name: new FormControl('', Validators.required),
        fine: new FormControl('x'),
        inner: new FormGroup({ code: new FormControl('', Validators.required), ok: new FormControl('y') }),
      },
      { validators: () => ({ groupLevel: true }) },
    );
    // `fine` and `ok` have null errors and get no entry, while `groupLevel` stays on the group
    // itself.
    expect(input.getAllErrors(group)).toEqual({
      name: { required: true },
      inner: { code: { required: true } },
    });
    group.setValue({ name: 'a', fine: 'x', inner: { code: 'b', ok: 'y' } });
    expect(group.errors).toEqual({ groupLevel: true });
    // With no field error left the result is null, not an empty object, which Angular would count
    // as an error.
    expect(input.getAllErrors(group)).toBeNull();
  });
});
