// Registration, pincode sign-in and the login popover, against the central stand-in and the
// Auth emulator. After a sign-in the app root chooses the next screen; these tests check the
// sign-in itself (the emulator's user) and what the stand-in received.
import {
  USERS,
  createRegisteredUser,
  openApp,
  readRecords,
  requestsReceived,
  smsCodes,
  storeRecords,
  test,
  expect,
} from './support';
import {
  expectActivePage,
  expectNoOverlay,
  expectPicture,
  expectSignedInAs,
  expectStep,
  expectToast,
  holderMarks,
  signedInUid,
  typeDigits,
  typeKeys,
} from './sign-in-steps';

const NEW_NUMBER = '71234567';
/**
 * The same number as `NEW_NUMBER` with 0045 in front: the tests type the short form, and the
 * requests, SMS lookups and stored login carry the long one.
 */
const NEW_FULL = '004571234567';

test.describe('first registration', () => {
  test('a new number: code by SMS, a new pincode, signed in with the stored login; later the pincode signs in', async ({
    page,
    request,
  }) => {
    await openApp(page);
    await expectActivePage(page, 'LandingPage');
    await expect(page.getByText('Enter your phonenumber')).toBeVisible();
    await expectPicture(page.locator('app-register'), 'welcome');
    await typeDigits(page, 'page-landing', NEW_NUMBER);
    await expect(page.locator('page-landing .phonenumber-field input')).toHaveValue(NEW_NUMBER);
    await typeKeys(page, 'page-landing', 'right');

    await expectStep(page, 'app-verify');
    await expect(page.getByText('Enter verification code')).toBeVisible();
    await expectPicture(page.locator('app-verify'), 'verification-code');
    // The code is looked up under the full number. If no message was sent, `code` is undefined and
    // the pattern check below fails before anything is typed.
    const [code] = await smsCodes(request, NEW_FULL);
    expect(code).toMatch(/^\d{6}$/);
    // Seven digits go into six positions. The extra 9 has to be dropped, which the holder shows
    // here and the `verCode` check further down confirms against the code from the SMS.
    await typeDigits(page, 'page-landing', code + '9');
    await expect.poll(() => holderMarks(page.locator('app-verify app-digit-holder'))).toBe('✱✱✱✱✱✱');
    await typeKeys(page, 'page-landing', 'right');

    await expectStep(page, 'app-create-pin');
    await expect(page.getByText('Create pincode')).toBeVisible();
    await expectPicture(page.locator('app-create-pin'), 'register');
    // Again one digit too many: 24685 must leave 2468, the pincode expected in both the create and
    // the login request.
    await typeDigits(page, 'page-landing', '24685');
    await expect.poll(() => holderMarks(page.locator('app-create-pin app-digit-holder'))).toBe('✱✱✱✱');
    // A full holder sends nothing on this step; the pincode goes out with the right key. The
    // pincode screen differs, where the fourth digit is enough.
    expect(await requestsReceived(request, 'central', { path: 'user/create.do' })).toHaveLength(0);
    await typeKeys(page, 'page-landing', 'right');

    await expectSignedInAs(page, `user-${NEW_FULL}`);
    await expectNoOverlay(page);

    // The same path serves two requests: GET asks for a code and POST hands it in. The method
    // filter keeps them apart.
    const [register] = await requestsReceived(request, 'central', {
      path: 'user/register.do',
      method: 'GET',
    });
    // The pairs keep the order in which the parameters were sent, which a lookup by name does not
    // show. Array equality makes that order part of the check.
    expect(register.queryPairs.map(([name]) => name)).toEqual(['phonenumber', 'deviceUuid', 'deviceModel']);
    expect(register.query['phonenumber']).toBe(NEW_FULL);
    expect(register.query['deviceUuid']).toMatch(/^ombrelobrowser-[0-9a-f]{32}$/);
    expect(register.query['deviceModel']).toBe('browser');
    // No device token has been received at this point, so the registration requests must go out
    // without an authorization header.
    expect(register.headers['authorization']).toBeUndefined();
    const [verify] = await requestsReceived(request, 'central', { path: 'user/register.do', method: 'POST' });
    expect(Object.keys(verify.body as object)).toEqual(['tempToken', 'verCode']);
    expect((verify.body as { verCode: string }).verCode).toBe(code);
    const [create] = await requestsReceived(request, 'central', { path: 'user/create.do' });
    expect(Object.keys(create.body as object)).toEqual(['pincode', 'createToken']);
    expect((create.body as { pincode: string }).pincode).toBe('2468');
    expect(create.headers['authorization']).toBeUndefined();

    const stored = (await readRecords(page))['currentLogin'] as Record<string, string>;
    // The comparison covers the whole record, so an additional key fails it. The pincode therefore
    // must not be stored with the login.
    expect(stored).toEqual({
      deviceUuid: register.query['deviceUuid'],
      phonenumber: NEW_FULL,
      deviceToken: expect.any(String),
    });
    expect(stored['deviceToken'].length).toBeGreaterThan(10);
    const [login] = await requestsReceived(request, 'central', { path: 'login.do' });
    expect(login.method).toBe('POST');
    // The stored token follows the word Basic exactly as it is, and the login has to use the very
    // token that was written to the store.
    expect(login.headers['authorization']).toBe(`Basic ${stored['deviceToken']}`);
    expect(login.body).toEqual({ deviceUuid: stored['deviceUuid'], phonenumber: NEW_FULL, pincode: '2468' });
    // The equality above ignores the order of keys, so the order is checked on its own. After a
    // registration the pincode comes last; from the pincode screen it comes first.
    expect(Object.keys(login.body as object)).toEqual(['deviceUuid', 'phonenumber', 'pincode']);
    expect(login.headers['accept']).toBe('application/json');
    expect(login.headers['content-type']).toBe('application/json; charset=utf-8');

    // The next start asks for the pincode.
    await page.reload();
    // The reload keeps the stored login but not the signed-in user, so the app opens on the
    // pincode screen and the uid is null until the pincode is typed.
    await expectActivePage(page, 'LoginPage');
    expect(await signedInUid(page)).toBeNull();
    // No right key follows: on this screen the fourth digit starts the sign-in.
    await typeDigits(page, 'page-login', '2468');
    await expectSignedInAs(page, `user-${NEW_FULL}`);
  });

  test('a number that already has a user asks for its pincode and signs in with it', async ({
    page,
    request,
  }) => {
    await openApp(page);
    // The first four characters are cut off because the field takes the number without its country
    // prefix, as with `NEW_NUMBER` and `NEW_FULL`.
    await typeDigits(page, 'page-landing', USERS.peter.phonenumber.slice(4));
    await typeKeys(page, 'page-landing', 'right');
    await expectStep(page, 'app-verify');
    const [code] = await smsCodes(request, USERS.peter.phonenumber);
    await typeDigits(page, 'page-landing', code);
    await typeKeys(page, 'page-landing', 'right');
    // Known and new numbers share this step. The two texts checked next tell them apart: a known
    // number is asked for its pincode and is not invited to create one.
    await expectStep(page, 'app-create-pin');
    await expect(page.getByText('Enter your pincode')).toBeVisible();
    await expect(page.getByText('Create pincode')).toHaveCount(0);

    // A wrong pincode is refused: the pincode empties and the step stays.
    await typeDigits(page, 'page-landing', '0000');
    await typeKeys(page, 'page-landing', 'right');
    await expectToast(page, 'Wrong pincode');
    await expectNoOverlay(page);
    await expect.poll(() => holderMarks(page.locator('app-create-pin app-digit-holder'))).toBe('____');
    // The login is not stored until a pincode has been accepted, so after a refusal there is still
    // no record.
    expect((await readRecords(page))['currentLogin']).toBeUndefined();

    await typeDigits(page, 'page-landing', USERS.peter.pincode);
    await typeKeys(page, 'page-landing', 'right');
    await expectSignedInAs(page, USERS.peter.uid);
  });

  test('a number that is not valid for the chosen country is refused before anything is sent', async ({
    page,
    request,
  }) => {
    await openApp(page);
    await expectActivePage(page, 'LandingPage');
    await page.locator('page-landing ion-select.country-select').click();
    // Either an `ion-radio` or an `ion-item` may carry the country, and one entry can match as
    // both. Taking the first match keeps the click from failing on several elements.
    await page
      .locator('ion-popover ion-radio, ion-popover ion-item')
      .filter({ hasText: '(+46)' })
      .first()
      .click();
    // The popover lies over the page, so it has to be gone before the keypad is clicked.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The first test registers this same number without touching the country, so the refusal here
    // comes from the chosen country and not from the digits.
    await typeDigits(page, 'page-landing', NEW_NUMBER);
    await typeKeys(page, 'page-landing', 'right');
    await expectToast(page, 'Use a valid phonenumber');
    expect(await requestsReceived(request, 'central', { path: 'user/register.do' })).toHaveLength(0);
    await expect(page.getByText('Enter your phonenumber')).toBeVisible();
  });
});

test.describe('the number check arriving after the registration screen', () => {
  // The check (the phone number library) is the one script holding the library's result codes.
  const isNumberCheck = (body: string) => body.includes('TOO_SHORT');

  test('a number typed and sent while the check is still on its way is judged when it arrives', async ({
    page,
    request,
  }) => {
    // The promise callback runs at once, so `release` holds the real resolver after the next
    // statement. The empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route is set before the app opens, or scripts fetched at the start would pass unseen.
    // Each script is fetched and judged by its content; all but the number check go on without
    // delay, so the screen works while that one is held.
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (isNumberCheck(body)) {
        await held;
      }
      await route.fulfill({ response, body });
    });
    await openApp(page);
    await expect(page.getByText('Enter your phonenumber')).toBeVisible();
    await typeDigits(page, 'page-landing', NEW_NUMBER);
    await typeKeys(page, 'page-landing', 'right');
    // Zero requests and zero toasts would also be true right after the key press. The pause gives
    // a premature request or error time to show up.
    await page.waitForTimeout(300);
    expect(await requestsReceived(request, 'central', { path: 'user/register.do' })).toHaveLength(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The right key is not pressed again: the earlier press has to be completed by the app once
    // the check arrives. The list compared below holds one number, so it must be sent exactly
    // once.
    release();
    await expectStep(page, 'app-verify');
    const received = await requestsReceived(request, 'central', { path: 'user/register.do' });
    expect(received.map((r) => r.query['phonenumber'])).toEqual([NEW_FULL]);
  });

  test('a check that cannot be loaded says so, and the number typed is kept for the next try', async ({
    page,
    request,
  }) => {
    let offline = true;
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (offline && isNumberCheck(body)) {
        await route.abort('internetdisconnected');
        // A route can be answered once, so the handler has to stop after aborting and not go on to
        // fulfil it.
        return;
      }
      await route.fulfill({ response, body });
    });
    await openApp(page);
    await typeDigits(page, 'page-landing', NEW_NUMBER);
    await typeKeys(page, 'page-landing', 'right');
    await expectToast(page, 'Network error');
    expect(await requestsReceived(request, 'central', { path: 'user/register.do' })).toHaveLength(0);

    // The handler reads this variable on every request, so changing it is enough to let the next
    // load through. The app must then fetch the script again, because the number is not retyped
    // and the right key is the only thing pressed.
    offline = false;
    await expect(page.locator('page-landing .phonenumber-field input')).toHaveValue(NEW_NUMBER);
    await typeKeys(page, 'page-landing', 'right');
    await expectStep(page, 'app-verify');
  });
});

test.describe('pincode sign-in', () => {
  test('a wrong pincode empties the holder and says so; the right one signs in with the Basic device token only', async ({
    page,
    request,
  }) => {
    // The token contains +, /, = and a colon, characters that encoding would change. The header
    // check at the end expects them exactly as written here.
    const user = await createRegisteredUser(request, {
      phonenumber: '004522334455',
      pincode: '1357',
      deviceToken: 'dt+/=Dev:Token',
    });
    await openApp(page, { currentLogin: user.login });
    await expectActivePage(page, 'LoginPage');
    await expect(page.getByText('Enter pincode')).toBeVisible();
    await expectPicture(page.locator('page-login'), 'register');
    const holder = page.locator('page-login app-digit-holder');
    await typeDigits(page, 'page-login', '13');
    await expect.poll(() => holderMarks(holder)).toBe('✱✱__');
    // With two of four digits typed, the right key must not send anything. Three presses of left
    // then clear two digits, so the last one meets an empty holder and must do no harm.
    await typeKeys(page, 'page-login', 'right left left left');
    await expect.poll(() => holderMarks(holder)).toBe('____');
    expect(await requestsReceived(request, 'central', { path: 'login.do' })).toHaveLength(0);

    await typeDigits(page, 'page-login', '9999');
    await expectToast(page, 'Wrong pincode');
    await expectNoOverlay(page);
    await expect.poll(() => holderMarks(holder)).toBe('____');
    expect(await signedInUid(page)).toBeNull();
    // A refused pincode leaves the stored login as it was, so the user can try again without
    // registering.
    expect((await readRecords(page))['currentLogin']).toEqual(user.login);

    await typeDigits(page, 'page-login', '1357');
    await expectSignedInAs(page, user.uid);
    const logins = await requestsReceived(request, 'central', { path: 'login.do' });
    // The two requests are 9999 and 1357. A third would mean that the half-typed 13 had been sent
    // or that one attempt went out twice.
    expect(logins).toHaveLength(2);
    for (const login of logins) {
      expect(login.headers['authorization']).toBe('Basic dt+/=Dev:Token');
      expect(Object.keys(login.body as object)).toEqual(['pincode', 'deviceUuid', 'phonenumber']);
    }
    expect(logins[1].body).toEqual({
      pincode: '1357',
      deviceUuid: user.deviceUuid,
      phonenumber: user.phonenumber,
    });
  });

  test('switch login forgets the whole store and starts the registration', async ({ page, request }) => {
    const user = await createRegisteredUser(request, { phonenumber: '004522334455' });
    // The settings record is there to prove that the whole store is emptied. With the login alone,
    // removing just that record would look the same.
    await storeRecords(page, { currentLogin: user.login, settings: { languageCode: 'en' } });
    await openApp(page);
    await expectActivePage(page, 'LoginPage');

    await page.locator('page-login .help-button').click();
    await page.locator('login-popover').getByText('Switch login').click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Use other login')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Cancel must leave the login in place. The choice is then made a second time from the help
    // button, this time with Confirm.
    expect((await readRecords(page))['currentLogin']).toEqual(user.login);

    await page.locator('page-login .help-button').click();
    await page.locator('login-popover').getByText('Switch login').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
    await expectActivePage(page, 'LandingPage');
    expect(await readRecords(page)).toEqual({});
    await expect(page.getByText('Enter your phonenumber')).toBeVisible();
  });
});

test.describe('the help choices of the pincode screen', () => {
  const storedLogin = {
    deviceToken: USERS.mette.deviceToken,
    deviceUuid: USERS.mette.deviceUuid,
    phonenumber: USERS.mette.phonenumber,
  };

  test('load when first asked for; a failed load says so, and the next tap opens them once', async ({
    page,
  }) => {
    let offline = true;
    // The help choices' script is the one holding the switch-login question's texts.
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The script is recognised by a text key in its content, so the test does not depend on file
      // names. The rest of the app loads normally and the pincode screen appears.
      if (offline && body.includes('otherUserLoginAlert')) {
        await route.abort('internetdisconnected');
        return;
      }
      await route.fulfill({ response, body });
    });
    await openApp(page, { currentLogin: storedLogin });
    const help = page.locator('page-login').getByRole('button', { name: 'Help with signing in' });
    await help.click();
    await expectToast(page, 'Network error');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    offline = false;
    // Two quick taps can both arrive while the script is still loading. One popover at the end
    // shows that they did not each open their own.
    await help.dblclick();
    await expect(page.locator('login-popover ion-item.forgot-pincode')).toBeVisible();
    await expect(page.locator('ion-popover')).toHaveCount(1);
  });
});
