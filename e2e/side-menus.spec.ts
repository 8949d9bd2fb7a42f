// The two side menus: the main menu (overview or the only child, profile, settings, logout) under
// the user's newest parent record, and the child menu of the child shown, by its institution's
// feature flags. Against the rig with the demo family, on a fixed clock in Copenhagen.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  USERS,
  activePage,
  analyticsScreens,
  createRegisteredUser,
  delayNext,
  expect,
  failNext,
  openApp,
  requestsReceived,
  resetRig,
  rigData,
  seedInstitution,
  signInAs,
  test,
  waitForTestHooks,
} from './support';
import { openFromChildMenu } from './accessibility-steps';

/**
 * The offset is part of the text, so the moment is the same in any time zone the tests run in:
 * 13:00 at +02:00 is 11:00 UTC.
 */
const WEDNESDAY = '2025-06-11T13:00:00+02:00';

const mainMenu = (page: Page) => page.locator('app-main-menu ion-menu');
const childMenu = (page: Page) => page.locator('app-child-menu ion-menu');
const entries = (menu: ReturnType<typeof mainMenu>) => menu.locator('ion-item ion-label');

/**
 * Signs in with English stored but no login for the device. The last argument names the page the
 * user should land on, which differs: the overview for Mette, the child screen for Peter.
 */
async function signInAsUser(
  page: Page,
  request: APIRequestContext,
  uid: string,
  first: string,
): Promise<void> {
  const now = new Date(WEDNESDAY).getTime();
  // The browser and the rig get the same moment, and the clock is fixed before the app opens, so
  // the app starts with it.
  await page.clock.setFixedTime(now);
  await resetRig(request, { now });
  await openApp(page, { settings: { languageCode: 'en' } });
  await waitForTestHooks(page);
  await signInAs(page, request, { uid });
  await expect.poll(() => activePage(page), { timeout: 15_000 }).toBe(first);
  // The loading overlay covers the page and would take the first tap, so the helper returns only
  // once it is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

/** Opens a side menu the way its button does; a menu that its page switched off stays shut. */
async function openMenu(page: Page, menuId: 'main-menu' | 'child-menu'): Promise<void> {
  // Calls the menu element's own open(). A menu that is switched off refuses, and the class check
  // after it then fails, so callers must be on a page that has the menu enabled.
  await page.evaluate(
    (id) =>
      (document.querySelector(`ion-menu[menu-id="${id}"]`) as unknown as { open(): Promise<boolean> }).open(),
    menuId,
  );
  await expect(page.locator(`ion-menu[menu-id="${menuId}"]`)).toHaveClass(/show-menu/);
}

async function sharedValues(page: Page) {
  return page.evaluate(() => {
    const s = window.__ombrelo!.services as Record<string, Record<string, unknown>>;
    // The order is institutions, parents, children. After a logout all three have to be null, not
    // just empty lists.
    return [
      s['institutions']['currentInstitutions'],
      s['parents']['currentParents'],
      s['children']['currentChildren'],
    ];
  });
}

test.describe('main menu', () => {
  test("shows the newest parent record's first name and leads to the overview, the profile and the settings", async ({
    page,
    request,
  }) => {
    // Mette's record at Bøgely is the newer one here, under another first name.
    const now = new Date(WEDNESDAY).getTime();
    // The steps of signInAsUser are written out here because the changed record has to be seeded
    // after the reset and before the sign-in.
    await page.clock.setFixedTime(now);
    await resetRig(request, { now });
    // The whole list is read and sent back with one record changed, so the other parents are kept.
    // That record is dated one second before the fixed clock and carries its own first name, so
    // the menu title tells which record was chosen.
    const parents = (await rigData<{ parents: Record<string, unknown>[] }>(request, 'boegely')).parents.map(
      (p) => (p['userId'] === 601 ? { ...p, firstName: 'Mette Marie', updated: now - 1000 } : p),
    );
    await seedInstitution(request, 'boegely', { parents });
    await openApp(page, { settings: { languageCode: 'en' } });
    await waitForTestHooks(page);
    await signInAs(page, request, { uid: USERS.mette.uid });
    await expect.poll(() => activePage(page), { timeout: 15_000 }).toBe('OmbreloPage');

    await page.locator('page-ombrelo ion-menu-button').click();
    await expect(mainMenu(page)).toHaveClass(/show-menu/);
    await expect(mainMenu(page).locator('.menu-title')).toHaveText('Mette Marie');
    await expect(mainMenu(page).locator('img[parentPicture]')).toBeVisible();
    await expect(entries(mainMenu(page))).toHaveText(['Ombrelo', 'Profile', 'Settings', 'Log out']);
    await expect(mainMenu(page).locator('img.maker-logo')).toHaveAttribute(
      'src',
      'assets/img/tevarinlogowithtext_whitetext.svg',
    );

    // The page already shown stays as it is.
    const overview = await page.locator('page-ombrelo').elementHandle();
    await mainMenu(page).locator('ion-item', { hasText: 'Ombrelo' }).click();
    await expect(mainMenu(page)).not.toHaveClass(/show-menu/);
    expect(await overview!.evaluate((el) => el.isConnected)).toBe(true);
    expect(await activePage(page)).toBe('OmbreloPage');

    await openMenu(page, 'main-menu');
    await mainMenu(page).locator('ion-item', { hasText: 'Settings' }).click();
    await expect.poll(() => activePage(page)).toBe('SettingsPage');
    await expect(mainMenu(page)).not.toHaveClass(/show-menu/);
    // The settings replace the overview as the root instead of lying on top of it, so the overview
    // must be gone from the DOM.
    await expect(page.locator('page-ombrelo')).toHaveCount(0);
  });

  test('logout shows the pincode screen and empties the shared values', async ({ page, request }) => {
    await signInAsUser(page, request, USERS.mette.uid, 'OmbreloPage');
    // Checked first so that the nulls after the logout mean emptied and not never filled.
    expect((await sharedValues(page)).every((value) => Array.isArray(value))).toBe(true);
    await page.locator('page-ombrelo ion-menu-button').click();
    await mainMenu(page).locator('.logout-row').click();
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    await expect.poll(() => sharedValues(page)).toEqual([null, null, null]);
    // The pincode screen alone would not prove a logout: the cloud user has to be signed out too.
    expect(
      await page.evaluate(() => (window.__ombrelo!.auth as unknown as { currentUser: unknown }).currentUser),
    ).toBeNull();
  });

  test("a parent of one child gets that child's entry, which makes the child screen the root", async ({
    page,
    request,
  }) => {
    await signInAsUser(page, request, USERS.peter.uid, 'ChildPage');
    await page.locator('child-page .main-menu-button').click();
    // The child's name stands where parents with an overview have the entry Ombrelo. The other
    // three entries are the same.
    await expect(entries(mainMenu(page))).toHaveText(['Noah', 'Profile', 'Settings', 'Log out']);

    // Leaves the child screen first, so that the child's entry really has to bring it back.
    await mainMenu(page).locator('ion-item', { hasText: 'Profile' }).click();
    await expect.poll(() => activePage(page)).toBe('ProfileTabsPage');
    await openMenu(page, 'main-menu');
    await mainMenu(page).locator('ion-item', { hasText: 'Noah' }).click();
    await expect.poll(() => activePage(page)).toBe('ChildPage');
    await expect(page.locator('child-page ion-title')).toHaveText('Noah');
    // The child screen is the root: no back button.
    await expect(page.locator('child-page ion-back-button')).toBeHidden();
  });
});

test.describe('child menu', () => {
  // The index counts the overview's status cards from zero: 0 is Emma and 2 is Freja in the demo
  // family. The last title is read because Ionic can keep more than one page in the DOM, with the
  // newest last.
  async function openChildScreen(page: Page, index: number, name: string): Promise<void> {
    await page.locator('page-ombrelo .status-card').nth(index).click();
    await expect.poll(() => activePage(page)).toBe('ChildPage');
    await expect(page.locator('child-page ion-title').last()).toHaveText(name);
  }

  test("lists the child's entries by its institution's feature flags, and opens them for that child", async ({
    page,
    request,
  }) => {
    await signInAsUser(page, request, USERS.mette.uid, 'OmbreloPage');
    // Bøgely offers only the optional leave among the flagged entries.
    await seedInstitution(request, 'boegely', {
      features: [
        { name: 'feature.messages', enabled: false },
        { name: 'feature.goHome', enabled: false },
        { name: 'feature.optionalLeaveTime', enabled: true },
      ],
    });
    // The overview keeps the child menu off.
    await expect(childMenu(page)).not.toHaveClass(/menu-enabled/);

    await openChildScreen(page, 0, 'Emma');
    await page.locator('child-page .child-menu-button').last().click();
    await expect(childMenu(page).locator('.menu-title')).toHaveText('Emma');
    // The first three entries don't depend on flags. The last three are there because this child's
    // institution has them switched on.
    await expect(entries(childMenu(page))).toHaveText([
      'Edit information',
      'Phonebook',
      'Holidays',
      'Messages',
      'Activities',
      'Go home times',
    ]);
    await childMenu(page).locator('ion-item', { hasText: 'Messages' }).click();
    await expect.poll(() => activePage(page)).toBe('MessagesPage');
    await expect(childMenu(page)).not.toHaveClass(/show-menu/);
    // The thread opened is Emma's, at her institution.
    await expect
      .poll(async () =>
        (await requestsReceived(request, 'solsikken', { path: 'messages.do' })).map(
          (r) => r.query['childId'],
        ),
      )
      .toContain('11');

    // Two steps back, from the messages to the child and from there to the overview, since the
    // next child is picked from its cards.
    await page.locator('ion-back-button').last().click();
    await expect.poll(() => activePage(page)).toBe('ChildPage');
    await page.locator('child-page ion-back-button').last().click();
    await expect.poll(() => activePage(page)).toBe('OmbreloPage');

    await openChildScreen(page, 2, 'Freja');
    await page.locator('child-page .child-menu-button').last().click();
    await expect(childMenu(page).locator('.menu-title')).toHaveText('Freja');
    // Go home times shows although feature.goHome is off, because the optional leave flag is
    // enough for it. Activities is missing although no flag for it was seeded as off: a flag that
    // isn't listed counts as off.
    await expect(entries(childMenu(page))).toHaveText([
      'Edit information',
      'Phonebook',
      'Holidays',
      'Go home times',
    ]);

    const flags = await requestsReceived(request, 'boegely', { path: 'features.do' });
    // Exactly one request was made, without a query: the flags belong to the institution, so no
    // child is named.
    expect(flags.map((r) => [r.method, r.rawQuery, r.status])).toEqual([['GET', '', 200]]);
    expect(flags[0].headers['authorization']).toMatch(/^Bearer /);
  });

  test("a child of another institution never shows the previous institution's entries while its flags load", async ({
    page,
    request,
  }) => {
    await signInAsUser(page, request, USERS.mette.uid, 'OmbreloPage');
    await seedInstitution(request, 'boegely', {
      features: [
        { name: 'feature.messages', enabled: false },
        { name: 'feature.goHome', enabled: false },
        { name: 'feature.optionalLeaveTime', enabled: true },
      ],
    });
    await openChildScreen(page, 0, 'Emma');
    await page.locator('child-page .child-menu-button').last().click();
    // Waiting for all six entries makes sure that the first institution's flags have arrived.
    // Otherwise there would be nothing old to show by mistake for the next child.
    await expect(entries(childMenu(page))).toHaveCount(6);
    await childMenu(page).locator('ion-item', { hasText: 'Phonebook' }).click();
    await expect.poll(() => activePage(page)).toBe('PhonebookPage');
    await page.locator('ion-back-button').last().click();
    await expect.poll(() => activePage(page)).toBe('ChildPage');
    await page.locator('child-page ion-back-button').last().click();
    await expect.poll(() => activePage(page)).toBe('OmbreloPage');

    // Set before the child is opened, because opening is what sends the request. The three seconds
    // leave room to look at the menu while it is still waiting.
    await delayNext(request, 'boegely', { path: 'features.do', ms: 3000 });
    await openChildScreen(page, 2, 'Freja');
    await page.locator('child-page .child-menu-button').last().click();
    await expect(childMenu(page).locator('.menu-title')).toHaveText('Freja');
    // With the answer still held back, only the three entries that need no flags may show.
    // Messages or Activities here would be left over from the other child.
    await expect(entries(childMenu(page))).toHaveText(['Edit information', 'Phonebook', 'Holidays']);
    // The limit of ten seconds has to exceed the delay of three, so that the late flags can add
    // their entry to the open menu.
    await expect(entries(childMenu(page))).toHaveText(
      ['Edit information', 'Phonebook', 'Holidays', 'Go home times'],
      { timeout: 10_000 },
    );
  });

  test('an entry tapped while the child menu still slides open opens its page with the menu shut', async ({
    page,
    request,
  }) => {
    await signInAsUser(page, request, USERS.mette.uid, 'OmbreloPage');
    await openChildScreen(page, 0, 'Emma');
    // The activities leave the child menu enabled, so nothing else shuts it.
    await expect(childMenu(page).locator('ion-item', { hasText: 'Activities' })).toHaveCount(1);
    // The tap lands as the opening animation starts, before the menu has settled open.
    await page.evaluate(() => {
      const menu = document.querySelector('app-child-menu ion-menu')!;
      // The listener is added before the menu is opened and clicks from inside the page. A
      // Playwright click would wait for the entry to stop moving, and by then the animation would
      // be over. It runs once, so a later opening is not affected.
      menu.addEventListener(
        'ionWillOpen',
        () => {
          const items = [...menu.querySelectorAll('ion-item')] as HTMLElement[];
          items.find((item) => item.textContent?.includes('Activities'))!.click();
        },
        { once: true },
      );
      // Takes the last matching button, which belongs to the newest child page, as .last() does in
      // the other tests.
      ([...document.querySelectorAll('child-page .child-menu-button')].pop() as HTMLElement).click();
    });
    await expect.poll(() => activePage(page)).toBe('ActivitiesPage');
    // Closing has to win over the opening still under way, or the menu would be left lying over
    // the activities.
    await expect(childMenu(page)).not.toHaveClass(/show-menu/);
    await page.locator('activities-page ion-back-button').last().click();
    await expect.poll(() => activePage(page)).toBe('ChildPage');
  });

  test('a failed flag request leaves the three entries shown always', async ({ page, request }) => {
    await signInAsUser(page, request, USERS.mette.uid, 'OmbreloPage');
    // Aimed at the institution of the child opened next, and set before the opening sends the
    // request.
    await failNext(request, 'solsikken', { path: 'features.do' });
    await openChildScreen(page, 0, 'Emma');
    await page.locator('child-page .child-menu-button').last().click();
    await expect(entries(childMenu(page))).toHaveText(['Edit information', 'Phonebook', 'Holidays']);
    // A menu without its flags must still work, so one of the remaining entries is opened as well.
    await childMenu(page).locator('ion-item', { hasText: 'Phonebook' }).click();
    await expect.poll(() => activePage(page)).toBe('PhonebookPage');
  });
});

test.describe('menus off the first screens', () => {
  for (const first of ['LoginPage', 'LandingPage'] as const) {
    test(`${first}: both menus, created after the screen shows, stay off and no swipe opens them`, async ({
      page,
      request,
    }) => {
      // A stored login is what makes the app start at the pincode screen. With undefined it starts
      // at registration, so this one value selects which screen is tested.
      const currentLogin =
        first === 'LoginPage'
          ? (await createRegisteredUser(request, { phonenumber: '004522334455', pincode: '1357' })).login
          : undefined;
      await openApp(page, { currentLogin, settings: { languageCode: 'en' } });
      await expect.poll(() => activePage(page)).toBe(first);
      // The menus load once the screen shows and the browser is idle.
      await expect(page.locator('ion-menu')).toHaveCount(2);
      // Both are checked because the property is what the app sets and the class is what Ionic
      // makes of it.
      for (const menu of [mainMenu(page), childMenu(page)]) {
        await expect(menu).toHaveJSProperty('disabled', true);
        await expect(menu).not.toHaveClass(/menu-enabled/);
      }
      const { width, height } = page.viewportSize()!;
      // One drag inwards from each edge, since the menus open from the sides. With a viewport 1280
      // pixels wide the second runs from 1278 to 980.
      for (const [from, to] of [
        [2, 300],
        [width - 2, width - 300],
      ]) {
        await page.mouse.move(from, height / 2);
        await page.mouse.down();
        // Moves in ten equal parts, because a swipe is recognised from movement while the button
        // is down. From 2 to 300 each part is 29.8 pixels, and the tenth ends exactly on the
        // target.
        for (let step = 1; step <= 10; step++)
          await page.mouse.move(from + ((to - from) * step) / 10, height / 2);
        await page.mouse.up();
      }
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    });
  }
});

test.describe('screen names', () => {
  test('only the pages that report one do: the holidays and go-home times of a child report none', async ({
    page,
    request,
  }) => {
    await signInAsUser(page, request, USERS.mette.uid, 'OmbreloPage');
    const screens = () => analyticsScreens(page);
    // The overview's name has to be in before the count is taken. Arriving later, it would be
    // mistaken for one of the names under test.
    await expect.poll(screens).toContain('OmbreloPage');
    const before = (await screens()).length;

    await page.locator('page-ombrelo .status-card').first().click();
    await expect.poll(() => activePage(page)).toBe('ChildPage');
    for (const [name, selector] of [
      ['EditChildPage', 'edit-child-page'],
      ['InstitutionHolidaysPage', 'page-institution-holidays'],
      ['SendingTimesPage', 'page-sending-times'],
    ]) {
      // Each round opens a page from the child screen and comes back to it, so the next round
      // starts from the same place.
      await openFromChildMenu(page, name);
      await page.locator(`${selector} ion-back-button`).click();
      await expect.poll(() => activePage(page)).toBe('ChildPage');
    }
    // Five names for seven page changes: the child screen when opened, the edit page, then the
    // child screen after each of the three returns. The holidays and the go-home times add nothing
    // between the last two. Names from before the child was opened are cut off by the slice.
    await expect
      .poll(async () => (await screens()).slice(before))
      .toEqual(['ChildPage', 'EditChildPage', 'ChildPage', 'ChildPage', 'ChildPage']);
  });
});
