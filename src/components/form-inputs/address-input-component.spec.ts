/*
 * These tests bind the address input to a control in a host form and check both directions: typed
 * text and written values must come out as one complete address. Each test calls setUp, which
 * passes its settings through two module variables, because the host reads them while it is being
 * constructed. Display names are checked in Danish, both while the country select is still loading
 * and once it is there.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import da from '../../assets/i18n/da.json';
import { AddressInputComponent } from './address-input-component';
import { provideAppTranslateService } from '../../app/app-translate-parser';

/**
 * Read by the host's field initialisers, so setUp must assign both before it creates the fixture.
 * It overwrites both each time, so no test inherits the values of the one before.
 */
let required: string | boolean | undefined;
let initial: unknown = null;

@Component({
  template: `<form [formGroup]="form">
    <app-address-input formControlName="address" [required]="required ?? false" />
  </form>`,
  imports: [ReactiveFormsModule, AddressInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AddressHostComponent {
  readonly required = required;
  readonly form = new FormGroup({ address: new FormControl<unknown>(initial) });
}

describe('AddressInputComponent', () => {
  let fixture: ComponentFixture<AddressHostComponent>;
  let control: FormControl<unknown>;
  let input: AddressInputComponent;

  function setUp(given: { required?: string | boolean; initial?: unknown } = {}) {
    required = given.required;
    initial = given.initial ?? null;
    TestBed.configureTestingModule({ providers: [provideAppTranslateService()] });
    TestBed.inject(TranslateService).setTranslation('da', da);
    TestBed.inject(TranslateService).use('da');
    fixture = TestBed.createComponent(AddressHostComponent);
    fixture.detectChanges();
    control = fixture.componentInstance.form.controls.address;
    input = fixture.debugElement.query(
      (d) => d.componentInstance instanceof AddressInputComponent,
    ).componentInstance;
  }
  // Mimics Ionic's own input event. The value is set first because the form binding reads it from
  // the element when the event arrives.
  const typeInto = (index: number, text: string) => {
    const field = fixture.nativeElement.querySelectorAll('ion-input')[index] as HTMLElement & {
      value: string;
    };
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput'));
  };

  it('checks nothing when not required and reports every field as it is', () => {
    setUp();
    typeInto(0, 'Vestergade 4');
    // Untouched fields are reported as empty texts, not left out or null.
    expect(control.value).toEqual({ address: 'Vestergade 4', zip: '', city: '', countryAlpha2: '' });
    expect(control.valid).toBe(true);
  });

  // Only the exact text 'required' adds the validators; true and 'yes' leave the same empty city
  // without an error. Errors are keyed by field, and filled fields do not appear.
  it.each([
    { required: 'required', errors: { city: { required: true } } },
    { required: true, errors: null },
    { required: 'yes', errors: null },
  ])('with required $required and the city empty gives $errors', ({ required, errors }) => {
    setUp({ required });
    control.setValue({ address: 'Vestergade 4', zip: '8000', city: '', countryAlpha2: 'DK' });
    expect(control.errors).toEqual(errors);
  });

  it('ignores an empty written value and changes only the members written', () => {
    setUp({ initial: { address: 'Vestergade 4', zip: '8000', city: 'Aarhus', countryAlpha2: 'DK' } });
    expect(control.value).toEqual({
      address: 'Vestergade 4',
      zip: '8000',
      city: 'Aarhus',
      countryAlpha2: 'DK',
    });
    control.setValue(null);
    // Read from the inner form, because the outer control itself now holds the null just written.
    expect(input.addressForm.getRawValue().city).toBe('Aarhus');
    // A partial write patches the inner form, which reports all four fields back, so the outer
    // control ends up with the merged address instead of the lone zip.
    control.setValue({ zip: '8200' });
    expect(control.value).toEqual({
      address: 'Vestergade 4',
      zip: '8200',
      city: 'Aarhus',
      countryAlpha2: 'DK',
    });
  });

  // A written country is not checked against the offered list, so saving an address with another
  // country does not lose it.
  it('keeps a country other than the three in the value', () => {
    setUp();
    control.setValue({ countryAlpha2: 'NO' });
    expect((control.value as { countryAlpha2: string }).countryAlpha2).toBe('NO');
  });

  it.each([
    ['an offered country by its name', 'SE', 'Sverige'],
    ['nothing for a country the select does not offer', 'NO', ''],
    ['nothing while none is chosen', '', ''],
  ])('while the select loads, its stand-in shows %s', (_case, country, shown) => {
    setUp({ initial: { address: 'Vestergade 4', zip: '8000', city: 'Aarhus', countryAlpha2: country } });
    fixture.detectChanges();
    const fields = fixture.nativeElement.querySelectorAll('ion-input');
    expect(fixture.nativeElement.querySelector('ion-select')).toBeNull();
    // An unset value and an empty text both count as showing nothing.
    expect((fields[3] as { value?: unknown }).value ?? '').toBe(shown);
  });

  it('names the countries in the display language', async () => {
    setUp();
    // The select loads apart, once the browser is idle.
    for (const block of await fixture.getDeferBlocks()) {
      // Renders the deferred content directly instead of waiting for the browser to become idle;
      // the options exist only after this.
      await block.render(DeferBlockState.Complete);
    }
    const names = [...fixture.nativeElement.querySelectorAll('ion-select-option')].map((o) =>
      (o as HTMLElement).textContent?.trim(),
    );
    expect(names).toEqual(['Danmark', 'Sverige', 'Tyskland']);
  });
});
