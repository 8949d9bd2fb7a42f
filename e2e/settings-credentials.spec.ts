// Changing the cloud account's password and e-mail address, against the Auth emulator, where the
// stand-in gives Mette's cloud user an e-mail address and password at every reset. No screen opens
// these two pages: the demo (and these tests) push them through the development hooks.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { USERS, expect, openApp, resetRig, signInAs, test, waitForTestHooks } from './support';
import { openSettings, pushPage, signInMette } from './settings-steps';
import { expectActivePage } from './sign-in-steps';

/**
 * Both values have to equal what a reset gives the cloud user, because the tests type them into
 * the pages and also probe the emulator with them.
 */
const DEMO_EMAIL = 'mette.hansen@example.dk';
const DEMO_PASSWORD = 'Paraply-2024';

/** Whether the emulator signs this e-mail address and password in. */
async function emulatorSignIn(request: APIRequestContext, email: string, password: string): Promise<boolean> {
  // Asks the emulator directly and not through the app, so the answer shows what the account
  // really accepts, whatever the screen claims.
  const response = await request.post(
    'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-ombrelo-local-emulator-api-key-000',
    { data: { email, password, returnSecureToken: true } },
  );
  // Playwright returns an HTTP error response instead of throwing, so a refused sign-in becomes
  // false here and the tests can assert it.
  return response.ok();
}

/**
 * The data-field mark sits on the ion-input host, while filling and the type and name checks need
 * the native input inside it.
 */
const field = (screen: Locator, name: string) => screen.locator(`ion-input[data-field="${name}"] input`);
const checkMark = (screen: Locator) => screen.locator('ion-button.submit-change');

/**
 * The text filter keeps a toast left from an earlier step from matching. Position and duration are
 * read from the element itself, which has to happen before the toast closes after its 3000 ms.
 */
async function expectTopToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('ion-toast', { hasText: text });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveJSProperty('position', 'top');
  await expect(toast).toHaveJSProperty('duration', 3000);
}

test.describe('password change', () => {
  test('the check-mark waits for a valid form; a wrong current password changes nothing, the right one changes it', async ({
    page,
    request,
  }) => {
    await signInMette(page, request);
    await pushPage(page, 'UpdatePasswordPage');
    const screen = page.locator('page-update-password');
    await expect(screen.locator('ion-title')).toHaveText('Change password');
    // With no value given, this checks only that the attribute is present on the ion-button host,
    // so an empty disabled attribute counts too.
    await expect(checkMark(screen)).toHaveAttribute('disabled');
    for (const [name, label] of [
      ['currentPassword', 'Current password:'],
      ['newPassword', 'New password:'],
      ['newPasswordRepeat', 'Confirm new password:'],
    ]) {
      await expect(field(screen, name)).toHaveAttribute('type', 'password');
      await expect(field(screen, name)).toHaveAccessibleName(label);
    }
    await expect(screen.locator('.field-prompt, .input-bottom')).toHaveCount(0);

    await field(screen, 'currentPassword').fill('wrong-password');
    await field(screen, 'newPassword').fill('Regnbue-2025');
    // Three near misses of the new password: other case, a trailing space, and nothing. The
    // check-mark staying off for each shows that the comparison neither folds case nor trims.
    for (const repeat of ['regnbue-2025', 'Regnbue-2025 ', '']) {
      await field(screen, 'newPasswordRepeat').fill(repeat);
      await expect(checkMark(screen)).toHaveAttribute('disabled');
    }
    await field(screen, 'newPasswordRepeat').fill('Regnbue-2025');
    // The current password is still the wrong one here. The form can't know that, so the
    // check-mark goes on and the refusal has to come from the server.
    await expect(checkMark(screen)).not.toHaveAttribute('disabled');

    await checkMark(screen).click();
    await expectTopToast(page, 'Error while changing password');
    // A failed change keeps the page and what was typed, which is why the second try below
    // replaces only the current password.
    await expect(field(screen, 'newPasswordRepeat')).toHaveValue('Regnbue-2025');
    // Two probes are needed: the old password still works and the new one does not. They come
    // after the error toast, so the attempt is over by then.
    expect(await emulatorSignIn(request, DEMO_EMAIL, DEMO_PASSWORD)).toBe(true);
    expect(await emulatorSignIn(request, DEMO_EMAIL, 'Regnbue-2025')).toBe(false);

    await field(screen, 'currentPassword').fill(DEMO_PASSWORD);
    await checkMark(screen).click();
    await expectTopToast(page, 'Password changed succesfully');
    // Success closes the page by itself. It was pushed on top of the overview, so the overview is
    // what must be active again.
    await expect(screen).toHaveCount(0);
    await expectActivePage(page, 'OmbreloPage');
    expect(await emulatorSignIn(request, DEMO_EMAIL, 'Regnbue-2025')).toBe(true);
    expect(await emulatorSignIn(request, DEMO_EMAIL, DEMO_PASSWORD)).toBe(false);
  });
});

test.describe('e-mail change', () => {
  test('the check-mark waits for an address with "@"; a wrong password changes nothing, the right one changes it', async ({
    page,
    request,
  }) => {
    await signInMette(page, request);
    await pushPage(page, 'UpdateEmailPage');
    const screen = page.locator('page-update-email');
    await expect(screen.locator('ion-title')).toHaveText('Change email');
    await expect(checkMark(screen)).toHaveAttribute('disabled');
    // The prompt leads the password's row, above its label and the masked field; no note below.
    const prompt = 'Please type your password to confirm your identity';
    const passwordRow = screen.locator('ion-item').first();
    await expect(passwordRow.locator('.field-prompt')).toHaveText(prompt);
    // boundingBox gives null for an element that isn't visible, so the non-null marks rely on both
    // texts being laid out in the row.
    const promptBox = (await passwordRow.locator('.field-prompt').boundingBox())!;
    const labelBox = (await passwordRow.locator('.label-text').boundingBox())!;
    // The prompt must end above the label, with one pixel allowed for rounding. A prompt at y 100
    // with height 20 ends at 120: a label at 119 passes, one at 118 fails.
    expect(promptBox.y + promptBox.height).toBeLessThanOrEqual(labelBox.y + 1);
    await expect(field(screen, 'password')).toHaveAttribute('type', 'password');
    await expect(field(screen, 'password')).toHaveAccessibleName('Password:');
    // The prompt belongs to the input as its description, separate from its name, so assistive
    // technology can read both.
    await expect(field(screen, 'password')).toHaveAccessibleDescription(prompt);
    await expect(screen.locator('.input-bottom')).toHaveCount(0);
    await expect(field(screen, 'newEmail')).toHaveAccessibleName('New email:');

    await field(screen, 'password').fill('wrong-password');
    // The password is already filled in, so the missing "@" alone is what keeps the check-mark
    // off.
    await field(screen, 'newEmail').fill('mette.ny.example.dk');
    await expect(checkMark(screen)).toHaveAttribute('disabled');
    await field(screen, 'newEmail').fill('mette.ny@example.dk');
    await expect(checkMark(screen)).not.toHaveAttribute('disabled');

    await checkMark(screen).click();
    await expectTopToast(page, 'Error while changing email');
    await expect(field(screen, 'newEmail')).toHaveValue('mette.ny@example.dk');
    expect(await emulatorSignIn(request, DEMO_EMAIL, DEMO_PASSWORD)).toBe(true);

    await field(screen, 'password').fill(DEMO_PASSWORD);
    await checkMark(screen).click();
    await expectTopToast(page, 'Email changed succesfully');
    await expect(screen).toHaveCount(0);
    // Only the address moves: the unchanged password now signs in with the new address and no
    // longer with the old one.
    expect(await emulatorSignIn(request, 'mette.ny@example.dk', DEMO_PASSWORD)).toBe(true);
    expect(await emulatorSignIn(request, DEMO_EMAIL, DEMO_PASSWORD)).toBe(false);
  });

  test('a cloud user without an e-mail address gets the error, in Danish about the e-mail address', async ({
    page,
    request,
  }) => {
    await resetRig(request);
    await openApp(page, { settings: { languageCode: 'da' } });
    await waitForTestHooks(page);
    // This user lands on the child screen and not the overview, so signInMette can't be used and
    // the steps are written out, with Danish as the stored language.
    await signInAs(page, request, { uid: USERS.peter.uid });
    await expectActivePage(page, 'ChildPage');
    await pushPage(page, 'UpdateEmailPage');
    const screen = page.locator('page-update-email');
    await field(screen, 'password').fill('any-password');
    await field(screen, 'newEmail').fill('peter@example.dk');
    await checkMark(screen).click();
    await expectTopToast(page, 'Fejl opstået under ændring af emailadresse');
    await expect(screen).toBeVisible();
  });
});

test.describe('a change answered after the screen was left', () => {
  test('tells so but leaves the settings screen opened meanwhile where it is', async ({ page, request }) => {
    await openSettings(page, request);
    await pushPage(page, 'UpdatePasswordPage');
    const screen = page.locator('page-update-password');
    await field(screen, 'currentPassword').fill(DEMO_PASSWORD);
    await field(screen, 'newPassword').fill('Regnbue-2025');
    await field(screen, 'newPasswordRepeat').fill('Regnbue-2025');

    // The identity check waits until the parent is on another settings screen.
    let release!: () => void;
    // A promise executor runs at once, so release is set before the next statement. The definite
    // assignment mark on its declaration tells TypeScript so.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held!: () => void;
    const holding = new Promise<void>((resolve) => (held = resolve));
    // Set up only now, so the sign-in inside openSettings passes unhindered. The handler first
    // reports that the request has arrived, then keeps it until release() and passes it on
    // unchanged.
    await page.route('**/accounts:signInWithPassword**', async (route) => {
      held();
      await released;
      await route.continue();
    });
    await checkMark(screen).click();
    // Without this wait the back button could be tapped before the request had left, and the test
    // would no longer cover a late answer.
    await holding;
    await screen.locator('ion-back-button').click();
    await expectActivePage(page, 'SettingsPage');
    await page.locator('settings app-help ion-item').click();
    await expectActivePage(page, 'HelpPage');

    release();
    await expectTopToast(page, 'Password changed succesfully');
    // A wrongly closed page would show up only after the toast, and there is no event for
    // something not happening, so the test gives it a second before looking.
    await page.waitForTimeout(1_000);
    await expectActivePage(page, 'HelpPage');
    await expect(page.locator('page-help')).toBeVisible();
  });
});
