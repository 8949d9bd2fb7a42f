// Deleting the account: the pincode on the screen's keypad, the confirmation, the request to the
// central stand-in (which deletes only with the right pincode and that account's device token),
// then a signed-out app on the registration screen.
import type { APIRequestContext, Page } from '@playwright/test';
import { USERS, delayNext, expect, readRecords, requestsReceived, test } from './support';
import { expectActivePage, expectToast, holderMarks, signedInUid } from './sign-in-steps';
import { openSettings } from './settings-steps';

const screen = (page: Page) => page.locator('page-delete-user');
const stars = (page: Page) => holderMarks(screen(page).locator('app-digit-holder'));
const alert = (page: Page) => page.locator('ion-alert.delete-user-alert');

async function keys(page: Page, keys: string): Promise<void> {
  for (const key of keys.split(' ')) {
    await screen(page).locator(`app-digit-keypad [data-key="${key}"]`).click();
  }
}

async function openDeletion(page: Page, request: APIRequestContext): Promise<void> {
  await openSettings(page, request);
  await page.locator('page-settings delete-user ion-item').click();
  await expect(screen(page).locator('ion-title')).toHaveText('Delete account');
  await expect(screen(page).getByText('Type pincode')).toBeVisible();
}

const deletions = (request: APIRequestContext) =>
  requestsReceived(request, 'central', { path: 'user/delete.do' });

test.describe('account deletion', () => {
  test('three digits and the trash key open nothing; a cancelled question sends nothing and keeps the stars', async ({
    page,
    request,
  }) => {
    await openDeletion(page, request);
    await keys(page, '1 2 3 right');
    await expect.poll(() => stars(page)).toBe('✱✱✱_');
    await expect(alert(page)).toHaveCount(0);

    await keys(page, '4 5 right');
    await expect.poll(() => stars(page)).toBe('✱✱✱✱');
    await expect(alert(page)).toBeVisible();
    await expect(alert(page)).toContainText('You are about to delete your account. Are you sure?');
    await alert(page).locator('.delete-cancel').click();
    await expect(alert(page)).toHaveCount(0);
    expect(await stars(page)).toBe('✱✱✱✱');
    expect(await deletions(request)).toHaveLength(0);

    // Closing the question otherwise does the same.
    await keys(page, 'right');
    await expect(alert(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alert(page)).toHaveCount(0);
    expect(await deletions(request)).toHaveLength(0);
    expect(await signedInUid(page)).toBe(USERS.mette.uid);
  });

  test('a wrong pincode is refused: the error shows, the digits stay, a second try asks again', async ({
    page,
    request,
  }) => {
    await openDeletion(page, request);
    await keys(page, '9 9 9 9 right');
    await alert(page).locator('.delete-confirm').click();
    await expectToast(page, 'Could not delete your account');
    expect(await stars(page)).toBe('✱✱✱✱');
    const [refused] = await deletions(request);
    expect(refused.status).toBe(401);
    expect(await signedInUid(page)).toBe(USERS.mette.uid);
    expect(await readRecords(page)).toHaveProperty('currentLogin');

    // Tried again once the question has closed, as a parent would.
    await expect(alert(page)).toHaveCount(0);
    await keys(page, 'right');
    await expect(alert(page)).toBeVisible();
  });

  test('a confirmed deletion sends the pincode with the device token, forgets everything and starts at registration', async ({
    page,
    request,
  }) => {
    await openDeletion(page, request);
    await keys(page, '1 2 3 left 3 4 right');
    await alert(page).locator('.delete-confirm').click();
    await expectToast(page, 'Your account has been deleted');
    await expectActivePage(page, 'LandingPage');

    const sent = await deletions(request);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].rawBody).toBe('{"pincode":"1234"}');
    expect(sent[0].headers['authorization']).toBe(`Basic ${USERS.mette.deviceToken}`);
    expect(sent[0].status).toBe(200);
    await expect.poll(() => signedInUid(page)).toBeNull();
    await expect.poll(() => readRecords(page)).toEqual({});

    await page.reload();
    await expectActivePage(page, 'LandingPage');
  });

  test('a double tap on confirm sends one request, and the keys wait while it runs', async ({
    page,
    request,
  }) => {
    await openDeletion(page, request);
    await keys(page, '1 2 3 4 right');
    await delayNext(request, 'central', { path: 'user/delete.do', ms: 1500 });
    await alert(page)
      .locator('.delete-confirm')
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await expect(screen(page).locator('.deleting-line')).toContainText('Deleting your account');
    await keys(page, 'left right');
    await expect(alert(page)).toHaveCount(0);
    await expectActivePage(page, 'LandingPage');
    expect(await deletions(request)).toHaveLength(1);
  });
});
