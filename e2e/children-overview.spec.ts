// What a parent of several children sees on the overview: a card per child with today's status,
// the weekday strip and the events of the picked day at every institution; a card opens the
// child's screen, and the go-home and optional-leave rows open their editor. On a fixed clock in
// Copenhagen, against the rig with the demo family.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  CHILDREN,
  USERS,
  activePage,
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

/** Wednesday 11 June 2025, 13:00 in Copenhagen. */
const WEDNESDAY = '2025-06-11T13:00:00+02:00';
/**
 * The offset fixes the instant whatever time zone the test machine runs in. The 14th is a weekend
 * day, so the overview has to preselect another date than the pinned one.
 */
const SATURDAY = '2025-06-14T10:00:00+02:00';

const overview = (page: Page) => page.locator('page-ombrelo');
/**
 * Scoped to the overview page. With the demo family the order is Emma, Oliver, Freja, and the
 * tests below rely on it when they pick cards by index 0, 1 or 2.
 */
const cards = (page: Page) => overview(page).locator('children-statuses .home-status-card');
/**
 * The child screen has a child-events list too, so an unscoped locator could match both while the
 * two pages are in the DOM.
 */
const eventList = (page: Page) => overview(page).locator('child-events');
const rows = (page: Page) => eventList(page).locator('.event-row');

/**
 * Call this before opening the app: the page must start on the pinned date, and the demo world is
 * laid out from the same millisecond value. The reset also comes before any seeding a test does on
 * top.
 */
async function pinTime(page: Page, request: APIRequestContext, iso: string): Promise<void> {
  const now = new Date(iso).getTime();
  await page.clock.setFixedTime(now);
  await resetRig(request, { now });
}

/** Mette has three children at two institutions: the overview is her first screen. */
async function openAsMette(page: Page, request: APIRequestContext): Promise<void> {
  // The row and toast texts compared in the tests are the English ones.
  await openApp(page, { settings: { languageCode: 'en' } });
  await waitForTestHooks(page);
  await signInAs(page, request, { uid: USERS.mette.uid });
  // Signing in leads to the first screen asynchronously, so the active page is polled. After that
  // the loading overlay has to be gone, since it would catch the taps meant for the cards.
  await expect.poll(() => activePage(page), { timeout: 15_000 }).toBe('OmbreloPage');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(cards(page)).toHaveCount(3);
}

/** Each card as "kind name", with "+comment" when it carries the comment mark. */
async function cardTexts(page: Page): Promise<string[]> {
  // Reads the DOM once without waiting, and gives an empty list when there are no cards yet, so
  // callers poll until the texts settle. The status comes from the tag name: a HOME-STATUS-AWAY
  // element holding Oliver becomes "away Oliver".
  return cards(page).evaluateAll((all) =>
    all.map(
      (card) =>
        `${card.tagName.toLowerCase().replace('home-status-', '')} ${card.querySelector('.card-name')?.textContent?.trim()}` +
        (card.querySelector('.has-message') ? ' +comment' : ''),
    ),
  );
}

/** Each row as "HH:mm Name text", with "*" on the row carrying the line between coming and past. */
async function rowTexts(page: Page): Promise<string[]> {
  // A single read like cardTexts, so it is polled as well. The rows keep their DOM order, which
  // lets a plain array comparison check the sorting.
  return rows(page).evaluateAll((all) =>
    all.map((row) => {
      // The time goes first, then the name and message elements in document order: "12:30",
      // "Freja" and "Arrived" become "12:30 Freja Arrived". A row without a time element would
      // start with a space, because join writes undefined as nothing.
      const parts = [
        row.querySelector('time-child-event'),
        ...row.querySelectorAll('.event-child-name, .event-message'),
      ];
      const text = parts.map((p) => p?.textContent?.trim()).join(' ');
      return row.classList.contains('last-event-happened') ? `* ${text}` : text;
    }),
  );
}

/**
 * Repeated queries stay in the result. Callers wrap it in a Set when just the dates matter, and
 * compare the array when the number of requests is part of the check.
 */
const dayQueries = async (request: APIRequestContext, server: 'solsikken' | 'boegely', since?: number) =>
  (await requestsReceived(request, server, { path: 'days.do', since })).map((r) => r.rawQuery);

/**
 * Marks a point in the request log, to be passed as since afterwards. A server without requests
 * counts as 0, and the higher of the two numbers is used for both: 14 and 17 give 17.
 */
const lastSeq = async (request: APIRequestContext) => {
  const seqs = await Promise.all(
    (['solsikken', 'boegely'] as const).map(
      async (s) => (await requestsReceived(request, s)).at(-1)?.seq ?? 0,
    ),
  );
  return Math.max(...seqs);
};

test.describe('children overview', () => {
  test("shows every child's status of today and the day's events of both institutions, newest first", async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openAsMette(page, request);

    // Emma arrived with a comment, Oliver is sick, Freja came back from school.
    await expect
      .poll(() => cardTexts(page))
      .toEqual(['arrived Emma +comment', 'away Oliver', 'arrived Freja']);
    // Computed colours read back in rgb() form, so the expected values must be written that way
    // too. Arrived is green, and the away card below is red with a dimmed picture.
    await expect(cards(page).nth(0).locator('.card-badge')).toHaveCSS(
      'background-color',
      'rgb(100, 221, 23)',
    );
    await expect(cards(page).nth(1).locator('.card-badge')).toHaveCSS('background-color', 'rgb(229, 57, 53)');
    await expect(cards(page).nth(1).locator('.card-picture img')).toHaveCSS('opacity', '0.7');
    // The counterpart of the test with four children: three cards must not switch to the scrolling
    // layout.
    await expect(overview(page).locator('children-statuses')).not.toHaveClass(/more-than-three-children/);

    // Oliver's sickness heads the list; rows carry the children's names, newest first.
    await expect(eventList(page).locator('child-allday-state')).toHaveText(/Oliver/);
    await expect(eventList(page).locator('child-allday-state ion-icon')).toHaveAttribute('name', 'medkit');
    await expect
      .poll(() => rowTexts(page))
      .toEqual([
        // Freja is sent home at the end of her optional leave.
        '16:30 Freja Go home time',
        '15:30 Emma Go home time',
        '15:00 Freja Optional leave time until 16:30',
        '* 12:30 Freja Arrived',
        '11:30 Emma Checked out: Biblioteket',
        '10:30 Emma Checked in: Biblioteket',
        '10:15 Emma Checked out: Legepladsen',
        '09:30 Emma Checked in: Legepladsen',
        '08:00 Freja Departed',
        '07:50 Emma Arrived',
        '06:45 Freja Arrived',
      ]);
    // At 13:00 the 15:00 row is still to come and the 12:30 row is the latest past one, so the
    // dividing line is drawn on top of 12:30.
    await expect(rows(page).filter({ hasText: '12:30' })).toHaveCSS('border-top-color', 'rgb(0, 104, 160)');
    // One picture for each of the eleven rows listed above.
    await expect(rows(page).locator('.event-child-picture')).toHaveCount(11);

    // Both institutions were asked for today, for the cards and for the list alike.
    expect(new Set(await dayQueries(request, 'solsikken'))).toEqual(new Set(['date=2025-06-11']));
    // The Set folds the requests of the cards and of the list into one entry, and would show a
    // second entry if either asked for another date.
    expect(new Set(await dayQueries(request, 'boegely'))).toEqual(new Set(['date=2025-06-11']));
  });

  test('picking another weekday reloads only the events; a late answer for a day left behind is dropped', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openAsMette(page, request);
    await expect.poll(() => rowTexts(page)).toContain('07:50 Emma Arrived');
    // Taken once today's rows are in, so that the first load's requests for the 11th do not count
    // among those caused by the picks.
    const since = await lastSeq(request);

    // Monday's answers come late; Tuesday is picked before they are in.
    await delayNext(request, 'boegely', { path: 'days.do', ms: 2500 });
    await overview(page).locator('date-slider button[data-date="2025-06-09"]').click();
    // Shows that Monday is still pending. Without this, the second tap might follow a finished
    // load and the late answer would go untested.
    await expect(eventList(page)).toContainText('Loading...');
    await overview(page).locator('date-slider button[data-date="2025-06-10"]').click();
    // Tuesday: Emma went home at her early go-home time; Oliver was fetched by his grandmother.
    await expect(eventList(page)).toContainText('Went home');
    await expect(eventList(page)).toContainText('14:45');
    // Longer than the 2500 ms delay, so Monday's answer has come in by now. Checking at once that
    // Hallen is absent would pass even if the late answer were shown afterwards.
    await page.waitForTimeout(3000);
    await expect(eventList(page)).toContainText('14:45');
    // Freja's Monday check-in at the sports hall never replaces Tuesday.
    await expect(eventList(page)).not.toContainText('Hallen');

    // The exact array shows one request per pick and none for 2025-06-11, which means the cards
    // were not loaded again.
    expect(await dayQueries(request, 'solsikken', since)).toEqual(['date=2025-06-09', 'date=2025-06-10']);
    // Compared as a set, so the order and number of requests are left open for the server with the
    // delayed answer.
    expect(new Set(await dayQueries(request, 'boegely', since))).toEqual(
      new Set(['date=2025-06-09', 'date=2025-06-10']),
    );
    // The cards keep today's statuses.
    expect(await cardTexts(page)).toEqual(['arrived Emma +comment', 'away Oliver', 'arrived Freja']);
  });

  test('opened on a Saturday, the list shows the coming Monday while the cards show Saturday', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, SATURDAY);
    await openAsMette(page, request);
    // Saturday the 14th and Sunday the 15th are skipped, which makes Monday the 16th the selected
    // day.
    await expect(overview(page).locator('date-slider button.selected')).toHaveAttribute(
      'data-date',
      '2025-06-16',
    );
    // The 14th is asked for by the cards and the 16th by the list. Polling allows for requests
    // still on their way when the cards first appear.
    await expect
      .poll(async () => new Set(await dayQueries(request, 'boegely')))
      .toEqual(new Set(['date=2025-06-14', 'date=2025-06-16']));
    // Saturday: nobody has arrived; Oliver's sickness is on Monday.
    await expect
      .poll(() => cardTexts(page))
      .toEqual(['not-arrived Emma', 'not-arrived Oliver', 'not-arrived Freja']);
    await expect(eventList(page).locator('child-allday-state')).toHaveText(/Oliver/);
  });

  test('four children line up from the left; names and comments are shown as text, never as markup', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    // Read after pinTime, so the data being edited is the demo world already laid out around
    // Wednesday.
    const solsikken = await rigData<{
      children: Record<string, unknown>[];
      dayLogs: Record<string, Record<string, unknown>>;
    }>(request, 'solsikken');
    // Ids are unique within one institution only: 11 is Emma here, while Noah has the same number
    // at Bøgely.
    const emma = solsikken.children.find((c) => c['id'] === 11)!;
    // Changes the object inside solsikken.children, so the new name reaches the seeded list as
    // well. Lucia is copied from it afterwards and overrides the id, name and picture, keeping
    // Emma's other fields.
    emma['firstName'] = '<b>Emma</b>';
    const lucia = {
      ...emma,
      id: 17,
      firstName: '<img src=x onerror="document.title=1">Lucia',
      picture: false,
    };
    // The full list is sent with Lucia at the end, which puts her third, after Emma and Oliver.
    await seedInstitution(request, 'solsikken', { children: [...solsikken.children, lucia] });

    // The steps of openAsMette are repeated here because that helper insists on exactly three
    // cards.
    await openApp(page, { settings: { languageCode: 'en' } });
    await waitForTestHooks(page);
    await signInAs(page, request, { uid: USERS.mette.uid });
    await expect(cards(page)).toHaveCount(4, { timeout: 15_000 });
    await expect(overview(page).locator('children-statuses')).toHaveClass(/more-than-three-children/);
    // Text matching sees the tags as characters. Had the name been parsed as markup, the text
    // would be just "Emma".
    await expect(cards(page).nth(0).locator('.card-name')).toHaveText('<b>Emma</b>');
    // The cards keep the institutions' order: Lucia comes before Freja of the other institution.
    await expect(cards(page).nth(2).locator('.card-name')).toHaveText(
      '<img src=x onerror="document.title=1">Lucia',
    );
    // The other half of the check: no element was created from a name, neither in the cards nor in
    // the list.
    await expect(overview(page).locator('.card-name b, .card-name img, .event-child-name b')).toHaveCount(0);
    // Emma has several rows on this day, and the visibility check needs a single one.
    await expect(rows(page).locator('.event-child-name', { hasText: '<b>Emma</b>' }).first()).toBeVisible();
    // The first card starts at the left edge and the row scrolls sideways.
    const row = (await overview(page).locator('children-statuses').boundingBox())!;
    const first = (await cards(page).nth(0).boundingBox())!;
    // Centred cards that overflow would begin left of the row's edge or be cut off there. Two
    // pixels are allowed for rounding.
    expect(first.x - row.x).toBeLessThan(2);
    expect(
      await overview(page)
        .locator('children-statuses')
        .evaluate((el) => el.scrollWidth > el.clientWidth),
    ).toBe(true);
    // The onerror handler in Lucia's name would have set the title to "1" if it had run.
    expect(await page.title()).toBe('Ombrelo');
  });

  test('a double tap on a card opens one child screen: one step back is the overview', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openAsMette(page, request);
    // The second click arrives while the first one's navigation is under way, which is when a
    // second child screen could be pushed.
    await cards(page).nth(2).dblclick();
    await expect.poll(() => activePage(page)).toBe('ChildPage');
    // Ionic keeps stacked pages in the DOM, so a screen opened twice would show up as two
    // child-page elements.
    await expect(page.locator('child-page')).toHaveCount(1);
    await page.locator('child-page ion-back-button').click();
    await expect.poll(() => activePage(page)).toBe('OmbreloPage');
    await expect(page.locator('child-page')).toHaveCount(0);
  });

  test('a card opens the child screen; coming back refreshes the cards and the list', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openAsMette(page, request);
    await expect.poll(() => cardTexts(page)).toContain('arrived Freja');

    await cards(page).nth(2).click();
    await expect.poll(() => activePage(page)).toBe('ChildPage');
    await expect(page.locator('child-page ion-title')).toHaveText(CHILDREN.freja.firstName);

    // Meanwhile Freja's institution registered her as sick.
    const sickness = (await rigData<{ sickness: unknown[] }>(request, 'boegely')).sickness;
    // Midnight in Copenhagen. Using it as both start and end makes the sickness last this one day.
    const today = new Date('2025-06-11T00:00:00+02:00').getTime();
    // The existing records are passed along with the new one, because Oliver's sickness must still
    // be there in the checks below.
    await seedInstitution(request, 'boegely', {
      sickness: [
        ...sickness,
        {
          id: 9,
          childId: 12,
          start: today,
          end: today,
          comment: '',
          confirmWithSMS: false,
          registeredBy: 601,
          registered: today,
        },
      ],
    });
    // Taken after the child screen has opened and before going back, so that the requests counted
    // at the end belong to the refresh.
    const since = await lastSeq(request);
    await page.locator('child-page ion-back-button').click();
    await expect.poll(() => activePage(page)).toBe('OmbreloPage');
    await expect.poll(() => cardTexts(page)).toEqual(['arrived Emma +comment', 'away Oliver', 'away Freja']);
    // One all-day element names both children, with Oliver before Freja.
    await expect(eventList(page).locator('child-allday-state')).toHaveText(/Oliver.*Freja/);
    // Two equal entries, one for the cards and one for the list. A Set would hide a refresh that
    // reached just one of them.
    expect(await dayQueries(request, 'boegely', since)).toEqual(['date=2025-06-11', 'date=2025-06-11']);
  });

  test.describe('sending-time rows', () => {
    test('a go-home time opens its editor with the child and the record fetched by id', async ({
      page,
      request,
    }) => {
      await pinTime(page, request, WEDNESDAY);
      await openAsMette(page, request);
      // Both Emma's 15:30 row and Freja's 16:30 row read "Go home time". A click needs a single
      // match, and the element name narrows it to Emma's row, whose record is at Solsikken.
      await rows(page).filter({ hasText: 'Go home time' }).locator('child-event-go-home-time').click();
      await expect.poll(() => activePage(page)).toBe('EditSendingTimePage');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const fetched = await requestsReceived(request, 'solsikken', { path: 'sendingtimes.do' });
      // One read by id, answered with 200, and no other request to that path.
      expect(fetched.map((r) => [r.method, r.rawQuery, r.status])).toEqual([['GET', 'id=3003', 200]]);
    });

    test('an optional leave opens its editor', async ({ page, request }) => {
      await pinTime(page, request, WEDNESDAY);
      await openAsMette(page, request);
      await rows(page)
        .filter({ hasText: 'Optional leave time until 16:30' })
        .locator('child-event-optional-leave-time')
        .click();
      await expect.poll(() => activePage(page)).toBe('EditSendingTimePage');
      const fetched = await requestsReceived(request, 'boegely', { path: 'sendingtimes.do' });
      expect(fetched.map((r) => r.rawQuery)).toEqual(['id=5003']);
    });

    // Two ways to leave while the record is being fetched. rowsOf brings the page to the starting
    // screen and returns its list, leave navigates away, and stays is the page that must remain
    // active.
    const leavings = [
      {
        name: 'going back from the child screen',
        rowsOf: async (page: Page) => {
          // Freja's card, since the optional leave tapped later is hers.
          await cards(page).nth(2).click();
          await expect.poll(() => activePage(page)).toBe('ChildPage');
          return page.locator('child-page child-events');
        },
        leave: (page: Page) => page.locator('child-page ion-back-button').click(),
        stays: 'OmbreloPage',
      },
      {
        name: "opening another child's screen",
        rowsOf: async (page: Page) => eventList(page),
        // Emma's card, so the screen being opened belongs to another child than the tapped row.
        leave: (page: Page) => cards(page).nth(0).click(),
        stays: 'ChildPage',
      },
    ];
    for (const { name, rowsOf, leave, stays } of leavings) {
      test(`an optional leave fetched after ${name} opens no editor`, async ({ page, request }) => {
        await pinTime(page, request, WEDNESDAY);
        await openAsMette(page, request);
        const list = await rowsOf(page);
        // Set up after rowsOf has done its navigation. The two seconds leave room to go to another
        // page before the record arrives.
        await delayNext(request, 'boegely', { path: 'sendingtimes.do', method: 'GET', ms: 2000 });
        // Listening starts before the tap and is awaited after leaving. Started later, it could
        // miss the response and wait until the timeout.
        const answered = page.waitForResponse((r) => r.url().includes('/sendingtimes.do?id=5003'));
        await list
          .locator('.event-row', { hasText: 'Optional leave time until 16:30' })
          .locator('child-event-optional-leave-time')
          .click();
        await leave(page);
        await expect.poll(() => activePage(page)).toBe(stays);
        await answered;
        // Long enough for the editor's code to load and slide in.
        await page.waitForTimeout(1500);
        expect(await activePage(page)).toBe(stays);
        // Also catches an editor that was added to the page without becoming the active one.
        await expect(page.locator('page-edit-sending-time')).toHaveCount(0);
      });
    }

    test('a failed fetch opens nothing and leaves no overlay', async ({ page, request }) => {
      await pinTime(page, request, WEDNESDAY);
      await openAsMette(page, request);
      // Fails at Solsikken because the go-home row tapped next is Emma's.
      await failNext(request, 'solsikken', { path: 'sendingtimes.do' });
      await rows(page).filter({ hasText: 'Go home time' }).locator('child-event-go-home-time').click();
      await expect(page.locator('ion-toast')).toContainText('Network error');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await activePage(page)).toBe('OmbreloPage');
    });
  });
});
