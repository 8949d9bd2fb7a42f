// A phonebook entry: the child with its legal guardians only, call and text links in international
// form or digits only, rows off for empty values, the address row, and no mail composer in a desktop browser.
import type { Locator, Page } from '@playwright/test';
import { entryNames, openPhonebook, phonebookPage, seedBoegelyPhonebook } from './phonebook-steps';
import { analyticsEvents, expect, requestsReceived, test } from './support';

const row = (card: Locator, name: string) => card.locator(`app-entry-parent-${name} ion-item`);

/** Keeps the "tel:" and "sms:" addresses a tap opens in place of the app, instead of leaving it. */
async function keepDialLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const kept: string[] = [];
    Object.assign(window, { keptDialLinks: kept });
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      if (target === '_self' && /^(tel|sms):/.test(String(url))) {
        kept.push(String(url));
        return null;
      }
      return open(url, target, features);
    };
  });
}

/** Taps the row and answers the address it opened. */
async function opened(page: Page, item: Locator): Promise<string | undefined> {
  await item.click();
  return page.evaluate(() => (window as unknown as { keptDialLinks: string[] }).keptDialLinks.pop());
}

test.describe('phonebook entry', () => {
  test('shows the legal guardians only, with links holding only digits and a leading "+"', async ({
    page,
    request,
  }) => {
    await seedBoegelyPhonebook(request);
    await keepDialLinks(page);
    await openPhonebook(page, request);
    await expect(entryNames(page)).toHaveCount(3);
    await entryNames(page).nth(0).click();

    const entry = page.locator('page-phonebook-entry');
    await expect(entry.locator('.entry-child h1')).toHaveText('Noah Larsen');
    await expect(entry.locator('.parents-divider')).toHaveText('Parents');
    // Jens is listed with Noah, but is no legal guardian.
    const cards = entry.locator('app-entry-parent-card');
    await expect(cards.locator('.parent-header h3')).toHaveText(['Peter Larsen', 'Louise Larsen']);

    const [peter, louise] = [cards.nth(0), cards.nth(1)];
    await expect(row(louise, 'call').locator('ion-label')).toHaveText('+46 70 123 45 67');
    expect(await opened(page, row(louise, 'call'))).toBe('tel:+46701234567');
    expect(await opened(page, row(louise, 'text'))).toBe('sms:+46701234567');
    await expect(row(louise, 'mail')).toHaveJSProperty('disabled', true);
    await expect(row(louise, 'address')).toHaveJSProperty('disabled', true);
    await expect(row(louise, 'address').locator('ion-label')).toHaveText('');

    // No country: no label, and the link keeps the digits of the stored number alone.
    await expect(row(peter, 'call').locator('ion-label')).toHaveText('');
    await expect(row(peter, 'call')).toHaveJSProperty('disabled', false);
    expect(await opened(page, row(peter, 'call'))).toBe('tel:31234567');
    expect(await opened(page, row(peter, 'text'))).toBe('sms:31234567');
    await expect(row(peter, 'mail').locator('ion-label')).toHaveText('peter.larsen@example.dk');
    await expect(row(peter, 'mail')).toHaveJSProperty('disabled', false);
    await expect(row(peter, 'address').locator('ion-label')).toHaveText(
      'Ingerslevs Boulevard 14, 8000, Aarhus C',
    );
    await expect(row(peter, 'address')).toHaveJSProperty('disabled', false);
    // A desktop browser has no e-mail composer: the mail row shows nothing, goes nowhere, logs nothing.
    const address = page.url();
    await row(peter, 'mail').click();
    await row(peter, 'address').click();
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(page.url()).toBe(address);
    await expect(entry).toBeVisible();
    expect((await analyticsEvents(page)).map((event) => event.name)).not.toContain('NativeAction');

    // Back to the phonebook as it was, without a new request.
    await entry.locator('ion-back-button').click();
    await expect(page.locator('page-phonebook-entry')).toHaveCount(0);
    await expect(entryNames(page)).toHaveCount(3);
    expect(await requestsReceived(request, 'boegely', { path: 'phonebooks.do' })).toHaveLength(1);

    // A number of a known country is dialled with its calling code, as its label shows it.
    await entryNames(page).nth(1).click();
    const mikkel = page.locator('page-phonebook-entry app-entry-parent-card', { hasText: 'Mikkel' });
    await expect(row(mikkel, 'call').locator('ion-label')).toHaveText('+49 1512345678');
    expect(await opened(page, row(mikkel, 'call'))).toBe('tel:+491512345678');
    expect(await opened(page, row(mikkel, 'text'))).toBe('sms:+491512345678');
    await page.locator('page-phonebook-entry ion-back-button').click();
    await expect(page.locator('page-phonebook-entry')).toHaveCount(0);

    // Clara's guardian keeps her details private: every row is off.
    await entryNames(page).nth(2).click();
    const anne = page.locator('page-phonebook-entry app-entry-parent-card');
    await expect(anne.locator('.parent-header h3')).toHaveText('Anne Rasmussen');
    for (const name of ['call', 'text', 'mail', 'address']) {
      await expect(row(anne, name)).toHaveJSProperty('disabled', true);
    }
    await expect(phonebookPage(page)).toHaveCount(1);
  });
});
