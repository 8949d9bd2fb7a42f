// Deleting the account: the pincode on the screen's keypad, the confirmation, the request to the
// central stand-in (which deletes only with the right pincode and that account's device token),
// then a signed-out app on the registration screen.
import type { APIRequestContext, Page } from '@playwright/test';
import { USERS, delayNext, expect, readRecords, requestsReceived, smsCodes, test } from './support';
import {
  expectActivePage,
  expectSignedInAs,
  expectStep,
  expectToast,
  holderMarks,
  signedInUid,
  typeDigits,
  typeKeys,
} from './sign-in-steps';
import { openSettings } from './settings-steps';

const screen = (page: Page) => page.locator('page-delete-user');
/**
 * The marks come back as one string with a character per place: three digits typed give three
 * stars and an underscore.
 */
const stars = (page: Page) => holderMarks(screen(page).locator('app-digit-holder'));
const alert = (page: Page) => page.locator('ion-alert.delete-user-alert');

/**
 * Key names are parted by spaces because some are words: '1 2 3 right' taps four keys, the last
 * one being the key that submits.
 */
async function keys(page: Page, keys: string): Promise<void> {
  for (const key of keys.split(' ')) {
    await screen(page).locator(`app-digit-keypad [data-key="${key}"]`).click();
  }
}

async function openDeletion(page: Page, request: APIRequestContext): Promise<void> {
  await openSettings(page, request);
  await page.locator('settings delete-user ion-item').click();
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
    // One digit short of the four places, so the submit key must do nothing, and the three digits
    // must stay.
    await keys(page, '1 2 3 right');
    await expect.poll(() => stars(page)).toBe('✱✱✱_');
    await expect(alert(page)).toHaveCount(0);

    // The 4 fills the last place and the 5 has nowhere to go, so the holder still shows four marks
    // when the submit key opens the question.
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
    // Only the submit key was pressed this time, so the question opening again shows that the four
    // digits survived the cancel.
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
    // The toast comes before the look at the recorded requests, so the refusal has been answered
    // by the time its status is read.
    await expectToast(page, 'Could not delete your account');
    expect(await stars(page)).toBe('✱✱✱✱');
    const [refused] = await deletions(request);
    expect(refused.status).toBe(401);
    // A 401 here means a wrong pincode and not an ended session: the user stays signed in and the
    // stored login stays on the device.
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
    // The left key takes back the last digit: 1 2 3 becomes 1 2, then 3 and 4 complete 1234, which
    // is the pincode expected in the request body below.
    await keys(page, '1 2 3 left 3 4 right');
    await alert(page).locator('.delete-confirm').click();
    await expectToast(page, 'Your account has been deleted');
    await expectActivePage(page, 'LandingPage');

    const sent = await deletions(request);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // Compared as raw text, so a pincode sent as a number or an extra field in the body would
    // fail.
    expect(sent[0].rawBody).toBe('{"pincode":"1234"}');
    // The request identifies itself with the device token under the Basic scheme, not with the
    // cloud user's Bearer token.
    expect(sent[0].headers['authorization']).toBe(`Basic ${USERS.mette.deviceToken}`);
    expect(sent[0].status).toBe(200);
    // Signing out and clearing the storage may finish after the landing page shows, so both are
    // polled. The empty object means that the language setting goes as well as the login.
    await expect.poll(() => signedInUid(page)).toBeNull();
    await expect.poll(() => readRecords(page)).toEqual({});

    // A fresh start reads only what is stored, so landing on registration again confirms that no
    // login was left behind.
    await page.reload();
    await expectActivePage(page, 'LandingPage');
  });

  test('a double tap on confirm sends one request, and the keys wait while it runs', async ({
    page,
    request,
  }) => {
    await openDeletion(page, request);
    await keys(page, '1 2 3 4 right');
    // Set before confirming, so that it catches the deletion request. The 1500 ms leave time to
    // tap keys while the request is still running.
    await delayNext(request, 'central', { path: 'user/delete.do', ms: 1500 });
    await alert(page)
      .locator('.delete-confirm')
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await expect(screen(page).locator('.deleting-line')).toContainText('Deleting your account');
    // With four digits in the holder the submit key would normally open the question again, so its
    // absence shows that the keypad is held back.
    await keys(page, 'left right');
    await expect(alert(page)).toHaveCount(0);
    await expectActivePage(page, 'LandingPage');
    expect(await deletions(request)).toHaveLength(1);
  });

  test('registering again in the same run leads, once signed in, where a new sign-in leads: the policy, then the onboarding', async ({
    page,
    request,
  }) => {
    // Mette had accepted the policy and has children: none of that may outlive her account.
    await openDeletion(page, request);
    await keys(page, '1 2 3 4 right');
    await alert(page).locator('.delete-confirm').click();
    await expectActivePage(page, 'LandingPage');
    // The baseline below is taken only after the sign-out, so requests made for the old account
    // are not counted against the new one.
    await expect.poll(() => signedInUid(page)).toBeNull();
    const childRequests = async () =>
      (await requestsReceived(request, 'solsikken', { path: 'children.do' })).length +
      (await requestsReceived(request, 'boegely', { path: 'children.do' })).length;
    // The overview had already asked for children before the deletion, so the count is compared
    // with this baseline and not with zero.
    const childrenAskedBefore = await childRequests();

    // Drops the first four characters, the part the parent doesn't type: a number kept as
    // 004522334455 would be typed as 22334455.
    await typeDigits(page, 'page-landing', USERS.mette.phonenumber.slice(4));
    await typeKeys(page, 'page-landing', 'right');
    await expectStep(page, 'app-verify');
    // Read only once the verify step shows, because submitting the phone number is what sends the
    // code.
    const [code] = await smsCodes(request, USERS.mette.phonenumber);
    await typeDigits(page, 'page-landing', code);
    await typeKeys(page, 'page-landing', 'right');
    await expectStep(page, 'app-create-pin');
    await expect(page.getByText('Create pincode')).toBeVisible();
    await typeDigits(page, 'page-landing', '2468');
    await typeKeys(page, 'page-landing', 'right');

    await expectSignedInAs(page, USERS.mette.uid);
    await expectActivePage(page, 'PrivacyPage');
    const privacy = page.locator('page-privacy');
    // The old account had accepted the policy. A date of acceptance shown here would mean its
    // state was carried over in the running app.
    await expect(privacy.locator('[data-test="accepted-at"]')).toHaveCount(0);
    await privacy.getByRole('button', { name: 'Accept' }).click();
    await expectActivePage(page, 'AddProfileSlidePage');
    expect(await requestsReceived(request, 'central', { path: 'user/confirmprivacypolicy.do' })).toHaveLength(
      1,
    );
    // Nobody asked for children after the deletion: the new account has no institution.
    expect(await childRequests()).toBe(childrenAskedBefore);
  });
});
