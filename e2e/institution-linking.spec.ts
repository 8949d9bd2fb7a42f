// A parent without institutions: onboarding, the profile tabs with the linking page on top,
// suggestions and search grouped by municipality, a refused and an accepted link.
import type { Locator, Page } from '@playwright/test';
import {
  ACCOUNTS,
  INSTITUTIONS,
  USERS,
  createRegisteredUser,
  delayNext,
  expect,
  openApp,
  requestsReceived,
  signInAs,
  test,
} from './support';

/** The onboarding user: Mette's phone number, registered again without any link. */
async function signInWithoutInstitutions(page: Page, request: Parameters<typeof createRegisteredUser>[0]) {
  // Mette's phone number with an empty link list gives an account that has nothing linked yet but
  // still gets suggestions. The tests below expect Solsikken and Bøgely there, with Mette's own
  // user name filled in for Bøgely.
  const user = await createRegisteredUser(request, { phonenumber: USERS.mette.phonenumber, links: [] });
  // Stops here if the new user came with a link, because every test using this helper starts from
  // the onboarding slides.
  expect(user.institutions).toEqual([]);
  await openApp(page);
  await signInAs(page, request, { uid: user.uid });
  return user;
}

/**
 * Matches the linking page wherever it is mounted, on the root stack or inside a tab. A test that
 * cares about the place has to narrow the selector, as the `ion-tab` check below does.
 */
const addInstitutionPage = (page: Page) => page.locator('page-add-institution');

/** Municipality dividers and the institution names under each, as shown. */
async function groupsShown(list: Locator): Promise<[string, string[]][]> {
  // The whole list is read in one call inside the browser, so dividers and rows come from the same
  // state of the DOM. It reads once and does not wait, so callers poll it while a list is still
  // changing.
  return list.evaluate((root) => {
    const groups: [string, string[]][] = [];
    // The query returns elements in document order, so each row belongs to the last divider seen.
    // Divider "Københavns Kommune" followed by "Solsikken" and "Solbakken" gives one group with
    // two names. A row before the first divider is dropped, as `groups.at(-1)` is then undefined.
    for (const row of root.querySelectorAll('ion-item-divider, ion-item')) {
      if (row.tagName === 'ION-ITEM-DIVIDER') groups.push([row.textContent!.trim(), []]);
      else groups.at(-1)?.[1].push(row.querySelector('h2')!.textContent!.trim());
    }
    return groups;
  });
}

async function typeSearch(page: Page, text: string) {
  // `fill` replaces the whole text in one step rather than typing letter by letter. The search
  // test relies on this when it expects one request per text.
  await addInstitutionPage(page).locator('ion-searchbar input').fill(text);
}

const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

test.describe('linking the first institution', () => {
  test('onboarding leads to the profile tabs with the linking page on top', async ({ page, request }) => {
    await signInWithoutInstitutions(page, request);
    const slides = page.locator('page-add-profile-slide');
    // Checked by viewport and not by visibility, because a neighbouring slide can be in the DOM
    // and count as visible while it lies outside the screen.
    await expect(slides.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
    await slides.getByRole('button', { name: 'Next' }).click();
    await expect(slides.getByRole('heading', { name: 'Add more profiles' })).toBeInViewport();
    await slides.getByRole('button', { name: 'Previous' }).click();
    await expect(slides.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
    await slides.getByRole('button', { name: 'Next' }).click();
    await slides.getByRole('button', { name: 'Add profile' }).click();

    // The linking page lies on the root stack above the tabs, not inside a tab.
    await expect(addInstitutionPage(page)).toBeVisible();
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'AddInstitutionPage');
    await expect(page.locator('ion-tab page-add-institution')).toHaveCount(0);
    // Only attached, not visible: the tabs are already there underneath while the linking page
    // covers them.
    await expect(page.locator('page-profile-tabs')).toBeAttached();
    await expect(addInstitutionPage(page).locator('ion-title')).toHaveText('Add institution');
    // No checkmark before the first pick.
    await expect(addInstitutionPage(page).locator('.link-institution')).toHaveCount(0);

    // Leaving by the back button shows the empty institutions tab, profile tab disabled.
    await addInstitutionPage(page).locator('ion-back-button').click();
    await expect(addInstitutionPage(page)).toHaveCount(0);
    const tabs = page.locator('page-profile-tabs');
    await expect(tabs.locator('ion-tab-button.institutions-tab')).toHaveClass(/tab-selected/);
    await expect(tabs.locator('ion-tab-button.profile-tab')).toHaveClass(/tab-disabled/);
    await expect(tabs.locator('page-institutions .institution-card')).toHaveCount(0);
    // Zero cards would also hold while the list is still being read. The missing loading line
    // shows that the tab has finished and is really empty.
    await expect(tabs.locator('page-institutions .loading-line')).toHaveCount(0);
  });

  test('search groups by municipality; a late answer to an older text does not replace the results', async ({
    page,
    request,
  }) => {
    await signInWithoutInstitutions(page, request);
    await page.locator('page-add-profile-slide').getByRole('button', { name: 'Skip' }).click();
    const view = addInstitutionPage(page);

    const suggestions = view.locator('ion-list.suggestions');
    await expect(suggestions.locator('ion-list-header')).toHaveText('Suggestions');
    await expect
      .poll(() => groupsShown(suggestions))
      .toEqual([
        ['Københavns Kommune', ['Solsikken']],
        ['Aarhus Kommune', ['Bøgely']],
      ]);

    const results = view.locator('ion-list.search-results');
    await typeSearch(page, 'sol');
    await expect(results.locator('ion-list-header')).toHaveText('Search results');
    // The comparison fixes the order of municipalities and of names too: "Solsikken" is expected
    // before "Solbakken", so the names are not sorted alphabetically.
    await expect
      .poll(() => groupsShown(results))
      .toEqual([
        ['Københavns Kommune', ['Solsikken', 'Solbakken']],
        ['Odense Kommune', ['Solstrålen']],
        ['Roskilde Kommune', ['Solhjulet']],
      ]);

    // The answer to "egesk" is held back; the answer to the newer "spiren" arrives first.
    await delayNext(request, 'central', { path: 'institution/search.do', ms: 2500 });
    await typeSearch(page, 'egesk');
    // Two requests are "sol" and "egesk". Typing on before the second has reached the server could
    // let the delay fall on "spiren" instead, and the answers would then not arrive in the wrong
    // order.
    await expect
      .poll(
        async () => (await requestsReceived(request, 'central', { path: 'institution/search.do' })).length,
      )
      .toBe(2);
    await typeSearch(page, 'spiren');
    await expect.poll(() => groupsShown(results)).toEqual([['Frederiksberg Kommune', ['Spiren']]]);
    // Three times 200 means that the held answer to "egesk" has gone out as well. Checking the
    // list before that would prove nothing about a late answer.
    await expect
      .poll(async () =>
        (await requestsReceived(request, 'central', { path: 'institution/search.do' })).map((r) => r.status),
      )
      .toEqual([200, 200, 200]);
    // Leaves the page a moment to handle the late answer. The list is then read once without
    // polling, so a wrong replacement cannot be missed by an earlier good reading.
    await page.waitForTimeout(300);
    expect(await groupsShown(results)).toEqual([['Frederiksberg Kommune', ['Spiren']]]);
    const sent = await requestsReceived(request, 'central', { path: 'institution/search.do' });
    expect(sent.map((r) => r.query['institutionName'])).toEqual(['sol', 'egesk', 'spiren']);

    // A search that finds nothing shows the header alone; emptying the field brings the suggestions back.
    await typeSearch(page, 'findes ikke');
    await expect(results.locator('ion-item')).toHaveCount(0);
    // The header tells an empty result from a list that was taken away, which would also have no
    // rows.
    await expect(results.locator('ion-list-header')).toBeVisible();
    await typeSearch(page, '');
    await expect(suggestions).toBeVisible();
    await expect(results).toHaveCount(0);
  });

  test('a wrong password is refused and kept for another try; the right one links and reads the list again', async ({
    page,
    request,
  }) => {
    await signInWithoutInstitutions(page, request);
    const slides = page.locator('page-add-profile-slide');
    await slides.getByRole('button', { name: 'Next' }).click();
    await slides.getByRole('button', { name: 'Add profile' }).click();
    const view = addInstitutionPage(page);

    // Picking a search result leaves the user name empty; clearing goes back to the suggestions.
    await typeSearch(page, 'Solsikken');
    await view.locator('ion-list.search-results ion-item', { hasText: 'Solsikken' }).click();
    await expect(view.locator('ion-input.username input')).toHaveValue('');
    await view.locator('.clear-institution').click();
    await expect(view.locator('ion-list.suggestions')).toBeVisible();
    // Unlike before the first pick, when there is no checkmark at all, it stays in place after
    // clearing but cannot be used.
    await expect(view.locator('.link-institution')).toHaveClass(/button-disabled/);

    // Picking a suggestion fills in its user name; the checkmark waits for a password.
    await view.locator('ion-list.suggestions ion-item', { hasText: 'Bøgely' }).click();
    await expect(view.locator('ion-input.institution-name input')).toHaveValue('Bøgely');
    // The address the link goes to is held in the form, never shown.
    await expect(view.locator('ion-input.institution-url')).toHaveCount(1);
    // `toBeHidden` also passes for an element that does not exist, so the count of one above is
    // needed to show that the field is there.
    await expect(view.locator('ion-input.institution-url')).toBeHidden();
    await expect(view.locator('ion-input.username input')).toHaveValue(ACCOUNTS.metteBoegely.username);
    await expect(view.locator('ion-input.password input')).toHaveValue('');
    await expect(view.locator('ion-searchbar')).toHaveCount(0);
    const checkmark = view.locator('.link-institution');
    await expect(checkmark).toHaveClass(/button-disabled/);

    const password = view.locator('ion-input.password input');
    await password.fill('Bøgetræ-41');
    await expect(checkmark).not.toHaveClass(/button-disabled/);
    await checkmark.click();
    await expect(toast(page, 'Could not add institution')).toBeVisible();
    // After the refusal both fields keep their values and the checkmark stays usable, so a second
    // try needs nothing but a corrected password.
    await expect(password).toHaveValue('Bøgetræ-41');
    await expect(view.locator('ion-input.username input')).toHaveValue(ACCOUNTS.metteBoegely.username);
    await expect(checkmark).not.toHaveClass(/button-disabled/);

    // Counted just before the accepted try, since the list was already read during sign-in and
    // onboarding may read it too. Only the difference matters afterwards.
    const listsBefore = (await requestsReceived(request, 'central', { path: 'institution/list.do' })).length;
    await password.fill(ACCOUNTS.metteBoegely.password);
    await checkmark.click();
    await expect(toast(page, 'Added institution')).toBeVisible();
    // A tap while the page slides away links nothing a second time.
    await checkmark.evaluate((button: HTMLElement) => button.click()).catch(() => undefined);
    await expect(view).toHaveCount(0);

    const links = await requestsReceived(request, 'boegely', { path: 'login.do' });
    // One refused and one accepted login, in that order. A third entry would mean that the extra
    // tap on the checkmark had linked again.
    expect(links.map((r) => r.status)).toEqual([401, 200]);
    const accepted = links[1];
    expect(accepted.method).toBe('POST');
    // Three base64url parts joined by dots. The last part may be empty, so "Bearer abc.def."
    // matches as well.
    expect(accepted.headers['authorization']).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]*$/);
    // Comparing the raw text pins the order of the keys as well as the values. The password is
    // sent as base64 of its UTF-8 bytes, so "ø" (bytes C3 B8) becomes "w7g=".
    expect(accepted.rawBody).toBe(
      JSON.stringify({
        institutionUrl: INSTITUTIONS.boegely.uri,
        username: ACCOUNTS.metteBoegely.username,
        password: Buffer.from(ACCOUNTS.metteBoegely.password, 'utf8').toString('base64'),
      }),
    );
    // Solsikken was picked and cleared earlier in this test, and that alone must not send a login
    // to its server.
    expect(await requestsReceived(request, 'solsikken', { path: 'login.do' })).toEqual([]);
    expect((await requestsReceived(request, 'central', { path: 'institution/list.do' })).length).toBe(
      listsBefore + 1,
    );

    // The institutions tab shows the new card once the parent records are read; the profile tab opens up.
    const tabs = page.locator('page-profile-tabs');
    const card = tabs.locator('page-institutions .institution-card');
    await expect(card).toHaveCount(1);
    await expect(card.locator('ion-card-title')).toHaveText('Bøgely');
    await expect(card.locator('.child figcaption')).toHaveText(['Freja']);
    await expect(tabs.locator('ion-tab-button.profile-tab')).not.toHaveClass(/tab-disabled/);
    await expect(tabs.locator('ion-tab-button.institutions-tab')).toHaveClass(/tab-selected/);
  });
});
