/*
 * Runs the phone number control inside a real reactive form and checks what the form sees: value,
 * errors, touched state and the note on screen. Each test calls `setUp`, which stores its options
 * in a module variable, creates the host and renders the deferred country select. `type` and
 * `choose` then imitate the events of the two fields, and the assertions read the outer `control`
 * or the drawn elements. The number check is loaded beforehand, so a typed number is judged at
 * once and does not stay "pending".
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import { PhonenumberInputComponent } from './phonenumber-input-component';
import { loadPhoneNumberCheck } from './phone-numbers';
import { provideAppTranslateService } from '../../app/app-translate-parser';

/**
 * `initial` becomes the starting value of the form control; the other members are bound to the
 * inputs of the same name.
 */
interface Options {
  initial?: unknown;
  required?: string | boolean;
  defaultCountry?: string;
  hideErrors?: boolean;
  readonly?: boolean;
}

let options: Options = {};

@Component({
  template: `
    <form [formGroup]="form">
      <app-phonenumber-input
        formControlName="phone"
        [required]="options.required ?? false"
        [defaultCountry]="options.defaultCountry"
        [hideErrors]="!!options.hideErrors"
        [readonly]="!!options.readonly"
      />
    </form>
  `,
  imports: [ReactiveFormsModule, PhonenumberInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PhoneHostComponent {
  /**
   * Read while the host is being created, so `setUp` has to assign the module variable before
   * `createComponent`; a later assignment would not reach this instance.
   */
  readonly options = options;
  readonly form = new FormGroup({ phone: new FormControl<unknown>(options.initial ?? null) });
}

describe('PhonenumberInputComponent', () => {
  let fixture: ComponentFixture<PhoneHostComponent>;
  let control: FormControl<unknown>;

  // The number check loads after the first screen in the app; here it is there from the start.
  beforeAll(() => loadPhoneNumberCheck());

  // Must be awaited: until the deferred blocks are rendered there is no `ion-select`, and `choose`
  // would fail on a null element.
  async function setUp(given: Options = {}) {
    options = given;
    TestBed.configureTestingModule({ providers: [provideAppTranslateService({ fallbackLang: 'en' })] });
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(PhoneHostComponent);
    fixture.detectChanges();
    // The country select loads once the screen is idle: render it at once.
    for (const block of await fixture.getDeferBlocks()) {
      await block.render(DeferBlockState.Complete);
    }
    control = fixture.componentInstance.form.controls.phone;
  }
  const element = (selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement & { value: unknown };
  // The text is put on the element and into the event detail, so a listener finds the same digits
  // whichever of the two it reads.
  const type = (digits: string) => {
    const field = element('ion-input');
    field.value = digits;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: digits } }));
    fixture.detectChanges();
  };
  const choose = (country: string) => {
    const select = element('ion-select');
    select.value = country;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: country } }));
    fixture.detectChanges();
  };
  // Gives undefined when no note is drawn, which is what the tests compare with for "no note".
  const note = () =>
    (fixture.nativeElement.querySelector('ion-note') as HTMLElement | null)?.textContent?.trim();

  // The default DK is set without an event, so the outer value stays null. Choosing SE does emit,
  // and the pair is reported with an empty number, still valid because no number is required.
  it('leaves an empty control empty and valid until a field is edited; then reports the whole pair', async () => {
    await setUp({ defaultCountry: 'DK' });
    expect(control.value).toBeNull();
    expect(control.valid).toBe(true);
    choose('SE');
    expect(control.value).toEqual({ phonenumber: '', countryAlpha2: 'SE' });
    expect(control.valid).toBe(true);
    expect(note()).toBeUndefined();
  });

  // Both the text "required" and true switch the rule on. `hideErrors` only takes the note away:
  // the error stays on the control, so the form is still blocked.
  it.each([
    { required: 'required', hideErrors: false, shown: 'Use a valid phonenumber' },
    { required: true, hideErrors: false, shown: 'Use a valid phonenumber' },
    { required: 'required', hideErrors: true, shown: undefined },
  ])(
    'required ($required) and empty: "missing" at once, note $shown',
    async ({ required, hideErrors, shown }) => {
      await setUp({ required, hideErrors, defaultCountry: 'DK' });
      // The framework's own required rule joins in, as on every `required` control.
      expect(control.errors?.['phonenumberError']).toBe('missing');
      expect(note()).toBe(shown);
    },
  );

  // An empty text counts as not required in `ngOnInit`. Only the component's own error key is
  // checked here, not `control.valid`.
  it.each([{ required: '' }, { required: false }, { required: undefined }])(
    'is not required with $required',
    async ({ required }) => {
      await setUp({ required, defaultCountry: 'DK' });
      // (An empty required attribute still switches on the framework's own rule on the control.)
      expect(control.errors?.['phonenumberError']).toBeUndefined();
    },
  );

  // The digits stay the same and only the country changes, which shows that the rule is run over
  // the pair: 71234567 passes for DK and fails for SE. The error carries both values along.
  it('follows the chosen country: valid in Denmark, invalid in Sweden, with both values', async () => {
    await setUp({ defaultCountry: 'DK', required: 'required' });
    type('71234567');
    expect(control.value).toEqual({ phonenumber: '71234567', countryAlpha2: 'DK' });
    expect(control.valid).toBe(true);
    expect(note()).toBeUndefined();
    choose('SE');
    expect(control.errors).toMatchObject({
      phonenumberError: 'invalid',
      countryAlpha2: 'SE',
      phonenumber: '71234567',
    });
    expect(note()).toBe('Use a valid phonenumber');
  });

  // The cases fail at different points: a missing country and the blanks are turned down before
  // the library is asked, while the seven digits get as far as its check for DK.
  it.each([
    { kind: 'no country chosen', defaultCountry: undefined, digits: '71234567' },
    { kind: 'too few digits', defaultCountry: 'DK', digits: '7123456' },
    { kind: 'blanks between the digits', defaultCountry: 'DK', digits: '71 23 45 67' },
  ])('a number with $kind is invalid', async ({ defaultCountry, digits }) => {
    await setUp({ defaultCountry });
    type(digits);
    expect(control.errors?.['phonenumberError']).toBe('invalid');
  });

  it('hands a value written before the form listened over at set-up, with the default country filled in', async () => {
    await setUp({ initial: { phonenumber: '71234567' }, defaultCountry: 'DK' });
    // The path follows the host's template: the form first, then the input inside it. Another
    // element around either would break this lookup.
    const input = fixture.debugElement.children[0].children[0].componentInstance as PhonenumberInputComponent;
    expect(control.value).toEqual({ phonenumber: '71234567', countryAlpha2: 'DK' });
    expect(control.valid).toBe(true);
    expect(input.queue).toEqual([]);
  });

  // After null is written the field is read, not `control.value`, since the outer control itself
  // then holds null. The second write has no country, and the reported pair keeps the chosen DE;
  // the default DK does not come back.
  it('ignores an empty written value and keeps the country when only a number is written', async () => {
    await setUp({ defaultCountry: 'DK' });
    choose('DE');
    type('1512345678');
    control.setValue(null);
    expect(element('ion-input').value).toBe('1512345678');
    control.setValue({ phonenumber: '15112345678' });
    expect(control.value).toEqual({ phonenumber: '15112345678', countryAlpha2: 'DE' });
  });

  it('marks the control touched when a field loses focus', async () => {
    await setUp({ defaultCountry: 'DK' });
    expect(control.touched).toBe(false);
    // The event does not bubble, so it has to be dispatched on the field itself.
    element('ion-input').dispatchEvent(new CustomEvent('ionBlur'));
    expect(control.touched).toBe(true);
  });

  it('makes only the number read-only; the country stays selectable', async () => {
    await setUp({ defaultCountry: 'DK', readonly: true });
    expect((element('ion-input') as unknown as { readonly: boolean }).readonly).toBe(true);
    choose('SE');
    expect(control.value).toEqual({ phonenumber: '', countryAlpha2: 'SE' });
  });

  // The order counts too, as the arrays are compared element by element. The value is taken from
  // the attribute or, failing that, from the property.
  it('offers the three countries by calling code', async () => {
    await setUp();
    const options = [...fixture.nativeElement.querySelectorAll('ion-select-option')] as HTMLElement[];
    expect(
      options.map((o) => [
        o.getAttribute('value') ?? (o as unknown as { value: string }).value,
        o.textContent?.trim(),
      ]),
    ).toEqual([
      ['DK', '(+45)'],
      ['SE', '(+46)'],
      ['DE', '(+49)'],
    ]);
  });
});
