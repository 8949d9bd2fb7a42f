// After every sign-in the app passes the privacy gate, loads the family and chooses the first screen.
import type { Page } from '@playwright/test';
import {
  CHILDREN,
  USERS,
  activePage,
  createRegisteredUser,
  expect,
  expectActivePage,
  failNext,
  openApp,
  requestsReceived,
  signInAs,
  test,
  waitForTestHooks,
} from './support';

/** The three shared family values and the privacy acceptance, as the app holds them now. */
async function sharedValues(page: Page) {
  // The callback runs inside the browser page, so it can use nothing from the test's own scope.
  // What comes back is a copy taken at that moment; a caller that expects a later change has to
  // read again, as the sign-out test does by polling.
  return page.evaluate(() => {
    const s = window.__ombrelo!.services as Record<string, Record<string, unknown>>;
    const auth = window.__ombrelo!.auth as unknown as { acceptedPrivacy: { value: unknown } };
    return {
      institutions: s['institutions']['currentInstitutions'],
      parents: s['parents']['currentParents'],
      children: s['children']['currentChildren'],
      acceptedPrivacy: auth.acceptedPrivacy.value,
    };
  });
}

async function signOut(page: Page): Promise<void> {
  // The app's call is typed as returning nothing, so the end of this step does not tell whether
  // the shared values are empty yet.
  await page.evaluate(() => (window.__ombrelo!.auth as unknown as { signOut(): void }).signOut());
}

test.beforeEach(async ({ page }) => {
  // The order matters: the tests reach into `window.__ombrelo` with non-null assertions, so the
  // page has to be open and its hooks present before the first evaluate.
  await openApp(page);
  await waitForTestHooks(page);
});

test.describe('privacy gate', () => {
  test('a user without the claim waits on the privacy page; declining sends nothing, accepting goes on', async ({
    page,
    request,
  }) => {
    const user = await createRegisteredUser(request, {
      phonenumber: USERS.mette.phonenumber,
      acceptedPrivacyPolicy: false,
    });
    await signInAs(page, request, { uid: user.uid });
    await expectActivePage(page, 'PrivacyPage');

    await page.getByRole('button', { name: 'Decline' }).click();
    await expect(
      page.getByText('For at bruge Ombrelo skal du acceptere vores Privatlivspolitik'),
    ).toBeVisible();
    // The count is taken after the refusal text is visible, so the click on Decline has been
    // handled by then. A zero read straight after the click would prove little.
    expect(await requestsReceived(request, 'central', { path: 'user/confirmprivacypolicy.do' })).toHaveLength(
      0,
    );
    expect(await activePage(page)).toBe('PrivacyPage');

    await page.getByRole('button', { name: 'Accept' }).click();
    await expectActivePage(page, 'OmbreloPage');
    const accepted = await requestsReceived(request, 'central', { path: 'user/confirmprivacypolicy.do' });
    // The length catches a second confirmation for one tap, which looking at the first entry alone
    // would miss.
    expect(accepted).toHaveLength(1);
    expect(accepted[0].method).toBe('POST');
  });

  test('opened again later the policy shows when it was accepted, and no buttons', async ({
    page,
    request,
  }) => {
    // 7 May 2018, 15:04:05 in Copenhagen: the 12-hour hour without a marker.
    const acceptedAt = Date.UTC(2018, 4, 7, 13, 4, 5);
    // Months count from 0 in `Date.UTC`, so 4 is May. 13:04:05 UTC is 15:04:05 in Danish summer
    // time, two hours ahead, and the page is expected to show it as 3:04:05.
    const user = await createRegisteredUser(request, {
      phonenumber: USERS.mette.phonenumber,
      acceptedPrivacyPolicy: acceptedAt,
    });
    await signInAs(page, request, { uid: user.uid });
    await expectActivePage(page, 'OmbreloPage');
    // An accepted user goes straight past the gate to OmbreloPage, so the policy has to be opened
    // through the app's own navigation.
    await page.evaluate(() =>
      (window.__ombrelo!.services['navigation'] as { push(name: string): Promise<void> }).push('PrivacyPage'),
    );
    await expect(page.locator('page-privacy [data-test="accepted-at"]')).toHaveText(
      'You accepted this policy May 7th 2018, 3:04:05',
    );
    // A count of 0 also holds on a page that has not rendered. The text awaited above makes sure
    // the policy is there before its buttons are looked for.
    await expect(page.locator('page-privacy').getByRole('button', { name: 'Accept' })).toHaveCount(0);
    await expect(page.locator('page-privacy').getByRole('button', { name: 'Decline' })).toHaveCount(0);
  });
});

test.describe('first screen after sign-in', () => {
  test('no linked institution opens the onboarding without asking for parents or children', async ({
    page,
    request,
  }) => {
    // The empty `links` makes this the case without an institution. Both institution servers are
    // then checked, once the onboarding is in view.
    const user = await createRegisteredUser(request, { phonenumber: '004571234567', links: [] });
    await signInAs(page, request, { uid: user.uid });
    await expectActivePage(page, 'AddProfileSlidePage');
    for (const server of ['solsikken', 'boegely'] as const) {
      expect(await requestsReceived(request, server, { path: 'users.do' })).toHaveLength(0);
      expect(await requestsReceived(request, server, { path: 'children.do' })).toHaveLength(0);
    }
  });

  test('exactly one child over all institutions opens that child', async ({ page, request }) => {
    await signInAs(page, request, { uid: USERS.peter.uid });
    await expectActivePage(page, 'ChildPage');
    const shown = await page.evaluate(() => {
      const children = (
        window.__ombrelo!.services['children'] as { currentChildren: { id: number; firstName: string }[] }
      ).currentChildren;
      return children.map((c) => c.firstName);
    });
    // Comparing the whole list proves both the name and that there is exactly one child, the
    // condition for opening ChildPage.
    expect(shown).toEqual([CHILDREN.noah.firstName]);
  });

  test('several children open the overview', async ({ page, request }) => {
    await signInAs(page, request, { uid: USERS.mette.uid });
    await expectActivePage(page, 'OmbreloPage');
    const { children } = await sharedValues(page);
    // Sorting makes the check independent of the order in which the children were put together.
    expect((children as { firstName: string }[]).map((c) => c.firstName).sort()).toEqual([
      'Emma',
      'Freja',
      'Oliver',
    ]);
  });

  test('a failed load closes the overlay, tells the parent and returns to the pincode screen', async ({
    page,
    request,
  }) => {
    // The failure is set up before signing in, because the family load starts by itself after the
    // sign-in and could otherwise be over first.
    await failNext(request, 'solsikken', { path: 'children.do' });
    await signInAs(page, request, { uid: USERS.mette.uid });
    await expectActivePage(page, 'LoginPage');
    await expect(page.getByText('Network error')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Null is expected here, not an empty or partly filled list, so a load that failed halfway
    // leaves no children behind.
    expect((await sharedValues(page)).children).toBeNull();
  });
});

test('signing out empties the family and the acceptance; the next user passes the gate only by their own', async ({
  page,
  request,
}) => {
  await signInAs(page, request, { uid: USERS.mette.uid });
  await expectActivePage(page, 'OmbreloPage');
  // The acceptance must be present first, or finding null after the sign-out would show nothing.
  expect((await sharedValues(page)).acceptedPrivacy).toBeTruthy();

  await signOut(page);
  await expect
    .poll(() => sharedValues(page))
    .toEqual({ institutions: null, parents: null, children: null, acceptedPrivacy: null });

  // This user has not accepted. If the first user's acceptance outlived the sign-out, the gate
  // would let this one through and PrivacyPage would not stay.
  const other = await createRegisteredUser(request, {
    phonenumber: USERS.peter.phonenumber,
    acceptedPrivacyPolicy: false,
  });
  await signInAs(page, request, { uid: other.uid });
  await expectActivePage(page, 'PrivacyPage');
  // The page could be in view for a moment on the way to another one. Reading it again after half
  // a second shows that the app stays there.
  await page.waitForTimeout(500);
  expect(await activePage(page)).toBe('PrivacyPage');
});
