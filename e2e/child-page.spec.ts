// What a parent sees on the child screen: today's status card, the weekday strip, the events of
// the picked weekday, and pull-to-refresh. On a fixed clock in Copenhagen, against the rig.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  CHILDREN,
  activePage,
  USERS,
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
 * Saturday 14 June 2025, 10:00 in Copenhagen: a day that the weekday strip does not hold.
 */
const SATURDAY = '2025-06-14T10:00:00+02:00';
/**
 * Epoch milliseconds for a local time in Copenhagen. The offset is fixed at +02:00, so it is right
 * for summer days only, such as the default 11 June 2025.
 */
const at = (time: string, day = '2025-06-11') => new Date(`${day}T${time}:00+02:00`).getTime();

/**
 * Takes the last child page in the document, as an earlier one may still be there while a new one
 * takes its place. The locators below build on it and so follow the newest page.
 */
const screen = (page: Page) => page.locator('child-page').last();
const statusText = (page: Page) => screen(page).locator('child-status .status-text');
const selectedDay = (page: Page) => screen(page).locator('date-slider button.selected');
const eventList = (page: Page) => screen(page).locator('child-events');

/** Pins the browser's clock and lays the demo world out around the same moment. */
async function pinTime(page: Page, request: APIRequestContext, iso: string) {
  // One moment for both sides: the browser's date stands still at it while timers go on running,
  // and the rig sets its data around it. Call this before the app is opened, so that the app never
  // sees the real date. With different moments, "today" on the screen and in the data would drift
  // apart.
  const now = new Date(iso).getTime();
  await page.clock.setFixedTime(now);
  await resetRig(request, { now });
}

/** Peter has one child, Noah at Bøgely: the child screen is his first screen. */
async function openAsPeter(page: Page, request: APIRequestContext, language: 'en' | 'da' = 'en') {
  // The order matters: the language goes in with the app's start, and the sign-in has to wait
  // until the test hooks are there.
  await openApp(page, { settings: { languageCode: language } });
  await waitForTestHooks(page);
  await signInAs(page, request, { uid: USERS.peter.uid });
  // Signing in leads to the child screen by itself, which can take a while, hence the longer
  // limit. The title is checked afterwards, so callers start on Noah's screen.
  await expect.poll(() => activePage(page), { timeout: 15_000 }).toBe('ChildPage');
  await expect(screen(page).locator('ion-title')).toHaveText(CHILDREN.noah.firstName);
}

/** Opens the child screen of Noah anew (a fresh instance loads its status). */
async function reopenNoah(page: Page) {
  // The function runs in the browser and cannot use variables of the test, so it fetches what it
  // needs from the app's own services. The children must already be loaded, which is why this only
  // works after signing in.
  await page.evaluate(async () => {
    const services = window.__ombrelo!.services as Record<string, Record<string, unknown>>;
    const children = services['children']['currentChildren'] as { firstName: string }[];
    const nav = services['navigation'] as {
      setRoot(name: string, params: unknown, opts: unknown): Promise<void>;
    };
    // Setting the root replaces the page instead of stacking another on top, and without an
    // animation there is no transition to wait out.
    await nav.setRoot(
      'ChildPage',
      { child: children.find((c) => c.firstName === 'Noah') },
      { animated: false },
    );
  });
}

/** Drags the content down from above the strip, as a finger pulls to refresh. */
async function pullDown(page: Page, from: Locator) {
  // An element that is not visible has no box, and the next line would then throw.
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Fifteen moves of 15 pixels, 225 in all. The small steps let the page follow the drag as a
  // gesture, which a single jump might not.
  for (let step = 1; step <= 15; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

/**
 * The raw query strings in the order of the log. Tests pass the seq of the last request so far as
 * a mark and then look only at what came after it. Comparing the raw string also pins down the
 * order of the parameters.
 */
const daysRequests = async (request: APIRequestContext, since?: number) =>
  (await requestsReceived(request, 'boegely', { path: 'days.do', since })).map((r) => r.rawQuery);

test.describe('child screen', () => {
  // A phone's width: the strip shows about five days.
  test.use({ viewport: { width: 390, height: 844 } });

  test("shows today's status, the strip around today and today's events, newest first", async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openAsPeter(page, request);

    await expect(statusText(page)).toHaveText('Arrived 12:00');
    await expect(screen(page).locator('child-status .status-green')).toHaveCSS(
      'background-color',
      'rgb(100, 221, 23)',
    );

    const days = screen(page).locator('date-slider button.day');
    // Six weeks of five weekdays: three weeks before the current one, the current one and two
    // after it, so Monday 19 May to Friday 27 June.
    await expect(days).toHaveCount(30);
    await expect(days.first()).toHaveAttribute('data-date', '2025-05-19');
    await expect(days.last()).toHaveAttribute('data-date', '2025-06-27');
    await expect(selectedDay(page)).toHaveAttribute('data-date', '2025-06-11');
    await expect(selectedDay(page)).toContainText('WED');
    await expect(selectedDay(page)).toContainText('11th Jun');
    // Centred in the strip, so today is in view at once.
    const strip = (await screen(page).locator('date-slider .strip').boundingBox())!;
    const today = (await selectedDay(page).boundingBox())!;
    // The middle of today's button may lie up to 74 pixels from the middle of the strip, a bit
    // less than a fifth of the 390 pixel screen, so an exact centring is not demanded.
    expect(Math.abs(today.x + today.width / 2 - (strip.x + strip.width / 2))).toBeLessThan(74);

    await expect(eventList(page)).toContainText('Arrived');
    await expect(eventList(page)).toContainText('Departed');
    // allTextContents reads at once without retrying. The two checks before it wait until the
    // events are there.
    const times = await eventList(page).locator('time-child-event').allTextContents();
    expect(times.map((t) => t.trim())).toEqual(['12:00', '08:00', '07:15']);

    const queries = await daysRequests(request);
    expect(queries.length).toBeGreaterThan(0);
    // Compared as a set, because status and events both ask for the same day and the query appears
    // more than once. No other day may have been asked for.
    expect(new Set(queries)).toEqual(new Set(['date=2025-06-11&childId=11']));
  });

  test("picking another weekday reloads only the events; the status stays today's", async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openAsPeter(page, request);
    await expect(statusText(page)).toHaveText('Arrived 12:00');
    await expect(eventList(page)).toContainText('Arrived');
    // Taken only after both status and events have shown up, so that the requests of opening the
    // screen do not count as answers to the click.
    const [last] = (await requestsReceived(request, 'boegely')).slice(-1);

    // Monday: Noah left for chess and came back.
    await screen(page).locator('date-slider button[data-date="2025-06-09"]').click();
    await expect(selectedDay(page)).toHaveAttribute('data-date', '2025-06-09');
    await expect(eventList(page)).toContainText('Skak');
    await expect(statusText(page)).toHaveText('Arrived 12:00');
    // Exactly one request for Monday: the events were loaded and the status was not. The event
    // text above has already appeared, so the log can be read without polling.
    expect(await daysRequests(request, last.seq)).toEqual(['date=2025-06-09&childId=11']);

    // With the keyboard: one day to the left is Friday the week before.
    await selectedDay(page).focus();
    // The arrow moves the focus and Enter picks the day. From Monday 9 June one step back is
    // Friday 6 June, as the weekend has no buttons.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(selectedDay(page)).toHaveAttribute('data-date', '2025-06-06');
    // The mark still dates from before the click on Monday, so both requests are in the list and
    // only the newest is compared. It is polled because the day may be marked before its request
    // is logged.
    await expect
      .poll(async () => (await daysRequests(request, last.seq)).at(-1))
      .toBe('date=2025-06-06&childId=11');
  });

  test('the strip grows to the right when scrolled with the mouse wheel', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openAsPeter(page, request);
    const strip = screen(page).locator('date-slider .strip');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the strip first.
    await strip.hover();
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, 400);
      // The pause gives the strip time to scroll and add days between two turns of the wheel.
      await page.waitForTimeout(120);
    }
    await expect.poll(() => screen(page).locator('date-slider button.day').count()).toBeGreaterThan(30);
    // Index 30 is the 31st button, the first new one: Monday 30 June follows Friday 27 June. Days
    // added on the left would shift the index and fail this check too.
    await expect(screen(page).locator('date-slider button.day').nth(30)).toHaveAttribute(
      'data-date',
      '2025-06-30',
    );
  });

  test('opened on a Saturday, strip and events start on the coming Monday while the status shows Saturday', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, SATURDAY);
    await openAsPeter(page, request);
    // Saturday 14 June has no button, so the next weekday, Monday 16 June, is picked instead.
    await expect(selectedDay(page)).toHaveAttribute('data-date', '2025-06-16');
    await expect(screen(page).locator('date-slider button.day')).toHaveCount(30);
    await expect(statusText(page)).toHaveText('Not arrived');
    // Here status and events ask for different days: the 14th for the status, the 16th for the
    // events. The set leaves open which comes first, and polling waits for both.
    await expect
      .poll(async () => new Set(await daysRequests(request)))
      .toEqual(new Set(['date=2025-06-14&childId=11', 'date=2025-06-16&childId=11']));
  });

  // Both moments are Wednesdays a little over a week after a clock change, on 30 March and 26
  // October 2025, so the strip reaches back across it. The last value is the Monday right after
  // the change. Stepping by 24 hours goes wrong there: midnight on 31 March less 24 hours is 23:00
  // on 29 March, which skips the 30th.
  for (const [change, now, after] of [
    ['spring', '2025-04-09T09:00:00+02:00', '2025-03-31'],
    ['autumn', '2025-11-05T09:00:00+01:00', '2025-10-27'],
  ] as const) {
    test(`across the ${change} clock change every entry is a weekday and picks its own local day`, async ({
      page,
      request,
    }) => {
      await pinTime(page, request, now);
      await openAsPeter(page, request);
      const dates = await screen(page)
        .locator('date-slider button.day')
        .evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).dataset['date']!));
      expect(dates).toHaveLength(30);
      for (let i = 0; i < dates.length; i++) {
        // Noon in UTC keeps the test's own sums free of summer time, so whole days always differ
        // by multiples of 86,400,000 milliseconds.
        const day = new Date(`${dates[i]}T12:00:00Z`);
        // 0 is Sunday and 6 is Saturday.
        expect([0, 6]).not.toContain(day.getUTCDay());
        if (i > 0) {
          const gap = (day.getTime() - new Date(`${dates[i - 1]}T12:00:00Z`).getTime()) / 86_400_000;
          // Consecutive weekdays: one day apart, three from a Friday to a Monday.
          expect(gap, dates[i]).toBe(day.getUTCDay() === 1 ? 3 : 1);
        }
      }
      const [last] = (await requestsReceived(request, 'boegely')).slice(-1);
      const monday = screen(page).locator(`date-slider button[data-date="${after}"]`);
      await expect(monday).toContainText('MON');
      await monday.click();
      // The query must name the same day as the button. A date that slipped back by an hour would
      // ask for the Sunday before.
      await expect.poll(async () => daysRequests(request, last.seq)).toEqual([`date=${after}&childId=11`]);
    });
  }

  test('pull-to-refresh reloads status and events together, closes, and is off while the strip is pressed', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openAsPeter(page, request);
    await expect(statusText(page)).toHaveText('Arrived 12:00');

    // The list in the seed is the complete one, so the existing entries are read first and passed
    // along; otherwise they would be lost. The added entry starts and ends at midnight of the same
    // day and stands for that one day.
    const sickness = (await rigData<{ sickness: unknown[] }>(request, 'boegely')).sickness;
    await seedInstitution(request, 'boegely', {
      sickness: [
        ...sickness,
        {
          id: 1,
          childId: 11,
          start: at('00:00'),
          end: at('00:00'),
          comment: '',
          confirmWithSMS: false,
          registeredBy: 603,
          registered: at('07:00'),
        },
      ],
    });
    // The mark is set after the seeding and right before the pull, so that exactly the two
    // requests of the refresh follow it.
    const [last] = (await requestsReceived(request, 'boegely')).slice(-1);
    await pullDown(page, screen(page).locator('child-status'));
    await expect(statusText(page)).toHaveText('Sick');
    await expect(eventList(page)).toContainText('Sygemeldt');
    await expect(screen(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    // Twice the same query, once for the status and once for the events. It is read after the
    // refresher has closed, when both have been answered.
    expect(await daysRequests(request, last.seq)).toEqual([
      'date=2025-06-11&childId=11',
      'date=2025-06-11&childId=11',
    ]);

    // A drag that starts on the strip never refreshes; releasing the button switches pull-to-refresh on again.
    const [beforePress] = (await requestsReceived(request, 'boegely')).slice(-1);
    const strip = (await screen(page).locator('date-slider .strip').boundingBox())!;
    await page.mouse.move(strip.x + 40, strip.y + 30);
    await page.mouse.down();
    // Checked while the button is still down, since releasing it switches the refresher on again.
    await expect(screen(page).locator('ion-refresher')).toHaveJSProperty('disabled', true);
    // The same 225 pixels that trigger a refresh from the status card, so the missing refresh is
    // not due to too short a drag.
    for (let step = 1; step <= 15; step++) await page.mouse.move(strip.x + 40, strip.y + 30 + step * 15);
    await page.mouse.up();
    await expect(screen(page).locator('ion-refresher')).toHaveJSProperty('disabled', false);
    // That no request comes cannot be polled for, as an empty list would pass at once. The half
    // second gives a wrong refresh time to show.
    await page.waitForTimeout(500);
    expect(await daysRequests(request, beforePress.seq)).toEqual([]);
  });

  test('pull-to-refresh closes also when the status request fails', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openAsPeter(page, request);
    await expect(statusText(page)).toHaveText('Arrived 12:00');
    // One failure for the two requests of the pull, so one answer is a 500 and the other a 200. It
    // is set after the screen has loaded, or opening it would use the failure up.
    await failNext(request, 'boegely', { path: 'days.do', count: 1 });
    const [last] = (await requestsReceived(request, 'boegely')).slice(-1);
    await pullDown(page, screen(page).locator('child-status'));
    // Sorted, because the two requests may be logged in either order.
    await expect
      .poll(async () =>
        (await requestsReceived(request, 'boegely', { path: 'days.do', since: last.seq }))
          .map((r) => r.status)
          .sort(),
      )
      .toEqual([200, 500]);
    // Both classes must go: a refresher stuck in its closing phase counts as not closed.
    await expect(screen(page).locator('ion-refresher')).not.toHaveClass(/refresher-(refreshing|completing)/);
    await expect(statusText(page)).toHaveText('Arrived 12:00');
  });
});

/**
 * One row of the status table. The fields en and da are named like the language codes, so the test
 * picks the expected text with the language as key. The seed holds only what differs from a day
 * without sickness, vacation or closing.
 */
interface StatusCase {
  name: string;
  seed: Record<string, unknown>;
  en: string;
  da: string;
  colour: string;
  /** The comment paragraph's text; null: no paragraph (the status rests on no entry). */
  comment: string | null;
}

/**
 * Always an arrival at 07:45. An empty object for the departure still counts as given and yields a
 * plain one at 12:30, while leaving it out means the child is still there. The comment key is
 * added only when a text is passed.
 */
const entry = (departure?: Record<string, unknown>, comment?: string) => ({
  arrival: { time: at('07:45') },
  ...(departure ? { departure: { time: at('12:30'), ...departure } } : {}),
  ...(comment !== undefined ? { comment } : {}),
});
/**
 * The log of child 11 for the pinned Wednesday alone. Called without entries it still sets an
 * empty day, which gives "Not arrived" instead of the demo data's arrival.
 */
const log = (...entries: unknown[]) => ({
  dayLogs: { '11': { '2025-06-11': { logEntries: entries, locations: [], sleeps: [] } } },
});
/**
 * A single day's absence, with start and end both at midnight of that day. It has the fields
 * needed for sickness and for vacation, so both cases use it.
 */
const absence = {
  id: 1,
  childId: 11,
  start: at('00:00'),
  end: at('00:00'),
  comment: '',
  confirmWithSMS: false,
  registeredBy: 603,
  registered: at('07:00'),
};
/**
 * Colours are written as rgb() because toHaveCSS compares the computed style, which browsers
 * report in that form.
 */
const RED = 'rgb(229, 57, 53)';
const BLUE = 'rgb(0, 146, 233)';

/**
 * An empty comment and null differ: with an empty text the paragraph is there but blank, with null
 * it is missing. The sick case also has an arrival, which shows that sickness outranks the log
 * entry.
 */
const STATUSES: StatusCase[] = [
  { name: 'not arrived', seed: log(), en: 'Not arrived', da: 'Ikke ankommet', colour: RED, comment: null },
  {
    name: 'arrived',
    seed: log(entry(undefined, '<b>Glad</b> i dag')),
    en: 'Arrived 07:45',
    da: 'Ankommet 07:45',
    colour: 'rgb(100, 221, 23)',
    comment: '<b>Glad</b> i dag',
  },
  { name: 'departed', seed: log(entry({})), en: 'Home 12:30', da: 'Gået 12:30', colour: BLUE, comment: '' },
  {
    name: 'home to a friend',
    seed: log(entry({ wentHomeToChild: { id: 13, firstName: 'Clara' } })),
    en: 'Went home to',
    da: 'Gik hjem med',
    colour: BLUE,
    comment: '',
  },
  {
    name: 'home with friends',
    seed: log(entry({ wentHomeWithChildren: [{ id: 13, firstName: 'Clara' }] })),
    en: 'Went with',
    da: 'Gik med Clara',
    colour: BLUE,
    comment: '',
  },
  {
    name: 'off to an activity',
    seed: log(entry({ departedForActivityId: 901, departedForActivityName: 'Fodbold' })),
    en: 'Went for Fodbold',
    da: 'Gået til Fodbold',
    colour: 'rgb(211, 66, 121)',
    comment: '',
  },
  {
    name: 'at the go-home time',
    seed: log(entry({ departedForGoHome: true })),
    en: 'Home 12:30',
    da: 'Gået 12:30',
    colour: BLUE,
    comment: '',
  },
  {
    name: 'on the optional leave',
    seed: log(entry({ departedForOptionalLeave: true })),
    en: 'Home 12:30',
    da: 'Gået 12:30',
    colour: BLUE,
    comment: '',
  },
  {
    name: 'sick',
    seed: { ...log(entry()), sickness: [absence] },
    en: 'Sick',
    da: 'Syg',
    colour: RED,
    comment: null,
  },
  {
    name: 'on vacation',
    seed: { ...log(), vacations: [absence] },
    en: 'Vacation',
    da: 'Ferie',
    colour: 'rgb(253, 184, 19)',
    comment: null,
  },
  {
    name: 'closed',
    seed: { ...log(), closedDays: [{ date: '2025-06-11', reason: 'Personaledag' }] },
    en: 'Closed',
    da: 'Bøgely er lukket',
    colour: 'rgb(0, 0, 0)',
    comment: null,
  },
];

for (const language of ['en', 'da'] as const) {
  test(`the status card says where the child stands, in ${language === 'en' ? 'English' : 'Danish'}`, async ({
    page,
    request,
  }) => {
    // Eleven cases are seeded and reopened one after another in a single test, which takes longer
    // than an ordinary one.
    test.setTimeout(60_000);
    await pinTime(page, request, WEDNESDAY);
    await openAsPeter(page, request, language);
    // The locator is resolved at each use, so it can be made once here and still finds the card of
    // the page opened last.
    const card = screen(page).locator('child-status');
    for (const status of STATUSES) {
      // The empty lists come first and the case's seed is spread over them. Without them the
      // sickness of one case would still be there in the next, and the "closed" case would carry
      // the vacation along.
      await seedInstitution(request, 'boegely', {
        sickness: [],
        vacations: [],
        closedDays: [],
        ...status.seed,
      });
      // New data on the rig does not change a screen that is already open; a fresh page has to
      // load it.
      await reopenNoah(page);
      // The second argument of expect is shown on failure and names the case, which the loop would
      // otherwise hide.
      await expect(card.locator('.status-text'), status.name).toHaveText(status[language]);
      await expect(card.locator('.status-line > span').first(), status.name).toHaveCSS(
        'background-color',
        status.colour,
      );
      if (status.comment === null) {
        await expect(card.locator('.comment'), status.name).toHaveCount(0);
      } else {
        // The text is compared as displayed. The "arrived" comment contains bold tags that must
        // appear as typed; rendered as markup, the text would be just "Glad i dag" and fail.
        await expect(card.locator('.comment'), status.name).toHaveText(status.comment);
      }
    }
    await expect(card.locator('.comment b')).toHaveCount(0);

    // A status that never arrives keeps the loading line and its spinner.
    await failNext(request, 'boegely', { path: 'days.do', count: 10 });
    // Status and events share the path days.do, so the ten failures set before this cover both.
    // The fresh page has no earlier status to fall back on and keeps "Loading".
    await reopenNoah(page);
    await expect(card.locator('.status-text')).toHaveText('Loading');
    await expect(card.locator('.status-line ion-spinner')).toBeVisible();
  });
}
