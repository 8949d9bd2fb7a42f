// The settings screen, its language item and the help and about screens, against the rig with
// the demo family on a fixed Wednesday in Copenhagen.
import { analyticsEvents, expect, readRecords, test } from './support';
import { expectActivePage } from './sign-in-steps';
import {
  mainMenu,
  menuEntry,
  openSettings,
  pushPage,
  signInMette,
  stopOutsideAddresses,
} from './settings-steps';

const languageSelect = (page: import('@playwright/test').Page) =>
  page.locator('settings language-settings ion-select');

test.describe('language', () => {
  test('picking Danish switches the menu and a date name at once, is stored, and holds after a reload', async ({
    page,
    request,
  }) => {
    await openSettings(page, request);
    await expect(page.locator('settings ion-title')).toHaveText('Settings');
    // The select's value is the language code, while its text is the language's name in the
    // language shown, so both are checked.
    await expect(languageSelect(page)).toHaveJSProperty('value', 'en');
    await expect(languageSelect(page)).toContainText('English');
    await expect(page.locator('settings ion-list-header')).toHaveText(['General', 'App account']);

    await languageSelect(page).click();
    // The option is picked by its English name because the popover opens before the switch.
    // Afterwards the same choice reads Dansk.
    await page.locator('ion-popover ion-radio', { hasText: 'Danish' }).click();

    await expect(page.locator('settings ion-title')).toHaveText('Indstillinger');
    await expect(languageSelect(page)).toContainText('Dansk');
    await expect(page.locator('settings ion-list-header')).toHaveText(['Generelt', 'App konto']);
    // Given a list, toHaveText compares count and order as well as the texts, and it also reads
    // the labels while the menu is closed.
    await expect(mainMenu(page).locator('ion-item ion-label')).toHaveText([
      'Ombrelo',
      'Profil',
      'Indstillinger',
      'Log ud',
    ]);
    // Polled because the record may be written after the texts have changed. The comparison covers
    // the whole settings record, so any extra field would fail.
    await expect.poll(async () => (await readRecords(page))['settings']).toEqual({ languageCode: 'da' });

    // The same run, no reload: the overview names the day in Danish.
    await menuEntry(page, 'Ombrelo');
    await expectActivePage(page, 'OmbreloPage');
    // The fixed clock stands on a Wednesday, onsdag in Danish, so the selected day gives a known
    // abbreviation to compare with.
    await expect(page.locator('page-ombrelo date-slider button.day.selected .weekday')).toHaveText('ONS.');

    await page.reload();
    // The login is still stored after the reload, so the app asks for the pincode and does not
    // start at registration.
    await expectActivePage(page, 'LoginPage');
    await expect(page.getByText('Indtast pinkode')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('da');
  });

  test.describe('on a Danish device', () => {
    // The locale belongs to the browser context, which is created before the test body runs, so it
    // is set for a group of its own.
    test.use({ locale: 'da-DK' });

    test('with nothing stored the item shows Dansk and stores nothing', async ({ page, request }) => {
      // Null leaves the settings record out altogether. Omitting the argument would not do, since
      // the default then stores English.
      await signInMette(page, request, null);
      await menuEntry(page, 'Indstillinger');
      await expectActivePage(page, 'SettingsPage');
      await expect(languageSelect(page)).toContainText('Dansk');
      await expect(languageSelect(page)).toHaveJSProperty('value', 'da');
      // The language shown comes from the device. Opening the screen must not turn that into a
      // stored choice.
      expect(await readRecords(page)).not.toHaveProperty('settings');
    });
  });
});

test.describe('settings rows', () => {
  test('help and privacy open on the settings stack; back from help leaves the main menu enabled', async ({
    page,
    request,
  }) => {
    await openSettings(page, request);
    // The property is read from the element on each call, so it can be polled while the page
    // transition is still running.
    const menuDisabled = () =>
      mainMenu(page).evaluate((menu) => (menu as unknown as { disabled: boolean }).disabled);

    await page.locator('settings app-help ion-item').click();
    await expect(page.locator('page-help')).toBeVisible();
    // The help screen switches the main menu off while it is open, and leaving it must switch the
    // menu on again, or the parent would be stuck on the settings screen.
    await expect.poll(menuDisabled).toBe(true);
    await page.locator('page-help ion-back-button').click();
    // Waits until the page has left the DOM, so the next row is not tapped during the transition.
    await expect(page.locator('page-help')).toHaveCount(0);
    await expect.poll(menuDisabled).toBe(false);
    await page.locator('settings privacypolicy ion-item').click();
    await expect(page.locator('page-privacy')).toBeVisible();
    await page.locator('page-privacy ion-back-button').click();
    await expect(page.locator('page-privacy')).toHaveCount(0);

    await page.locator('settings delete-user ion-item').click();
    await expect(page.locator('page-delete-user')).toBeVisible();
    await page.locator('page-delete-user ion-back-button').click();
    await expect(page.locator('page-delete-user')).toHaveCount(0);
    await expect(page.locator('settings')).toBeVisible();
    // Still enabled after all three: the menu button opens it.
    await page.locator('settings ion-menu-button').click();
    await expect(mainMenu(page)).toHaveClass(/show-menu/);
  });
});

test.describe('help', () => {
  test('shows the package version; the manual opens in a new window; the address and mail rows do nothing', async ({
    page,
    context,
    request,
  }) => {
    // Set on the context and before the click, because the manual opens as a separate page that a
    // route on this page would not cover.
    const outside = await stopOutsideAddresses(context);
    await openSettings(page, request);
    await page.locator('settings app-help ion-item').click();
    const help = page.locator('page-help');
    await expect(help.locator('.version-line')).toHaveText('Version 1.1.12');
    await expect(help.locator('.app-name')).toHaveText('Ombrelo');
    await expect(help.locator('ion-title')).toHaveText('Help');

    // Waiting for the new page starts together with the click. Started afterwards, it could miss
    // the event.
    const [manual] = await Promise.all([context.waitForEvent('page'), help.locator('.manual-link').click()]);
    await expect.poll(() => manual.url()).toBe('https://www.tevarin.dk/ombrelo/brugermanual');
    // No way back into the app from the new window.
    expect(await manual.evaluate(() => window.opener)).toBeNull();
    await manual.close();

    // Counted after the manual's window is closed, so any window opened by the three contact rows
    // would change the number.
    const pagesBefore = context.pages().length;
    await help.locator('.contact-address').click();
    await help.locator('.contact-cvr').click();
    // A desktop browser has no e-mail composer: the row shows nothing, goes nowhere, logs nothing.
    const address = page.url();
    await help.locator('.contact-email').click();
    // Nothing is expected to happen, so there is nothing to wait for. The pause gives a late toast
    // or window time to appear before the checks.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(context.pages()).toHaveLength(pagesBefore);
    expect(page.url()).toBe(address);
    expect((await analyticsEvents(page)).map((event) => event.name)).not.toContain('NativeAction');
    expect(outside).toContain('https://www.tevarin.dk/ombrelo/brugermanual');
    // The help screen stays where it was.
    await expectActivePage(page, 'HelpPage');
  });
});

test.describe('about', () => {
  // The const assertion keeps the language codes as literal types, as the settings record needs,
  // instead of widening them to string.
  for (const [languageCode, title, version, menuButton] of [
    ['en', 'About', 'Version 1.1.12 (Ombrelo - Browser)', 'Open the menu'],
    ['da', 'Om Ombrelo', 'Version 1.1.12 (Ombrelo - browser)', 'Åbn menuen'],
  ] as const) {
    test(`shows no raw text key in ${languageCode}; its menu button opens the main menu`, async ({
      page,
      request,
    }) => {
      await signInMette(page, request, { languageCode });
      await pushPage(page, 'AboutPage');
      const about = page.locator('page-about');
      await expect(about.locator('.version-line')).toHaveText(version);
      await expect(about.locator('ion-title')).toHaveText(title);
      await expect(about.locator('.contact-web')).toContainText('https://www.tevarin.dk');
      // A missing translation would show as its own key, so one search for the shared prefix
      // covers the page's whole visible text.
      expect(await about.innerText()).not.toContain('aboutPage.');
      // The link target is read as a property and not clicked, so no mail program is called on.
      await expect(about.locator('.contact-email')).toHaveJSProperty('href', 'mailto:support@tevarin.dk');
      await expect(about.locator('.contact-web')).toHaveJSProperty('rel', 'noopener noreferrer');
      await about.getByRole('button', { name: menuButton }).click();
      await expect(mainMenu(page)).toHaveClass(/show-menu/);
    });
  }
});
