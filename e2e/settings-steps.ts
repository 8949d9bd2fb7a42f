// Steps shared by the settings browser tests: a signed-in parent on the settings screen, the main
// menu, and a stop for every address outside this machine.
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { USERS, expect, openApp, resetRig, signInAs, waitForTestHooks, type AppRecords } from './support';
import { expectActivePage } from './sign-in-steps';

/** A Wednesday in Copenhagen; the overview's strip shows its weekday name. */
export const WEDNESDAY = '2025-06-11T13:00:00+02:00';

/** Mette's stored login on this device, as the app keeps it. */
export const METTE_LOGIN = {
  deviceToken: USERS.mette.deviceToken,
  deviceUuid: USERS.mette.deviceUuid,
  phonenumber: USERS.mette.phonenumber,
};

export const mainMenu = (page: Page) => page.locator('app-main-menu ion-menu');

/** Addresses outside loopback are answered here, so nothing leaves the machine. */
export async function stopOutsideAddresses(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title>' });
  });
  return asked;
}

/** Mette signed in on this device (her login stored), on the children overview. */
export async function signInMette(
  page: Page,
  request: APIRequestContext,
  settings: AppRecords['settings'] | null = { languageCode: 'en' },
): Promise<void> {
  const now = new Date(WEDNESDAY).getTime();
  await page.clock.setFixedTime(now);
  await resetRig(request, { now });
  await openApp(page, { currentLogin: METTE_LOGIN, ...(settings ? { settings } : {}) });
  await waitForTestHooks(page);
  await signInAs(page, request, { uid: USERS.mette.uid });
  await expectActivePage(page, 'OmbreloPage');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

/** Opens the main menu with its button and picks the entry. */
export async function menuEntry(page: Page, label: string): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await expect(mainMenu(page)).toHaveClass(/show-menu/);
  await mainMenu(page).locator('ion-item', { hasText: label }).click();
  await expect(mainMenu(page)).not.toHaveClass(/show-menu/);
}

/** Mette on the settings screen. */
export async function openSettings(page: Page, request: APIRequestContext): Promise<void> {
  await signInMette(page, request);
  await menuEntry(page, 'Settings');
  await expectActivePage(page, 'SettingsPage');
}

/** Opens a page by name the way the README tells a demo user to (the development hooks). */
export async function pushPage(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (pageName) =>
      (window.__ombrelo!.services['navigation'] as { push(n: string): Promise<void> }).push(pageName),
    name,
  );
}
