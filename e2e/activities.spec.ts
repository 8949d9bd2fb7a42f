// What a parent sees of a child's activities: the list with periods, repeats and lengths, and one
// activity's occurrences week by week with their cancellation. On a fixed clock in Copenhagen.
import type { Page } from '@playwright/test';
import {
  delayNext,
  expect,
  expectActivePage,
  failNext,
  requestsReceived,
  seedInstitution,
  test,
} from './support';
import { toast } from './child-screen-steps';
import {
  SEEDED,
  activityPage,
  alertBox,
  answerAlert,
  listLoads,
  listPage,
  listRows,
  openNoahsActivities,
  textContrast,
} from './activity-steps';

/**
 * A locator for the week groups, not a fixed list: it is resolved anew at each use. The swimming
 * activity has its five Thursdays in five different weeks, so it gives five groups there.
 */
const weeks = (page: Page) => activityPage(page).locator('activity-week');
/**
 * Finds a row by part of its text, so the date has to be long enough to match one row only. "Thu,
 * Jan 1, 2026" does not also hit January 15, because the comma follows the 1. If two rows matched,
 * a click would throw.
 */
const occurrence = (page: Page, date: string) =>
  activityPage(page).locator('ion-item.repeat-row', { hasText: date });

/**
 * Reads the rig's log once and does not wait. Callers that expect a request first wait for its
 * visible result, such as the toast or the "Cancelled" label. There is no filter on the method, so
 * a request of another kind to the same path would count too.
 */
async function cancelRequests(request: import('@playwright/test').APIRequestContext) {
  return requestsReceived(request, 'boegely', { path: 'nottoday.do' });
}

test.describe('activities list', () => {
  test('shows each activity with its days, its repeat, times and length, or only the times', async ({
    page,
    request,
  }) => {
    await openNoahsActivities(page, request);
    await expect(listPage(page).locator('ion-title')).toHaveText('Activities');
    await expect(listPage(page).locator('child-image-header')).toContainText('Noah');
    // In the server's order: earliest first.
    await expect(listRows(page).locator('.activity-name')).toHaveText(['Svømning', 'Fodbold', 'Musikskole']);
    // From 5 January 15:00 at +01:00 to 30 March 16:00 at +02:00 is 14:00 UTC to 14:00 UTC,
    // exactly 84 days. The length therefore comes out as twelve weeks, although thirteen Mondays
    // are seeded.
    const football = listRows(page).nth(1);
    await expect(football.locator('.activity-dates')).toHaveText('Jan 5, 2026 - Mar 30, 2026');
    // Twelve weeks and an hour by the clock, but the hour is the change to summer time.
    await expect(football.locator('.activity-times')).toHaveText('Every Monday 15:00 - 16:00, 12 weeks');
    // First and last day are the same and there is a single occurrence, so the row shows one date
    // instead of a range, and no repeat or length.
    const music = listRows(page).nth(2);
    await expect(music.locator('.activity-dates')).toHaveText('Jan 14, 2026');
    await expect(music.locator('.activity-times')).toHaveText('13:00 - 14:00');
    // The length is the span from first to last occurrence, not their number: 18 December to 15
    // January is 28 days and an hour, shown as 4 weeks for five Thursdays.
    await expect(listRows(page).nth(0).locator('.activity-times')).toHaveText(
      'Every Thursday 15:00 - 16:00, 4 weeks',
    );
  });

  test('a child without activities: the title bar, the child header and an empty list', async ({
    page,
    request,
  }) => {
    await openNoahsActivities(page, request, {
      rows: 0,
      // Runs after the sign-in and just before the menu is opened, so the empty list replaces the
      // three activities that the helper has already seeded.
      beforeList: () => seedInstitution(request, 'boegely', { activities: [] }),
    });
    await expect(listPage(page).locator('ion-title')).toHaveText('Activities');
    await expect(listPage(page).locator('ion-button.add-button')).toBeVisible();
    await expect(listPage(page).locator('child-image-header')).toContainText('Noah');
    await expect(listPage(page).locator('ion-list.activities-list')).toBeVisible();
    // An empty list looks the same before and after loading. Waiting for the one logged request
    // ties the checks below to a list that has really been asked for.
    await expect.poll(() => listLoads(request)).toBe(1);
    await expect(listRows(page)).toHaveCount(0);
    await expect(listPage(page).locator('.load-failed')).toHaveCount(0);
    // Retries until the loading row is gone, so an empty list that is still loading does not pass.
    await expect(listPage(page).locator('.loading-item')).toHaveCount(0);
  });

  test('a failed load says so, and the button (or pulling down) loads again', async ({ page, request }) => {
    await openNoahsActivities(page, request, {
      rows: 0,
      // Set up this late, and for GET on this path alone, so that the failure falls on the list's
      // own load and is not used up by something earlier.
      beforeList: () => failNext(request, 'boegely', { path: 'activities.do', method: 'GET' }),
    });
    await expect(listPage(page).locator('.load-failed')).toContainText('The activities could not be loaded');
    await listPage(page).locator('.retry-button').click();
    // The seeded activities were there all along and only the answer failed, so the second load
    // brings all three rows.
    await expect(listRows(page)).toHaveCount(3);
    await expect(listPage(page).locator('.load-failed')).toHaveCount(0);
  });
});

test.describe('activity occurrences', () => {
  test('weeks in calendar order across the year end, with returning, cancelled and attended', async ({
    page,
    request,
  }) => {
    await openNoahsActivities(page, request);
    await listRows(page).first().click();
    await expectActivePage(page, 'ActivityPage');
    await expect(activityPage(page).locator('ion-title')).toHaveText('Svømning');
    const header = activityPage(page).locator('activity-header');
    await expect(header).toContainText('Noah');
    await expect(header.locator('.activity-period')).toHaveText('Period: 18 Dec - 15 Jan');
    await expect(header.locator('.activity-duration')).toHaveText('Duration: 4 weeks');
    // Given an array, toHaveText checks number, order and full text together. Thursday 1 January
    // 2026 falls in week 1, and only that divider carries the year; sorting by week number alone
    // would put weeks 1 to 3 before 51.
    await expect(weeks(page).locator('.week-divider')).toHaveText([
      'Week 51',
      'Week 52',
      'Week 1 - 2026',
      'Week 2',
      'Week 3',
    ]);
    // Readable on a phone in daylight: at least 4.5:1.
    expect(await textContrast(weeks(page).locator('.week-divider ion-label').first())).toBeGreaterThanOrEqual(
      4.5,
    );
    // The four states come from the seed: confirmed and went gives "Attended", confirmed without
    // went gives "Cancelled". Without a confirmation the row goes by isReturning, which is false
    // for the activity and overridden to true for January 8.
    await expect(occurrence(page, 'Thu, Dec 18, 2025')).toContainText('Attended');
    await expect(occurrence(page, 'Thu, Dec 25, 2025')).toContainText('Cancelled');
    await expect(occurrence(page, 'Thu, Jan 1, 2026')).toContainText('Not Returning');
    await expect(occurrence(page, 'Thu, Jan 8, 2026')).toContainText('Returning');
    // "Not Returning" contains "Returning", so the check above would pass for either state. This
    // one tells them apart.
    await expect(occurrence(page, 'Thu, Jan 8, 2026')).not.toContainText('Not Returning');
    // An occurrence that is still open has no state element at all. The cancel tests below rely on
    // this to see that nothing has changed.
    await expect(occurrence(page, 'Thu, Jan 8, 2026').locator('.repeat-state')).toHaveCount(0);
    await expect(occurrence(page, 'Thu, Jan 8, 2026')).toContainText('15:00 - 16:00');
  });

  test('"Yes" cancels a future occurrence once; past, attended and cancelled ones are refused; "No" sends nothing', async ({
    page,
    request,
  }) => {
    await openNoahsActivities(page, request);
    await listRows(page).first().click();
    await expect(weeks(page)).toHaveCount(5);

    await occurrence(page, 'Thu, Dec 18, 2025').click();
    await expect(alertBox(page)).toContainText('You cannot cancel Svømning on Dec 18, 2025');
    // December 18 is both attended and before the pinned 7 January. Attended wins, so the refusal
    // gives no reason about the past; January 1, neither attended nor cancelled, gets that reason.
    await expect(alertBox(page)).not.toContainText('past');
    await answerAlert(page, 'Ok');
    await occurrence(page, 'Thu, Jan 1, 2026').click();
    await expect(alertBox(page)).toContainText(
      "You cannot cancel Svømning on Jan 1, 2026 because it's in the past",
    );
    await answerAlert(page, 'Ok');

    const future = occurrence(page, 'Thu, Jan 8, 2026');
    await future.click();
    await expect(alertBox(page)).toContainText('Do you want to cancel Svømning on Jan 8, 2026?');
    // Nothing is checked right after "No". The count of one request further down covers it, since
    // a request sent here would make it two.
    await answerAlert(page, 'No');
    await future.click();
    await answerAlert(page, 'Yes');
    await expect(toast(page, 'Activity was cancelled')).toBeVisible();
    await expect(future.locator('.repeat-state')).toHaveText('Cancelled');
    // Read after the toast and the label have appeared, when the request must already have reached
    // the rig.
    const sent = await cancelRequests(request);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // Index 3 is the fourth Thursday, January 8. Its id is built as 801 * 100 + 3 + 1 = 80104 and
    // must be the only query parameter.
    expect(sent[0].queryPairs).toEqual([
      ['childActivityRepeatId', String(SEEDED.swimming.repeats[3].childActivityRepeatId)],
    ]);
    // A missing body counts as empty here, so the id may travel in the query only.
    expect(sent[0].rawBody ?? '').toBe('');

    // The row now holds the new state without a reload, so a further tap is refused and the count
    // stays at one.
    await future.click();
    await expect(alertBox(page)).toContainText('You cannot cancel Svømning on Jan 8, 2026');
    await answerAlert(page, 'Ok');
    expect(await cancelRequests(request)).toHaveLength(1);
  });

  test('a second occurrence may be cancelled while the first cancel is still under way', async ({
    page,
    request,
  }) => {
    await openNoahsActivities(page, request);
    await listRows(page).first().click();
    // Must come before the first tap, so that the delay meets the January 8 request and leaves the
    // one for January 15 alone.
    await delayNext(request, 'boegely', { path: 'nottoday.do', ms: 2500 });
    await occurrence(page, 'Thu, Jan 8, 2026').click();
    await answerAlert(page, 'Yes');
    // The helper has waited for the first alert to vanish, so this tap is not blocked by it while
    // the first request is still held back.
    await occurrence(page, 'Thu, Jan 15, 2026').click();
    await answerAlert(page, 'Yes');
    await expect(occurrence(page, 'Thu, Jan 15, 2026').locator('.repeat-state')).toHaveText('Cancelled');
    await expect(occurrence(page, 'Thu, Jan 8, 2026').locator('.repeat-state')).toHaveText('Cancelled');
    const sent = await cancelRequests(request);
    // Compared in order: 80104 and then 80105, the order of the taps, although the first answer is
    // held back. Each id must be sent exactly once.
    expect(sent.map((r) => r.queryPairs)).toEqual(
      [3, 4].map((i) => [
        ['childActivityRepeatId', String(SEEDED.swimming.repeats[i].childActivityRepeatId)],
      ]),
    );
  });

  test('a failed cancel tells so and leaves the occurrence as it was', async ({ page, request }) => {
    await openNoahsActivities(page, request);
    await listRows(page).first().click();
    const future = occurrence(page, 'Thu, Jan 15, 2026');
    await failNext(request, 'boegely', { path: 'nottoday.do' });
    await future.click();
    await answerAlert(page, 'Yes');
    await expect(toast(page, 'Could not cancel the activity')).toBeVisible();
    // Checked after the error toast, because before the answer the state element would be missing
    // anyway.
    await expect(future.locator('.repeat-state')).toHaveCount(0);
    // It may be tapped again.
    await future.click();
    // The question, and not a refusal, shows that the row still counts as open.
    await expect(alertBox(page)).toContainText('Do you want to cancel');
  });

  test('in Danish: the weeks, the rows, the question and a failed cancel in the given words', async ({
    page,
    request,
  }) => {
    await openNoahsActivities(page, request, { languageCode: 'da' });
    await listRows(page).first().click();
    await expectActivePage(page, 'ActivityPage');
    await expect(weeks(page).locator('.week-divider').nth(2)).toHaveText('Uge 1 - 2026');
    await expect(occurrence(page, '18. dec. 2025')).toContainText('Deltog');
    await expect(occurrence(page, '25. dec. 2025')).toContainText('Aflyst');
    // Rows are matched by part of their text, and "8. jan. 2026" would also fit an 18 January. The
    // seeded days are 18 and 25 December and 1, 8 and 15 January, so it stays unique.
    await expect(occurrence(page, '8. jan. 2026')).toContainText('Kommer tilbage');
    await expect(occurrence(page, '1. jan. 2026')).toContainText('Kommer ikke tilbage');
    await failNext(request, 'boegely', { path: 'nottoday.do' });
    await occurrence(page, '8. jan. 2026').click();
    await expect(alertBox(page)).toContainText('Vil du aflyse Svømning den 8. jan. 2026?');
    await answerAlert(page, 'Ja');
    await expect(toast(page, 'Kunne ikke annullere dagens aktiviteten')).toBeVisible();
    await expect(occurrence(page, '8. jan. 2026').locator('.repeat-state')).toHaveCount(0);
  });
});
