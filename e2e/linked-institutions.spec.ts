// The institutions tab of the profile: cards with logo and children, unlinking with a question
// first, and the contact tab following whether any parent record is left.
import type { Page } from '@playwright/test';
import { USERS, expect, failNext, openApp, requestsReceived, signInAs, test } from './support';

/** Mette (Solsikken and Bøgely) signed in, on the profile tabs as the main menu opens them. */
async function openProfileTabs(page: Page, request: Parameters<typeof signInAs>[1]) {
  await openApp(page);
  await signInAs(page, request, { uid: USERS.mette.uid });
  // Waits for the start page that follows sign-in. Setting the root earlier could be overtaken by
  // the app's own navigation to that page.
  await expect(page.locator('body')).toHaveAttribute('data-active-page', 'OmbreloPage');
  // Calls the app's navigation service directly instead of tapping through the menu. `evaluate`
  // waits for the returned promise, so the root has been set when the next line runs.
  await page.evaluate(() =>
    (window.__ombrelo!.services['navigation'] as { setRoot(name: string): Promise<void> }).setRoot(
      'ProfileTabsPage',
    ),
  );
  const tabs = page.locator('page-profile-tabs');
  await expect(tabs).toBeVisible();
  return tabs;
}

const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

test.describe('linked institutions tab', () => {
  test('shows one card per institution with its logo and the children there', async ({ page, request }) => {
    const tabs = await openProfileTabs(page, request);
    // Parent records exist: the contact tab comes first, the institutions tab is a tap away.
    await expect(tabs.locator('ion-tab-button.profile-tab')).toHaveClass(/tab-selected/);
    await tabs.locator('ion-tab-button.institutions-tab').click();
    await expect(tabs.locator('ion-tab-button.institutions-tab')).toHaveClass(/tab-selected/);

    const cards = tabs.locator('page-institutions .institution-card');
    // The array fixes the order as well as the names. Both this test and the next rely on it when
    // they take `nth(0)` for Solsikken and `nth(1)` for Bøgely.
    await expect(cards.locator('ion-card-title')).toHaveText(['Solsikken', 'Bøgely']);
    await expect(cards.nth(0).locator('.child figcaption')).toHaveText(['Emma', 'Oliver']);
    await expect(cards.nth(1).locator('.child figcaption')).toHaveText(['Freja']);
    // Logos come from each institution's server; Emma's picture too, Oliver and Freja get built-in ones.
    for (const card of [cards.nth(0), cards.nth(1)]) {
      // A `blob:` address means that the app turned image data into an object URL. The built-in
      // pictures checked below have a plain `assets/` path instead.
      await expect(card.locator('img.institution-logo')).toHaveAttribute('src', /^blob:/);
    }
    await expect(cards.nth(0).locator('.child img').nth(0)).toHaveAttribute('src', /^blob:/);
    await expect(cards.nth(0).locator('.child img').nth(1)).toHaveAttribute('src', 'assets/img/boy.svg');
    await expect(cards.nth(1).locator('.child img')).toHaveAttribute('src', 'assets/img/girl.svg');
    expect(await requestsReceived(request, 'solsikken', { path: '/logoImage' })).toHaveLength(1);

    // The add button opens the linking page inside this tab's own stack.
    await tabs.locator('page-institutions .add-institution').click();
    // The opposite of the onboarding case, where the linking page must not be found under
    // `ion-tab`. Here its back button returns to the cards of the same tab.
    await expect(tabs.locator('ion-tab page-add-institution')).toBeVisible();
    await tabs.locator('page-add-institution ion-back-button').click();
    await expect(tabs.locator('page-add-institution')).toHaveCount(0);
    await expect(cards).toHaveCount(2);
  });

  test('unlinks after "Yes" only, naming the institution; the last one disables the contact tab', async ({
    page,
    request,
  }) => {
    const tabs = await openProfileTabs(page, request);
    await tabs.locator('ion-tab-button.institutions-tab').click();
    const cards = tabs.locator('page-institutions .institution-card');
    await expect(cards).toHaveCount(2);

    await cards.nth(0).locator('.delete-institution').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Delete link?');
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Are you sure that you want to delete the link to your profile in Solsikken?',
    );
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveCount(0);
    await alertButton(page, 'Cancel').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Checked after the alert has gone, so that Cancel has been fully handled. The empty list
    // shows that opening the question sends nothing either.
    expect(await requestsReceived(request, 'central', { path: 'institution/remove.do' })).toEqual([]);
    await expect(cards).toHaveCount(2);

    // Fails the next removal only, so the same steps can be repeated below and succeed.
    await failNext(request, 'central', { path: 'institution/remove.do' });
    await cards.nth(0).locator('.delete-institution').click();
    await alertButton(page, 'Yes').click();
    await expect(page.locator('ion-toast').getByText('Could not remove Solsikken')).toBeVisible();
    // The card has to survive a failed removal, or the parent would have nothing left to try again
    // with.
    await expect(cards).toHaveCount(2);

    await cards.nth(0).locator('.delete-institution').click();
    await alertButton(page, 'Yes').click();
    await expect(page.locator('ion-toast').getByText('Removed Solsikken')).toBeVisible();
    await expect(cards.locator('ion-card-title')).toHaveText(['Bøgely']);
    const removals = await requestsReceived(request, 'central', { path: 'institution/remove.do' });
    // Both tries name the same institution: the failed one with 500, then the accepted one with
    // 200. The cancelled question adds no entry. Query values are compared as text, hence '101' in
    // quotes.
    expect(removals.map((r) => [r.query['institutionId'], r.status])).toEqual([
      ['101', 500],
      ['101', 200],
    ]);
    // Bøgely is still linked and has a parent record, so losing one of two institutions leaves the
    // contact tab usable.
    await expect(tabs.locator('ion-tab-button.profile-tab')).not.toHaveClass(/tab-disabled/);

    // Locators are resolved anew at each use, so `nth(0)` is now Bøgely, the only card left after
    // Solsikken was removed.
    await cards.nth(0).locator('.delete-institution').click();
    await alertButton(page, 'Yes').click();
    await expect(page.locator('ion-toast').getByText('Removed Bøgely')).toBeVisible();
    await expect(cards).toHaveCount(0);
    await expect(tabs.locator('ion-tab-button.profile-tab')).toHaveClass(/tab-disabled/);
    await expect(tabs.locator('ion-tab-button.institutions-tab')).toHaveClass(/tab-selected/);
  });

  test('a double tap on the delete button asks once and unlinks once', async ({ page, request }) => {
    const tabs = await openProfileTabs(page, request);
    await tabs.locator('ion-tab-button.institutions-tab').click();
    const cards = tabs.locator('page-institutions .institution-card');
    await expect(cards).toHaveCount(2);

    // The second click comes at once, before the question can have been answered, which is when a
    // second alert or removal could start.
    await cards.nth(1).locator('.delete-institution').dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await alertButton(page, 'Yes').click();
    await expect(page.locator('ion-toast').getByText('Removed Bøgely')).toBeVisible();
    // Waits until no alert is left before counting. A second question opened behind the first
    // would still be standing here.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await requestsReceived(request, 'central', { path: 'institution/remove.do' })).toHaveLength(1);
  });
});
