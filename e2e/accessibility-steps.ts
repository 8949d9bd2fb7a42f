// Steps of the accessibility browser tests: a parent signed in in either language, pages opened
// by name through the development hooks, and the child menu's entries.
import type { APIRequestContext, Page } from '@playwright/test';
import { pinTime } from './child-screen-steps';
import { USERS, expect, expectActivePage, openApp, signInAs, waitForTestHooks } from './support';

export type Language = 'en' | 'da';

export async function signIn(page: Page, request: APIRequestContext, uid: string, language: Language) {
  await openApp(page, { settings: { languageCode: language } });
  await waitForTestHooks(page);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await signInAs(page, request, { uid });
}

/** Opens a page by name, with the named child of the signed-in parent (or other parameters). */
export async function navigate(
  page: Page,
  how: 'setRoot' | 'push',
  name: string,
  params?: { child: string } | Record<string, unknown>,
) {
  await page.evaluate(
    async ({ how, name, params }) => {
      const services = window.__ombrelo!.services as Record<string, Record<string, unknown>>;
      const children = services['children']['currentChildren'] as { firstName: string }[];
      const nav = services['navigation'] as Record<string, (n: string, p?: unknown) => Promise<void>>;
      const child = typeof params?.['child'] === 'string' ? params['child'] : null;
      await nav[how](name, child ? { child: children.find((c) => c.firstName === child) } : params);
    },
    { how, name, params },
  );
  await expectActivePage(page, name);
}

export async function openFromChildMenu(page: Page, name: string) {
  await page.locator('child-page .child-menu-button').last().click();
  await page.locator(`ion-menu ion-item[data-page="${name}"]`).click();
  await expectActivePage(page, name);
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

/** Mette signed in on Wednesday 22 October 2025 at noon, on Emma's go-home times. */
export async function openEmmasSendingTimes(page: Page, request: APIRequestContext, language: Language) {
  await pinTime(page, request, '2025-10-22T12:00:00+02:00');
  await signIn(page, request, USERS.mette.uid, language);
  await expectActivePage(page, 'OmbreloPage');
  await navigate(page, 'setRoot', 'ChildPage', { child: 'Emma' });
  await openFromChildMenu(page, 'SendingTimesPage');
}
