// The department phonebook: the child's own department first, any other one by choice, only the
// answer for the latest choice shown, and a failed request that does not end the page.
import {
  alertRadios,
  chooseDepartment,
  departmentName,
  entryNames,
  openPhonebook,
  phonebookPage,
  seedBoegelyPhonebook,
} from './phonebook-steps';
import { delayNext, expect, failNext, requestsReceived, test } from './support';

/**
 * Gives the raw query strings of the requests received so far, not just those since the last call,
 * so each check below compares the whole list and a surplus request fails it.
 */
const phonebookQueries = async (request: Parameters<typeof seedBoegelyPhonebook>[0]) =>
  (await requestsReceived(request, 'boegely', { path: 'phonebooks.do' })).map((r) => r.rawQuery);

test.describe('department phonebook', () => {
  test("shows the child's department first; the choice is sorted with the shown one preselected", async ({
    page,
    request,
  }) => {
    await seedBoegelyPhonebook(request);
    // Must come before the phonebook opens, because opening it sends the request. The 800 ms hold
    // keeps the loading line up long enough to be checked.
    await delayNext(request, 'boegely', { path: 'phonebooks.do', ms: 800 });
    await openPhonebook(page, request);
    await expect(phonebookPage(page).locator('.loading-line')).toContainText('Loading...');
    await expect(departmentName(page)).toHaveText('Egernet');
    await expect(phonebookPage(page).locator('.loading-line')).toHaveCount(0);
    await expect(entryNames(page)).toHaveText(['Noah Larsen', 'Freja Hansen', 'Clara Rasmussen']);
    const pictures = phonebookPage(page).locator('ion-item.phonebook-entry img');
    // A blob address is made up by the browser at run time, so only its prefix can be matched.
    await expect(pictures.nth(0)).toHaveAttribute('src', /^blob:/);
    // Freja has no gender on record, and another family's personal number is not sent.
    await expect(pictures.nth(1)).toHaveAttribute('src', 'assets/img/kid.svg');
    await expect(pictures.nth(2)).toHaveAttribute('src', 'assets/img/girl.svg');
    expect(await phonebookQueries(request)).toEqual(['departmentId=5']);

    await phonebookPage(page).locator('ion-button.choose-department').click();
    // The order goes by character code, not by dictionary: capitals come before small letters, so
    // "bier" (b is 98) follows "Ugleungerne" (U is 85), and "Ænder" (Æ is 198) ends the list.
    await expect(alertRadios(page)).toHaveText(['Agern', 'Egernet', 'Ugleungerne', 'bier', 'Ænder']);
    await expect(alertRadios(page).filter({ hasText: 'Egernet' })).toHaveAttribute('aria-checked', 'true');
    await page.locator('ion-alert button.alert-button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(entryNames(page)).toHaveCount(3);
    // Still the single query from opening the page: showing the choice and cancelling it loads
    // nothing.
    expect(await phonebookQueries(request)).toEqual(['departmentId=5']);

    // Closed by a tap beside it: nothing changes, and the button opens the choice again.
    await phonebookPage(page).locator('ion-button.choose-department').click();
    // Only a shown alert closes: wait for its opening animation to end.
    await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
    // The tap lands 5 pixels from the corner because the default, the middle of the backdrop, lies
    // under the alert box. The force option skips Playwright's checks that the element can receive
    // the click.
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 5, y: 5 }, force: true });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(departmentName(page)).toHaveText('Egernet');

    // A department without entries shows only its name; the one shown reloads when chosen again.
    await chooseDepartment(page, 'Agern');
    await expect(departmentName(page)).toHaveText('Agern');
    await expect(entryNames(page)).toHaveCount(0);
    await delayNext(request, 'boegely', { path: 'phonebooks.do', ms: 1_000 });
    await chooseDepartment(page, 'Agern');
    await expect(phonebookPage(page).locator('.loading-line')).toContainText('Loading...');
    // Has to be seen within the 1,000 ms hold. Without this step the next check could pass on the
    // name left from the first load.
    await expect(departmentName(page)).toHaveCount(0);
    await expect(departmentName(page)).toHaveText('Agern');
    await expect(phonebookPage(page).locator('.loading-line')).toHaveCount(0);
    // One query for the opening and one for each choice of "Agern" (id 9); the cancelled and
    // dismissed choices added none.
    expect(await phonebookQueries(request)).toEqual(['departmentId=5', 'departmentId=9', 'departmentId=9']);
  });

  test('two quick choices show only the second list; after a failure another choice loads', async ({
    page,
    request,
  }) => {
    await seedBoegelyPhonebook(request);
    await openPhonebook(page, request);
    await expect(departmentName(page)).toHaveText('Egernet');

    await delayNext(request, 'boegely', { path: 'phonebooks.do', ms: 2_000 });
    await chooseDepartment(page, 'Ugleungerne');
    // Makes sure loading for the first choice has begun before the second is made, so that the
    // delay falls on "Ugleungerne" and "bier" is answered ahead of it.
    await expect(phonebookPage(page).locator('.loading-line')).toBeVisible();
    await chooseDepartment(page, 'bier');
    await expect(departmentName(page)).toHaveText('bier');
    // The first answer arrives later and is dropped.
    await page.waitForTimeout(2_500);
    // The 2,500 ms wait outlasts the 2,000 ms hold, so the late answer has had time to arrive.
    // "Ugleungerne" has an entry, Karl Madsen, and "bier" has none, so a count of zero also rules
    // out the late list under the right name.
    await expect(departmentName(page)).toHaveText('bier');
    await expect(entryNames(page)).toHaveCount(0);

    // Fails one request only, so choosing the same department again below succeeds.
    await failNext(request, 'boegely', { path: 'phonebooks.do' });
    await chooseDepartment(page, 'Ugleungerne');
    await expect(phonebookPage(page).locator('.load-failed')).toContainText(
      'The phonebook could not be loaded.',
    );
    await chooseDepartment(page, 'Ugleungerne');
    await expect(departmentName(page)).toHaveText('Ugleungerne');
    await expect(entryNames(page)).toHaveText(['Karl Madsen']);
  });

  test('a department read tried again and answered after the parent has left shows nothing', async ({
    page,
    request,
  }) => {
    await seedBoegelyPhonebook(request);
    // The first read of the departments fails while the page opens, which leaves the button to
    // read them again.
    await failNext(request, 'boegely', { path: 'departments.do' });
    await openPhonebook(page, request);
    await expect(departmentName(page)).toHaveText('Egernet');
    // Every toast and alert shown from here on, however briefly.
    await page.evaluate(() => {
      // The page's array and the one on the window are the same object, so what the listeners add
      // can be read back at the end.
      const shown: string[] = ((window as unknown as { shownOverlays: string[] }).shownOverlays = []);
      for (const kind of ['ionToastWillPresent', 'ionAlertWillPresent']) {
        document.addEventListener(kind, (event) => {
          const overlay = event.target as HTMLElement & { message?: unknown; header?: unknown };
          shown.push(`${overlay.tagName} ${String(overlay.message ?? overlay.header)}`);
        });
      }
    });
    // Set only after the failed read is over, so that it holds the answer to the button's read
    // while the parent goes back.
    await delayNext(request, 'boegely', { path: 'departments.do', ms: 1_500 });
    await phonebookPage(page).locator('ion-button.choose-department').click();
    await phonebookPage(page).locator('ion-back-button').click();
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'ChildPage');
    // Two reads: the failed one and the one from the button. Without this check the empty list
    // below could simply mean that no second read was sent.
    await expect
      .poll(async () => (await requestsReceived(request, 'boegely', { path: 'departments.do' })).length)
      .toBe(2);
    // Longer than the 1,500 ms hold, so the answer has arrived before the overlays are counted.
    await page.waitForTimeout(2_000);
    expect(
      await page.evaluate(() => (window as unknown as { shownOverlays: string[] }).shownOverlays),
    ).toEqual([]);
  });
});
