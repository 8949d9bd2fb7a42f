/*
 * Takes the app through its landing, login and forgotten-PIN pages at 360x640 and again at
 * 1280x800, saving a picture of each. No picture is compared with a stored one. The width in the
 * file name keeps the second pass from overwriting the first.
 */
import { createRegisteredUser, openApp, test } from './support';
import { expectActivePage, typeDigits } from './sign-in-steps';

test('shots', async ({ page, request }) => {
  for (const [w, h] of [[360, 640], [1280, 800]]) {
    await page.setViewportSize({ width: w, height: h });
    await openApp(page);
    await expectActivePage(page, 'LandingPage');
    await typeDigits(page, 'page-landing', '7123');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/f-shot-landing-${w}.png` });
    const user = await createRegisteredUser(request, { phonenumber: '004522334455' });
    await openApp(page, { currentLogin: user.login });
    await page.reload();
    await expectActivePage(page, 'LoginPage');
    await typeDigits(page, 'page-login', '12');
    // The popover with the "Forgot pin" entry clicked further down comes from this button, so the
    // order matters.
    await page.locator('page-login .help-button').click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/f-shot-login-${w}.png` });
    await page.locator('login-popover').getByText('Forgot pin').click();
    await expectActivePage(page, 'ForgotPincodePage');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/f-shot-forgot-${w}.png` });
  }
});
