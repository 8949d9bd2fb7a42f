// A desktop browser that loses its connection once the app has started still tells every
// failure and opens the quick absence sheets: the overlays' code was fetched while the first
// screen sat idle. Phone-size window; offline also cuts the stand-ins off, which is the failure.
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { childScreen, openNoahAsPeter, quickAction, sheetButton, toast } from './child-screen-steps';
import { expectActivePage, expectNoOverlay, holderMarks, typeDigits } from './sign-in-steps';
import { createRegisteredUser, expect, openApp, requestsReceived, test, waitForTestHooks } from './support';

/** Waits until the app has fetched the overlays' code, idle after its first screen. */
async function overlaysWarmed(page: Page): Promise<void> {
  await waitForTestHooks(page);
  // The evaluate call awaits the promise held in `warmed`, so the poll compares its settled value.
  // While the field is still null, the comparison with true fails and the poll reads it again, up
  // to 15 seconds.
  const warmed = () =>
    page.evaluate(() => (window.__ombrelo!.services['overlayWarmUp'] as OverlayWarmUp).warmed);
  await expect.poll(warmed, { timeout: 15_000 }).toBe(true);
}

interface OverlayWarmUp {
  warmed: Promise<boolean> | null;
}

/** Noah's screen, put offline once the overlays' code is in; collects the page's uncaught errors. */
async function childScreenOffline(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
): Promise<string[]> {
  await openNoahAsPeter(page, request);
  await expect(childScreen(page).locator('action-fabs .action-fabs-main')).toBeVisible();
  // This has to come before the connection is cut: code not yet fetched by then could not be
  // loaded, and the sheets would fail to open for the wrong reason.
  await overlaysWarmed(page);
  await context.setOffline(true);
  const uncaught: string[] = [];
  // Listening starts only after going offline, so earlier errors are not collected. The returned
  // array keeps filling, which is why callers check it after their taps.
  page.on('pageerror', (error) => uncaught.push(error.message));
  return uncaught;
}

test.describe('offline after the first screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a pincode sign-in that cannot reach the server says so', async ({ page, context, request }) => {
    // The pincode is the same one typed below, so the sign-in fails for want of a connection and
    // not because of the digits.
    const user = await createRegisteredUser(request, { phonenumber: '004522334455', pincode: '1357' });
    await openApp(page, { currentLogin: user.login, settings: { languageCode: 'en' } });
    await expectActivePage(page, 'LoginPage');
    await overlaysWarmed(page);
    await context.setOffline(true);

    await typeDigits(page, 'page-login', '1357');
    await expect(toast(page, 'Wrong pincode')).toBeVisible();
    await expectNoOverlay(page);
    await expect.poll(() => holderMarks(page.locator('page-login app-digit-holder'))).toBe('____');
    expect(await requestsReceived(request, 'central', { path: 'login.do' })).toEqual([]);
  });

  // `kind` drives the button, the sheet's class, the request path and the modal's tag: "sickness"
  // gives `sickness-action-sheet`, `sickness.do` and `sickness-modal`.
  for (const { kind, title } of [
    { kind: 'sickness', title: 'Sickness for Noah' },
    { kind: 'vacation', title: 'Vacation for Noah' },
  ] as const) {
    test(`the ${kind} button opens its sheet, and a report that cannot be sent says so`, async ({
      page,
      context,
      request,
    }) => {
      const uncaught = await childScreenOffline(page, context, request);

      await quickAction(page, kind);
      const sheet = page.locator('ion-action-sheet');
      // A pattern is used because a plain string would have to equal the whole class attribute.
      await expect(sheet).toHaveClass(new RegExp(`${kind}-action-sheet`));
      await expect(sheet.locator('.action-sheet-title')).toHaveText(title);
      await sheetButton(page, 'Today').click();
      await expect(toast(page, 'Network error')).toBeVisible();
      expect(uncaught).toEqual([]);
      expect(await requestsReceived(request, 'boegely', { path: `${kind}.do` })).toEqual([]);
    });

    test(`the ${kind} period form that cannot be fetched says so, and opens once back online`, async ({
      page,
      context,
      request,
    }) => {
      const uncaught = await childScreenOffline(page, context, request);

      await quickAction(page, kind);
      await sheetButton(page, 'Choose period').click();
      await expect(toast(page, 'Network error')).toBeVisible();
      await expect(page.locator(`ion-modal ${kind}-modal`)).toHaveCount(0);
      expect(uncaught).toEqual([]);

      // The first sheet must be gone before the button is tapped again, or it could cover the
      // button or be mistaken for the new one.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      // The page is not reloaded, so the second try also shows that the failed fetch does not
      // stick.
      await context.setOffline(false);
      await quickAction(page, kind);
      await sheetButton(page, 'Choose period').click();
      await expect(page.locator(`ion-modal ${kind}-modal`)).toBeVisible();
    });
  }
});
