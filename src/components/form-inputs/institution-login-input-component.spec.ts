/*
 * Mounts the institution login input in a one-control form and checks both sides of it: the value
 * and errors the form control reports, and the state of the ion-input elements. Each test calls
 * setUp first, which fills the shared fixture and control. Most then write a complete login
 * through the control and act on the elements as a user would, by typing or clicking. The
 * institution's name is checked on its element, because the reported value leaves it out.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { InstitutionLogin } from '../../models/institution-login';
import { InstitutionLoginInputComponent } from './institution-login-input-component';
import { provideAppTranslateService } from '../../app/app-translate-parser';

/**
 * Parent form for the input under test; `cleared` counts the clear events, so a test can tell
 * whether one has already arrived at a given moment.
 */
@Component({
  template: `
    <form [formGroup]="form">
      <app-institution-login-input
        formControlName="login"
        [hideRemoveButton]="hide()"
        (clear)="cleared = cleared + 1"
      />
    </form>
  `,
  imports: [ReactiveFormsModule, InstitutionLoginInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LoginHostComponent {
  readonly form = new FormGroup({ login: new FormControl<unknown>(null) });
  readonly hide = signal(false);
  cleared = 0;
}

describe('InstitutionLoginInputComponent', () => {
  let fixture: ComponentFixture<LoginHostComponent>;
  let control: FormControl<unknown>;

  // `hide` is set before the first detectChanges, so the button's first rendering already follows
  // it. No translations are loaded here, which is why a placeholder is compared with its key.
  function setUp(hide = false) {
    TestBed.configureTestingModule({ providers: [provideAppTranslateService()] });
    fixture = TestBed.createComponent(LoginHostComponent);
    fixture.componentInstance.hide.set(hide);
    fixture.detectChanges();
    control = fixture.componentInstance.form.controls.login;
  }
  const field = (name: string) =>
    fixture.nativeElement.querySelector(`ion-input.${name}`) as HTMLElement & Record<string, unknown>;
  // The value has to be on the element before the event goes out, because the event itself carries
  // no detail to read the text from.
  const type = (name: string, text: string) => {
    const input = field(name);
    input['value'] = text;
    input.dispatchEvent(new CustomEvent('ionInput'));
  };
  // The password is left empty, so a test that needs a valid login must type one.
  const written = () => new InstitutionLogin('https://solsikken.example.dk', 'anne.holm', '', 'Solsikken');

  it('reports address, user name and password without the name; an empty password is required', () => {
    setUp();
    control.setValue(written());
    expect(control.value).toEqual({
      institutionUrl: 'https://solsikken.example.dk',
      username: 'anne.holm',
      password: '',
    });
    // Errors are keyed by inner field, so the two filled fields do not appear.
    expect(control.errors).toEqual({ password: { required: true } });
    expect(field('institution-name')['value']).toBe('Solsikken');
    // The address sits, hidden, in the form before the list of rows.
    const url = field('institution-url');
    expect(url['value']).toBe('https://solsikken.example.dk');
    expect(url.hidden).toBe(true);
    expect(url['placeholder']).toBe('addInstitutionPage.institutionLoginForm.placeholder.institutionUrl');
    expect(url.parentElement?.tagName).toBe('FORM');
    expect(url.nextElementSibling?.tagName).toBe('ION-LIST');
  });

  it('becomes valid once the password is typed', () => {
    setUp();
    control.setValue(written());
    type('password', 'hemmelig');
    expect(control.valid).toBe(true);
    expect(control.value).toEqual({
      institutionUrl: 'https://solsikken.example.dk',
      username: 'anne.holm',
      password: 'hemmelig',
    });
  });

  it('clear announces itself first, then empties all four fields, which is invalid', () => {
    setUp();
    control.setValue(written());
    type('password', 'hemmelig');
    const host = fixture.componentInstance;
    const seen: unknown[] = [];
    // Each value change records how many clear events the host had counted by then. A first entry
    // of 1 shows that the event came before the fields were emptied; the other order would record
    // 0. Subscribing after the typing keeps earlier changes out of the list.
    control.valueChanges.subscribe(() => seen.push(host.cleared));
    (fixture.nativeElement.querySelector('ion-button.clear-institution') as HTMLElement).click();
    expect(host.cleared).toBe(1);
    expect(seen[0]).toBe(1);
    expect(control.value).toEqual({ institutionUrl: '', username: '', password: '' });
    expect(control.errors).toEqual({
      institutionUrl: { required: true },
      username: { required: true },
      password: { required: true },
    });
    // The name has to be read from its element, since emptying it leaves no trace in the control's
    // value.
    expect(field('institution-name')['value']).toBe('');
  });

  it('hides the clear button on request', () => {
    setUp(true);
    expect(fixture.nativeElement.querySelector('ion-button.clear-institution')).toBeNull();
  });

  it('masks the password for the password manager as the current password', () => {
    setUp();
    // The setting may be present as an element property or just as an attribute; the attribute is
    // consulted when the property is null or undefined.
    expect(field('password')['type'] ?? field('password').getAttribute('type')).toBe('password');
    expect(field('password')['autocomplete'] ?? field('password').getAttribute('autocomplete')).toBe(
      'current-password',
    );
    expect(field('institution-name')['readonly']).toBe(true);
  });

  it('ignores an empty written value and sets only the members written', () => {
    setUp();
    control.setValue(written());
    // Writing null leaves the inner fields as they were, so it cannot serve to empty the input.
    control.setValue(null);
    expect(field('username')['value']).toBe('anne.holm');
    // The control is handed a single member but ends up with three: the input merges the new user
    // name into its fields and reports the whole login back, with the address from the earlier
    // write.
    control.setValue({ username: 'anne.h' });
    expect(control.value).toEqual({
      institutionUrl: 'https://solsikken.example.dk',
      username: 'anne.h',
      password: '',
    });
  });
});
