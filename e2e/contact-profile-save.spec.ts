// Saving the contact profile: the same body at every institution, then the records read again;
// a failed save tells the parent and shows what each institution now holds.
import type { APIRequestContext } from '@playwright/test';
import {
  delayNext,
  expect,
  failNext,
  requestsReceived,
  rigData,
  test,
  type ReceivedRequest,
} from './support';
import { expectForm, openContactProfile, seedMette, type ParentFields } from './contact-profile-steps';

/** Mette without a personal address or work e-mail anywhere; Bøgely's record is the older one. */
const MINE: ParentFields = {
  firstName: 'Mette',
  lastName: 'Hansen',
  mobilePhone: '20123456',
  email: 'mette@example.dk',
  workName: 'Rigshospitalet',
  workAddress: 'Blegdamsvej 9',
  workZipcode: '2100',
  workCity: 'København Ø',
  workPhone: '35453545',
};

/**
 * Solsikken's record has the higher updated value, 20 against 10, so the form starts with "Mette".
 * The differing "Metta" at Bøgely shows later whether a save reached that institution.
 */
async function seedBoth(request: APIRequestContext) {
  await seedMette(request, 'solsikken', { ...MINE, updated: 20 });
  await seedMette(request, 'boegely', { ...MINE, updated: 10, firstName: 'Metta' });
}

/**
 * Keeps the raw body so that it can be compared character by character, and seq so that reads can
 * be placed before or after a save.
 */
const usersCalls = async (request: APIRequestContext, server: 'solsikken' | 'boegely') =>
  (await requestsReceived(request, server, { path: 'users.do' })).map((r: ReceivedRequest) => ({
    method: r.method,
    seq: r.seq,
    status: r.status,
    rawBody: r.rawBody,
  }));

/**
 * The same parent has a different user id at each institution, 501 at Solsikken and 601 at Bøgely.
 * An unknown id gives undefined.
 */
async function storedName(request: APIRequestContext, server: 'solsikken' | 'boegely', userId: number) {
  const data = await rigData<{ parents: ParentFields[] }>(request, server);
  return data.parents.find((p) => p['userId'] === userId)?.['firstName'];
}

/**
 * Compared as a string, so the order of the keys counts as well. Empty fields are sent as null,
 * and the country of the empty home address is null too, while the work address and both phones
 * carry DK.
 */
const SAVED_BODY = JSON.stringify({
  privateInformation: true,
  firstName: 'Mette-Marie',
  lastName: 'Hansen',
  address: null,
  city: null,
  zipcode: null,
  countryAlpha2: null,
  mobilePhone: '20123456',
  mobilePhoneCountryAlpha2: 'DK',
  email: 'mette@example.dk',
  workName: 'Rigshospitalet',
  workAddress: 'Blegdamsvej 9',
  workCity: 'København Ø',
  workZipcode: '2100',
  workCountryAlpha2: 'DK',
  workPhone: '35453545',
  workPhoneCountryAlpha2: 'DK',
  workEmail: null,
});

test.describe('saving the contact profile', () => {
  test('posts the same body to every institution once, reads the records again and shows one toast', async ({
    page,
    request,
  }) => {
    await seedBoth(request);
    const profile = await openContactProfile(page, request);
    await expectForm(page, { firstname: 'Mette', address: ['', '', '', ''] });
    await profile.locator('ion-input.firstname input').fill('Mette-Marie');
    await profile.locator('ion-toggle.private-info').click();

    // Holds one answer back so that the disabled button can be observed before the save finishes.
    await delayNext(request, 'solsikken', { path: 'users.do', method: 'POST', ms: 800 });
    const save = profile.locator('ion-button.save-contact');
    // Two taps at once: one save.
    await save.evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(save).toHaveClass(/button-disabled/);
    await expect(page.locator('ion-toast').getByText('Updated contact information')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(save).not.toHaveClass(/button-disabled/);

    for (const server of ['solsikken', 'boegely'] as const) {
      const calls = await usersCalls(request, server);
      const posts = calls.filter((c) => c.method === 'POST');
      // One POST per institution despite the two taps, and Bøgely gets the same first name
      // although it held "Metta".
      expect(posts.map((p) => [p.status, p.rawBody])).toEqual([[200, SAVED_BODY]]);
      // The records are read again after the save.
      expect(calls.filter((c) => c.method === 'GET' && c.seq > posts[0].seq)).toHaveLength(1);
    }
    // Confirms that the value was stored at Bøgely, beyond the request having been answered with
    // 200.
    await expect.poll(() => storedName(request, 'boegely', 601)).toBe('Mette-Marie');
    await expectForm(page, { firstname: 'Mette-Marie', privateInfo: true });
  });

  test('a failed save tells the parent and shows what each institution now holds', async ({
    page,
    request,
  }) => {
    await seedBoth(request);
    const profile = await openContactProfile(page, request);
    await expectForm(page, { firstname: 'Mette' });
    const save = profile.locator('ion-button.save-contact');
    // A locator is looked up anew at each use, so this one serves both failed saves.
    const networkError = page.locator('ion-toast').getByText('Network error');

    // Refused everywhere: the form goes back to the stored values.
    await failNext(request, 'solsikken', { path: 'users.do', method: 'POST' });
    await failNext(request, 'boegely', { path: 'users.do', method: 'POST' });
    await profile.locator('ion-input.firstname input').fill('Mette-Marie');
    await save.click();
    await expect(networkError).toBeVisible();
    // The typed "Mette-Marie" must give way to the stored name, which shows that the form was
    // filled again from the records.
    await expectForm(page, { firstname: 'Mette' });
    await expect(page.locator('ion-toast').getByText('Updated contact information')).toHaveCount(0);
    for (const server of ['solsikken', 'boegely'] as const) {
      const calls = await usersCalls(request, server);
      const post = calls.find((c) => c.method === 'POST')!;
      expect(post.status).toBe(500);
      // The records are read once after the refusal as well, at both institutions.
      expect(calls.filter((c) => c.method === 'GET' && c.seq > post.seq)).toHaveLength(1);
    }

    // Refused at Bøgely only: Solsikken holds the newer record now, and the form shows it.
    await expect(networkError).toHaveCount(0, { timeout: 6_000 });
    await failNext(request, 'boegely', { path: 'users.do', method: 'POST' });
    await profile.locator('ion-input.firstname input').fill('Mette-Marie');
    await save.click();
    await expect(networkError).toBeVisible();
    // The save is not undone where it succeeded: Solsikken keeps the new name while Bøgely still
    // has "Metta".
    expect(await storedName(request, 'solsikken', 501)).toBe('Mette-Marie');
    expect(await storedName(request, 'boegely', 601)).toBe('Metta');
    await expectForm(page, { firstname: 'Mette-Marie' });
    // A save that reached one institution out of two must not be announced as a success.
    await expect(page.locator('ion-toast').getByText('Updated contact information')).toHaveCount(0);
  });
});
