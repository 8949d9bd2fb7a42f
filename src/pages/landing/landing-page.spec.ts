/*
 * Plays the registration through the rendered page and checks what reaches the services, which one
 * `SignInFakes` object provides and logs in order. Key sequences lead through number, code and
 * pincode, with `right` submitting each step. Failures are set up through `fakes.answers` or
 * `saveFails` and lifted again within a test to try a retry. Those retries depend on the page
 * remembering what already succeeded: first the account created, then the login stored. A separate
 * group checks the form of the random identifier.
 */
import { TestBed } from '@angular/core/testing';
import { SignInFakes, flush, holderMarks, pressKeys } from '../../testing/sign-in-fakes';
import { LandingPage, guid } from './landing-page';

describe('LandingPage', () => {
  let fakes: SignInFakes;

  async function open() {
    TestBed.configureTestingModule({ providers: fakes.providers() });
    const fixture = TestBed.createComponent(LandingPage);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const type = async (keys: string) => {
      // Keys go in one at a time with a flush after each, because a `right` in mid-sequence starts
      // a request and the page ignores keys until it ends. One string can therefore run through
      // several steps.
      for (const key of keys.split(' ')) {
        pressKeys(element, key);
        await flush();
        fixture.detectChanges();
      }
    };
    return { element, type, page: fixture.componentInstance };
  }

  beforeEach(() => {
    fakes = new SignInFakes();
    // Registration starts on a device without a login, so whatever is found here later was saved
    // by the page.
    fakes.storedLogin = null;
  });

  it('registers: code request, code check, create, store, sign-in, in that order', async () => {
    const { type, page } = await open();
    await type('7 1 2 3 4 5 6 7 right');
    const [register] = fakes.registration.register.mock.calls[0] as [Record<string, string>];
    expect(Object.keys(register)).toEqual(['phonenumber', 'deviceUuid', 'deviceModel']);
    // The typed digits 71234567 are sent in the `00` form, as 004571234567.
    expect(register['phonenumber']).toBe('004571234567');
    // The id is random, so only its form can be checked here; the later checks compare against
    // this captured value.
    expect(register['deviceUuid']).toMatch(/^ombrelobrowser-[0-9a-f]{32}$/);
    expect(register['deviceModel']).toBe('browser');
    await type('1 2 3 4 5 6 right');
    expect(fakes.registration.verify.mock.calls[0][0]).toEqual({ tempToken: 'temp-1', verCode: '123456' });
    // Four digits complete the pincode but do not send it; that takes `right`.
    await type('1 2 3 4');
    expect(fakes.registration.create).not.toHaveBeenCalled();
    await type('right');
    // The create token comes from the answer to the code check and replaces `temp-1`.
    expect(fakes.registration.create.mock.calls[0][0]).toEqual({ pincode: '1234', createToken: 'create-1' });
    expect(fakes.storedLogin).toEqual({
      deviceUuid: register['deviceUuid'],
      phonenumber: '004571234567',
      deviceToken: 'new-token',
    });
    expect(fakes.login.login.mock.calls[0]).toEqual([
      { deviceUuid: register['deviceUuid'], phonenumber: '004571234567', pincode: '1234' },
      'new-token',
    ]);
    // `save` stands between `create` and `login`: once the account exists its token is kept first,
    // so a failed sign-in can be retried without creating again.
    expect(fakes.log).toEqual([
      'register',
      'registerVerify',
      'create',
      'save new-token',
      'login new-token',
      'signIn custom-token',
    ]);
    // Three overlays cover the whole run, as creating, storing and signing in share the last one.
    expect(fakes.overlays.map((o) => [o.key, o.dismissed])).toEqual([
      ['loading.loading', true],
      ['loading.loading', true],
      ['loading.loggingIn', true],
    ]);
    expect(page.focus()).toBe('pincode');
  });

  it('an invalid number shows the 1000 ms toast and sends nothing', async () => {
    const { type } = await open();
    // Three digits do not make a valid number, so the page stops before the request step and opens
    // no overlay.
    await type('1 2 3 right');
    expect(fakes.registration.register).not.toHaveBeenCalled();
    expect(fakes.toast.presentToast).toHaveBeenCalledWith(
      'formValidation.invalid.phonenumber',
      undefined,
      1000,
    );
  });

  it.each([
    { step: 'code request', fail: 'register', keys: '', focus: 'phonenumber', toast: 'errors.networkError' },
    {
      step: 'code check',
      fail: 'registerVerify',
      keys: '1 2 3 4 5 6 right',
      focus: 'verificationCode',
      toast: 'errors.networkError',
    },
  ])('a failed $step keeps the step and shows a network error', async ({ fail, keys, focus, toast }) => {
    fakes.answers[fail] = new Error('down');
    const { type, page } = await open();
    // `trim` matters for the row without further keys: a trailing space would split into an extra,
    // blank key.
    await type(`7 1 2 3 4 5 6 7 right ${keys}`.trim());
    expect(page.focus()).toBe(focus);
    expect(fakes.toasts()).toEqual([toast]);
    expect(fakes.overlays.every((o) => o.dismissed)).toBe(true);
  });

  it('a refused pincode empties it, stores nothing and can be tried again', async () => {
    fakes.answers['create'] = new Error('wrong pincode');
    const { element, type } = await open();
    await type('7 1 2 3 4 5 6 7 right 1 2 3 4 5 6 right 9 9 9 9 right');
    expect(fakes.toasts()).toEqual(['toast.pincode.fail']);
    // Emptied so that the next attempt starts from the first digit; with 9999 left in place,
    // further digits would be ignored.
    expect(holderMarks(element, '.pincode-holder')).toBe('____');
    expect(fakes.currentLogin.saveCurrentLogin).not.toHaveBeenCalled();
    fakes.answers['create'] = { deviceToken: 'new-token' };
    await type('1 2 3 4 right');
    // The refused attempt recorded no account, so the retry has to send the creation again.
    expect(fakes.registration.create).toHaveBeenCalledTimes(2);
    expect(fakes.auth.signInWithCustomToken).toHaveBeenCalledOnce();
  });

  it('after the account was created and stored, a retry only signs in again', async () => {
    fakes.answers['login'] = new Error('down');
    const { element, type } = await open();
    await type('7 1 2 3 4 5 6 7 right 1 2 3 4 5 6 right 1 2 3 4 right');
    expect(fakes.toasts()).toEqual(['toast.pincode.fail']);
    expect(holderMarks(element, '.pincode-holder')).toBe('____');
    expect(fakes.storedLogin?.deviceToken).toBe('new-token');
    // The account now holds that pincode: the retry asks for it, not for a new one.
    expect(element.querySelector('app-create-pin h2')?.textContent?.trim()).toBe('landingPage.pincodeTitle');
    fakes.answers['login'] = { jwt: 'custom-token' };
    await type('1 2 3 4 right');
    // Both counts stay at one after the second `right`: the page remembers the created account and
    // the finished store, and repeats just the sign-in.
    expect(fakes.registration.create).toHaveBeenCalledOnce();
    expect(fakes.currentLogin.saveCurrentLogin).toHaveBeenCalledOnce();
    expect(fakes.auth.signInWithCustomToken).toHaveBeenCalledWith('custom-token');
  });

  it('a failed store keeps the created account and stores it on the next attempt', async () => {
    fakes.saveFails = true;
    const { type } = await open();
    await type('7 1 2 3 4 5 6 7 right 1 2 3 4 5 6 right 1 2 3 4 right');
    expect(fakes.toasts()).toEqual(['errors.loginNotStored']);
    // The sign-in comes after the store within the same step, so a failed store ends the step
    // before it.
    expect(fakes.login.login).not.toHaveBeenCalled();
    fakes.saveFails = false;
    // `right` alone is enough: a failed store leaves the four digits in place, unlike a refused
    // pincode. The retry skips the creation and goes on with store and sign-in.
    await type('right');
    expect(fakes.registration.create).toHaveBeenCalledOnce();
    expect(fakes.storedLogin?.deviceToken).toBe('new-token');
    expect(fakes.auth.signInWithCustomToken).toHaveBeenCalledOnce();
  });

  it('an existing user is asked for the pincode they have', async () => {
    // This flag changes the title only; the keys and the requests that follow are the same as for
    // a new user.
    fakes.answers['registerVerify'] = { createToken: 'create-1', existingUser: true };
    const { element, type } = await open();
    await type('7 1 2 3 4 5 6 7 right 1 2 3 4 5 6 right');
    expect(element.querySelector('app-create-pin h2')?.textContent?.trim()).toBe('landingPage.pincodeTitle');
  });

  it('code: a seventh digit is ignored; pincode: a fifth digit is ignored and backspace never reaches the code', async () => {
    const { element, type } = await open();
    await type('7 1 2 3 4 5 6 7 right 1 2 3 4 5 6 7');
    expect(holderMarks(element, '.code-holder')).toBe('✱✱✱✱✱✱');
    // `right` submits the code, then 1 to 4 fill the pincode and the 5 is dropped.
    await type('right 1 2 3 4 5');
    expect(holderMarks(element, '.pincode-holder')).toBe('✱✱✱✱');
    // Five backspaces meet four digits: the fifth finds the pincode empty and must not carry over
    // into the code.
    await type('left left left left left');
    expect(holderMarks(element, '.pincode-holder')).toBe('____');
    expect(holderMarks(element, '.code-holder')).toBe('✱✱✱✱✱✱');
  });
});

describe('guid', () => {
  it('gives four lower-case hexadecimal digits per group', () => {
    // Eight groups of four digits make 32 characters, with no separator between them.
    expect(guid(8)).toMatch(/^[0-9a-f]{32}$/);
    expect(guid(1)).toMatch(/^[0-9a-f]{4}$/);
    // Two draws of 32 random digits practically never coincide, so equal results would point to a
    // fixed value.
    expect(guid(8)).not.toBe(guid(8));
  });
});
