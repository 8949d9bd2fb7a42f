// Accessibility of the main screens, in English and Danish: axe finds no violation on the
// registration, pincode, overview, child, messages, go-home times, linking and profile screens.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  USERS,
  expect,
  expectActivePage,
  expectNoViolations,
  openApp,
  signInAs,
  test,
  waitForTestHooks,
} from './support';

type Language = 'en' | 'da';

async function signIn(page: Page, request: APIRequestContext, uid: string, language: Language) {
  await openApp(page, { settings: { languageCode: language } });
  await waitForTestHooks(page);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await signInAs(page, request, { uid });
}

async function navigate(page: Page, how: 'setRoot' | 'push', name: string, child?: string) {
  await page.evaluate(
    async ({ how, name, child }) => {
      const services = window.__ombrelo!.services as Record<string, Record<string, unknown>>;
      const children = services['children']['currentChildren'] as { firstName: string }[];
      const nav = services['navigation'] as Record<string, (n: string, p?: unknown) => Promise<void>>;
      await nav[how](name, child ? { child: children.find((c) => c.firstName === child) } : undefined);
    },
    { how, name, child },
  );
  await expectActivePage(page, name);
}

async function openFromChildMenu(page: Page, name: string) {
  await page.locator('child-page .child-menu-button').last().click();
  await page.locator(`ion-menu ion-item[data-page="${name}"]`).click();
  await expectActivePage(page, name);
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

for (const language of ['en', 'da'] as const) {
  test.describe(`accessibility (${language})`, () => {
    test('registration and pincode screens', async ({ page }) => {
      await openApp(page, { settings: { languageCode: language } });
      await expectActivePage(page, 'LandingPage');
      await expect(page.locator('page-landing ion-select.country-select')).toBeVisible();
      await expectNoViolations(page, 'registration');

      const { phonenumber, deviceUuid, deviceToken } = USERS.peter;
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
      await expect(page.locator('messages-page')).toHaveAttribute('data-settled', 'true', {
        timeout: 10_000,
      });
      await expectNoViolations(page, 'messages');
    });

    test('overview, go-home times, profile and linking', async ({ page, request }) => {
      await signIn(page, request, USERS.mette.uid, language);
      await expectActivePage(page, 'OmbreloPage');
      await expectNoViolations(page, 'overview');

      await navigate(page, 'setRoot', 'ChildPage', 'Emma');
      await openFromChildMenu(page, 'SendingTimesPage');
      await expect(page.locator('page-sending-times ion-list').first()).toBeVisible();
      await expectNoViolations(page, 'go-home times');

      await navigate(page, 'setRoot', 'ProfileTabsPage');
      await expect(page.locator('page-profile-information form.contact-form')).toBeVisible();
      // The framework's tab bar (a tablist) lies outside every landmark: not checked yet.
      await expectNoViolations(page, 'profile (contact)', ['region']);
      await page.locator('page-profile-tabs ion-tab-button.institutions-tab').click();
      await expect(page.locator('page-profile-tabs page-institutions .institution-card')).toHaveCount(2);
      await expectNoViolations(page, 'profile (institutions)', ['region']);

      await navigate(page, 'push', 'AddInstitutionPage');
      await expect(page.locator('page-add-institution ion-searchbar')).toBeVisible();
      await expectNoViolations(page, 'linking');
    });
  });
}
