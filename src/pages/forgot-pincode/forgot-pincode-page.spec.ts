/*
 * Drives the rendered reset page with clicks and key presses, with one `SignInFakes` object
 * supplying the services, their answers and an ordered log of calls. The page tests open the page,
 * play a sequence, then check requests, log, stored login or digit marks. An `Error` put into
 * `fakes.answers` makes that request fail and has to be there before the key that sends it. A
 * table of direct calls covers the phone number's display form.
 */
import { TestBed } from '@angular/core/testing';
import { SignInFakes, flush, holderMarks, pressKeys } from '../../testing/sign-in-fakes';
import { ForgotPincodePage } from './forgot-pincode-page';
import { displayPhonenumber } from './forgot-pincode-phonenumber-component';

describe('ForgotPincodePage', () => {
  let fakes: SignInFakes;

  // The first change detection runs `ngOnInit`, which starts reading the stored login; the flush
  // lets that promise settle, and the second detection brings the number into the DOM.
  async function open() {
    TestBed.configureTestingModule({ providers: fakes.providers() });
    const fixture = TestBed.createComponent(ForgotPincodePage);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      await flush();
      fixture.detectChanges();
    };
    // Settles once, after the whole sequence, so a `right` that sends a request belongs at the
    // end: the page ignores keys while a request is under way.
    const type = async (keys: string) => {
      pressKeys(element, keys);
      await settle();
    };
    const tap = async (selector: string) => {
      (element.querySelector(selector) as HTMLElement).click();
      await settle();
    };
    // The keypad is in the DOM even while hidden, so its class has to be read, not its presence.
    const keypadShown = () => !element.querySelector('app-digit-keypad')!.classList.contains('keypad-hidden');
    return { fixture, element, type, tap, keypadShown, page: fixture.componentInstance };
  }

  beforeEach(() => (fakes = new SignInFakes()));

  it('shows the stored number and, after "Yes", the code step with the keypad', async () => {
    const { element, tap, keypadShown, page } = await open();
    expect(element.querySelector('.stored-phonenumber')?.textContent).toBe('+4571234567');
    expect(keypadShown()).toBe(false);
    await tap('.confirm-button');
    expect(fakes.forgot.requestVerificationCode).toHaveBeenCalledWith(fakes.storedLogin);
    expect(page.focus()).toBe('verificationCode');
    expect(keypadShown()).toBe(true);
  });

  it('rotates the device token: old one on the change, new one stored before the sign-in uses it', async () => {
    const { tap, type } = await open();
    await tap('.confirm-button');
    await type('1 2 3 4 5 6 right');
    // Argument 0 is the login, argument 1 the request. Each answer brings the token for the next
    // step: `temp-1` from the code request is used here, `temp-2` from this check goes with the
    // new pincode.
    expect(fakes.forgot.verify.mock.calls[0][1]).toEqual({ tempToken: 'temp-1', verCode: '123456' });
    await type('4 3 2 1 right');
    expect(fakes.forgot.updatePincode.mock.calls[0][1]).toEqual({ tempToken: 'temp-2', pincode: '4321' });
    // `save` has to come before `login`, so that a failing sign-in cannot lose the new token. No
    // `root` entry follows, because the page leaves navigation alone after a successful sign-in.
    expect(fakes.log).toEqual([
      'forgotRequest old-token',
      'forgotVerify old-token',
      'updatePincode old-token',
      'save new-token',
      'login new-token',
      'signIn custom-token',
      'toast toast.pincode.changed',
    ]);
    expect(fakes.login.login.mock.calls[0][0]).toEqual({
      deviceUuid: 'dev-1',
      phonenumber: '004571234567',
      pincode: '4321',
    });
    expect(fakes.storedLogin).toEqual({
      deviceUuid: 'dev-1',
      phonenumber: '004571234567',
      deviceToken: 'new-token',
    });
    // A single entry: the code request and the code check run without an overlay.
    expect(fakes.overlays).toEqual([{ key: 'loading.changingPincode', dismissed: true }]);
  });

  it('a failed change closes the overlay, tells so and returns to the sign-in screen, store untouched', async () => {
    fakes.answers['updatePincode'] = new Error('refused');
    const { tap, type } = await open();
    await tap('.confirm-button');
    await type('1 2 3 4 5 6 right');
    await type('4 3 2 1 right');
    expect(fakes.overlays.every((o) => o.dismissed)).toBe(true);
    expect(fakes.log.slice(-2)).toEqual(['toast toast.pincode.notChanged', 'root LoginPage']);
    // The change was refused before any new token arrived, so the stored login has to stay as it
    // is.
    expect(fakes.currentLogin.saveCurrentLogin).not.toHaveBeenCalled();
  });

  it('a failed sign-in after the change keeps the new token and leads to the sign-in screen', async () => {
    fakes.answers['login'] = new Error('down');
    const { tap, type } = await open();
    await tap('.confirm-button');
    await type('1 2 3 4 5 6 right');
    await type('4 3 2 1 right');
    expect(fakes.storedLogin?.deviceToken).toBe('new-token');
    expect(fakes.log.slice(-2)).toEqual(['toast toast.pincode.changed', 'root LoginPage']);
    expect(fakes.overlays.every((o) => o.dismissed)).toBe(true);
  });

  it('ignores extra digits, short submits and backspace on empty values; a refused code can be corrected', async () => {
    fakes.answers['forgotVerify'] = new Error('wrong code');
    const { element, tap, type, page } = await open();
    await tap('.confirm-button');
    await type('left 1 2 3 4 5 right');
    expect(fakes.forgot.verify).not.toHaveBeenCalled();
    // The 6 completes 123456, the 7 exceeds the six-digit limit and is dropped, then `right` sends
    // the code.
    await type('6 7 right');
    expect(fakes.forgot.verify.mock.calls[0][1]).toEqual({ tempToken: 'temp-1', verCode: '123456' });
    expect(page.focus()).toBe('verificationCode');
    expect(holderMarks(element, '.code-holder')).toBe('✱✱✱✱✱✱');
    fakes.answers['forgotVerify'] = { tempToken: 'temp-2' };
    // Backspace and 9 turn 123456 into 12345 and then 123459. The token is still `temp-1`, since
    // the refused check returned no new one.
    await type('left 9 right');
    expect(fakes.forgot.verify.mock.calls[1][1]).toEqual({ tempToken: 'temp-1', verCode: '123459' });
    // The keys now act on the pincode: `left` finds nothing to remove, and three of four digits
    // are not sent.
    await type('left 1 2 3 right');
    expect(fakes.forgot.updatePincode).not.toHaveBeenCalled();
    expect(holderMarks(element, '.code-holder')).toBe('✱✱✱✱✱✱');
    expect(holderMarks(element, '.pincode-holder')).toBe('✱✱✱_');
    expect(fakes.toasts()).toEqual([]);
  });

  it('"Back" makes the sign-in screen the root', async () => {
    const { tap } = await open();
    await tap('.cancel-button');
    expect(fakes.log).toEqual(['root LoginPage']);
  });
});

describe('displayPhonenumber', () => {
  // A leading `00` gives way to `+`; a number without it passes unchanged, and a missing one gives
  // empty text.
  it.each([
    ['004571234567', '+4571234567'],
    ['4571234567', '4571234567'],
    ['', ''],
    [null, ''],
  ])('%s shows as "%s"', (stored, shown) => {
    expect(displayPhonenumber(stored)).toBe(shown);
  });
});
