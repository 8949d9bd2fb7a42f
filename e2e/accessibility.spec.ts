// Accessibility of the main screens, in English and Danish: axe finds no violation on the
// registration, pincode, overview, child, messages, go-home times, linking and profile screens.
import { USERS, expect, expectActivePage, expectNoViolations, openApp, test } from './support';
import { navigate, openFromChildMenu, signIn } from './accessibility-steps';

// Both languages run the same steps, so screens are found by page name, element and class, never
// by visible text, which differs between them. The language in the group title keeps the test
// names apart.
for (const language of ['en', 'da'] as const) {
  test.describe(`accessibility (${language})`, () => {
    test('registration and pincode screens', async ({ page }) => {
      await openApp(page, { settings: { languageCode: language } });
      await expectActivePage(page, 'LandingPage');
      await expect(page.locator('page-landing ion-select.country-select')).toBeVisible();
      await expectNoViolations(page, 'registration');

      const { phonenumber, deviceUuid, deviceToken } = USERS.peter;
      // Opens the app a second time, now with a stored login. Without one the app started on the
      // landing page; with one it goes to the pincode page.
      await openApp(page, {
        settings: { languageCode: language },
        currentLogin: { phonenumber, deviceUuid, deviceToken },
      });
      await expectActivePage(page, 'LoginPage');
      await expectNoViolations(page, 'pincode');
    });

    test('child screen and its message thread', async ({ page, request }) => {
      await signIn(page, request, USERS.peter.uid, language);
      await expectActivePage(page, 'ChildPage');
      await expect(page.locator('child-page child-events')).toBeVisible();
      await expectNoViolations(page, 'child');

      await openFromChildMenu(page, 'MessagesPage');
      // The scan waits until the thread reports itself settled, or axe could judge a half-loaded
      // list.
      await expect(page.locator('messages-page')).toHaveAttribute('data-settled', 'true', {
        timeout: 10_000,
      });
      await expectNoViolations(page, 'messages');
    });

    test('overview, go-home times, profile and linking', async ({ page, request }) => {
      await signIn(page, request, USERS.mette.uid, language);
      await expectActivePage(page, 'OmbreloPage');
      await expectNoViolations(page, 'overview');

      await navigate(page, 'setRoot', 'ChildPage', { child: 'Emma' });
      await openFromChildMenu(page, 'SendingTimesPage');
      // Reaching the page does not mean its content is there; the visible list shows that there is
      // something to scan.
      await expect(page.locator('page-sending-times ion-list').first()).toBeVisible();
      await expectNoViolations(page, 'go-home times');

      await navigate(page, 'setRoot', 'ProfileTabsPage');
      await expect(page.locator('page-profile-information form.contact-form')).toBeVisible();
      await expectNoViolations(page, 'profile (contact)');
      await page.locator('page-profile-tabs ion-tab-button.institutions-tab').click();
      // Waits for both of Mette's institution cards, so the scan covers the filled tab and not an
      // empty one.
      await expect(page.locator('page-profile-tabs page-institutions .institution-card')).toHaveCount(2);
      await expectNoViolations(page, 'profile (institutions)');

      // Pushed on top of the profile tabs rather than set as root, so those tabs stay beneath it
      // in the navigation stack.
      await navigate(page, 'push', 'AddInstitutionPage');
      await expect(page.locator('page-add-institution ion-searchbar')).toBeVisible();
      await expectNoViolations(page, 'linking');
    });
  });
}
