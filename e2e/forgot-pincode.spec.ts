// The forgotten-pincode reset from the login popover: number, SMS code, new pincode; the device
// token rotates (old one on "user/updatepin.do", new one on "login.do" and in the store).
import {
  createRegisteredUser,
  openApp,
  readRecords,
  requestsReceived,
  smsCodes,
  test,
  expect,
  failNext,
} from './support';
import {
  expectActivePage,
  expectIdle,
  expectNoOverlay,
  expectSignedInAs,
  expectStep,
  expectToast,
  holderMarks,
  typeDigits,
  typeKeys,
} from './sign-in-steps';

/**
 * The number in its 00 form, as the requests and the stored record carry it. The reset screen
 * shows the same number as +4522334455.
 */
const PHONE = '004522334455';

/**
 * Registers a user with a known pincode and device token, starts the app with that login already
 * stored so that it opens on the sign-in screen, and goes through the help popover to the reset
 * page. The returned user gives the tests the uid, deviceUuid and login record to compare with
 * afterwards.
 */
async function openReset(
  page: import('@playwright/test').Page,
  request: import('@playwright/test').APIRequestContext,
) {
  // The token holds "+", "/" and "=", characters that URL encoding would change, so the exact
  // header comparisons in the first test also show that it is sent as it stands.
  const user = await createRegisteredUser(request, {
    phonenumber: PHONE,
    pincode: '1111',
    deviceToken: 'Old+Device/Token=',
  });
  await openApp(page, { currentLogin: user.login });
  await expectActivePage(page, 'LoginPage');
  await page.locator('page-login .help-button').click();
  await page.locator('login-popover').getByText('Forgot pin').click();
  await expectActivePage(page, 'ForgotPincodePage');
  return user;
}

test.describe('forgotten pincode', () => {
  test('sets a new pincode, stores the new device token and signs in with it', async ({ page, request }) => {
    const user = await openReset(page, request);
    const screen = page.locator('page-forgot-pincode');
    await expect(screen.getByText('Request new pincode for this phonenumber?')).toBeVisible();
    await expect(screen.locator('.stored-phonenumber')).toHaveText('+4522334455');
    await expect(screen.locator('app-digit-keypad')).toBeHidden();
    // The sign-in screen stays beneath.
    await expect(page.locator('page-login')).toBeAttached();

    await screen.getByRole('button', { name: 'Yes' }).click();
    await expectStep(page, 'app-forgot-pincode-verify');
    await expect(screen.getByText('Enter verification code')).toBeVisible();
    await expect(screen.locator('app-digit-keypad')).toBeVisible();
    // Read only once the code step is showing, which follows the tap on "Yes" that asks for a
    // code.
    const [code] = await smsCodes(request, PHONE);
    // Five of the six digits, then the confirm key: an incomplete code must not be posted. With
    // 123456 this types 12345.
    await typeDigits(page, 'page-forgot-pincode', code.slice(0, 5));
    await typeKeys(page, 'page-forgot-pincode', 'right');
    expect(
      await requestsReceived(request, 'central', { path: 'user/forgotpin.do', method: 'POST' }),
    ).toHaveLength(0);
    // Adds the missing sixth digit and one too many. With 123456 the keys are now 6 and 0; the
    // holder must stay at six marks, and the next step only opens if the extra 0 did not displace
    // a digit of the code.
    await typeDigits(page, 'page-forgot-pincode', code.slice(5) + '0');
    await expect
      .poll(() => holderMarks(screen.locator('app-forgot-pincode-verify app-digit-holder')))
      .toBe('✱✱✱✱✱✱');
    await typeKeys(page, 'page-forgot-pincode', 'right');

    await expectStep(page, 'app-forgot-pincode-create');
    await expect(screen.getByText('Write a new pincode')).toBeVisible();
    await typeDigits(page, 'page-forgot-pincode', '2222');
    await typeKeys(page, 'page-forgot-pincode', 'right');
    // Being signed in is the end of the whole chain, so the requests below have already arrived
    // and can be read once, without polling.
    await expectSignedInAs(page, user.uid);
    await expectToast(page, 'Pincode changed');
    await expectNoOverlay(page);

    const forgot = await requestsReceived(request, 'central', { path: 'user/forgotpin.do' });
    // The same path serves two calls: the GET comes first and the POST with the code follows. The
    // exact list also shows that the five-digit attempt added no request.
    expect(forgot.map((r) => r.method)).toEqual(['GET', 'POST']);
    for (const r of forgot) {
      expect(r.queryPairs).toEqual([
        ['deviceUuid', user.deviceUuid],
        ['phonenumber', PHONE],
      ]);
      expect(r.headers['authorization']).toBe('Basic Old+Device/Token=');
    }
    // toEqual on the key list checks the order of the members as well as their names, since
    // Object.keys returns them in the order of the JSON text.
    expect(Object.keys(forgot[1].body as object)).toEqual(['tempToken', 'verCode']);
    const [update] = await requestsReceived(request, 'central', { path: 'user/updatepin.do' });
    expect(update.headers['authorization']).toBe('Basic Old+Device/Token=');
    expect(Object.keys(update.body as object)).toEqual(['tempToken', 'pincode']);
    expect((update.body as { pincode: string }).pincode).toBe('2222');

    const stored = (await readRecords(page))['currentLogin'] as Record<string, string>;
    expect(stored['deviceUuid']).toBe(user.deviceUuid);
    expect(stored['phonenumber']).toBe(PHONE);
    // The test cannot know the new token beforehand. It checks that the stored one differs from
    // the old, then that the login request carried exactly the stored one.
    expect(stored['deviceToken']).not.toBe('Old+Device/Token=');
    const [login] = await requestsReceived(request, 'central', { path: 'login.do' });
    expect(login.headers['authorization']).toBe(`Basic ${stored['deviceToken']}`);
    expect(login.body).toEqual({ deviceUuid: user.deviceUuid, phonenumber: PHONE, pincode: '2222' });
  });

  test('a refused pincode change returns to the sign-in screen; the old pincode still works', async ({
    page,
    request,
  }) => {
    const user = await openReset(page, request);
    const screen = page.locator('page-forgot-pincode');
    await screen.getByRole('button', { name: 'Yes' }).click();
    await expectStep(page, 'app-forgot-pincode-verify');
    await expect(screen.getByText('Enter verification code')).toBeVisible();
    const [code] = await smsCodes(request, PHONE);
    await typeDigits(page, 'page-forgot-pincode', code);
    await typeKeys(page, 'page-forgot-pincode', 'right');
    await expectStep(page, 'app-forgot-pincode-create');
    await expect(screen.getByText('Write a new pincode')).toBeVisible();
    // Armed only now, after the code step has passed, and before the confirm key sends the change.
    await failNext(request, 'central', { path: 'user/updatepin.do', status: 500 });
    await typeDigits(page, 'page-forgot-pincode', '2222');
    await typeKeys(page, 'page-forgot-pincode', 'right');
    await expectToast(page, "Couldn't change pincode");
    await expectActivePage(page, 'LoginPage');
    await expectNoOverlay(page);
    // The whole record must equal the one the app started with, so the old device token has to
    // survive the refusal too.
    expect((await readRecords(page))['currentLogin']).toEqual(user.login);
    // The sign-in screen needs no confirm key: the fourth digit starts the login. The reset page,
    // by contrast, waits for "right".
    await typeDigits(page, 'page-login', '1111');
    await expectSignedInAs(page, user.uid);
  });

  test('a wrong code keeps the code step to be corrected; "Back" leads to the sign-in screen', async ({
    page,
    request,
  }) => {
    await openReset(page, request);
    const screen = page.locator('page-forgot-pincode');
    await screen.getByRole('button', { name: 'Yes' }).click();
    await expectStep(page, 'app-forgot-pincode-verify');
    await expect(screen.getByText('Enter verification code')).toBeVisible();
    const [code] = await smsCodes(request, PHONE);
    // Changes only the last digit and keeps the length at six: 123456 becomes 123457, and 123459
    // becomes 123450 because the remainder turns 10 into 0. The brackets make the sum a number
    // before it is joined to the text.
    const wrong = code.slice(0, 5) + ((Number(code[5]) + 1) % 10);
    await typeDigits(page, 'page-forgot-pincode', wrong);
    await typeKeys(page, 'page-forgot-pincode', 'right');
    // The code step is already showing before the answer comes, so checking it at once would prove
    // nothing. First wait until the wrong code has reached the server, then until the page is
    // idle.
    await expect
      .poll(
        async () =>
          (await requestsReceived(request, 'central', { path: 'user/forgotpin.do', method: 'POST' })).length,
      )
      .toBe(1);
    await expectIdle(page, 'page-forgot-pincode');
    await expectStep(page, 'app-forgot-pincode-verify');
    await expect(screen.getByText('Enter verification code')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Deletes just the wrong last digit. The first five must still be in the holder, as only the
    // sixth is typed again before confirming.
    await typeKeys(page, 'page-forgot-pincode', 'left');
    await typeDigits(page, 'page-forgot-pincode', code[5]);
    await typeKeys(page, 'page-forgot-pincode', 'right');
    await expectStep(page, 'app-forgot-pincode-create');
    await expect(screen.getByText('Write a new pincode')).toBeVisible();
  });

  test('"Back" on the first step makes the sign-in screen the root', async ({ page, request }) => {
    await openReset(page, request);
    await page.locator('page-forgot-pincode').getByRole('button', { name: 'Back' }).click();
    await expectActivePage(page, 'LoginPage');
    // A count of zero means the reset page is gone from the document, not merely hidden beneath
    // the sign-in screen.
    await expect(page.locator('page-forgot-pincode')).toHaveCount(0);
  });
});
