// Answering a holiday registration: the days by week in calendar order over the turn of the year,
// a switch per day, closed days without one, the posted body, the toasts, a failed save that keeps
// the choices, one post per double tap, the back key held while the answer is sent, and a closed
// registration read-only. Fixed clock, the rig.
import type { APIRequestContext, Page } from '@playwright/test';
import { delayNext, expect, failNext, pressBackKey, requestsReceived, rigData, test } from './support';
import {
  type StoredHoliday,
  answerPage,
  card,
  changeHolidays,
  dayRow,
  openAnswer,
  openHolidays,
  openNoah,
} from './holiday-steps';
import { toast } from './child-screen-steps';

/**
 * The list is loaded from the same path with GET, so the method filter is what singles out the
 * saved answers.
 */
const posts = (request: APIRequestContext) =>
  requestsReceived(request, 'boegely', { path: 'holiday.do', method: 'POST' });
const saveButton = (page: Page) => answerPage(page).locator('ion-button.holiday-save');
/**
 * Matches nothing for a day without a switch, although its row exists; the tests use a count of
 * zero to tell closed days.
 */
const toggle = (page: Page, date: string) => dayRow(page, date).locator('ion-toggle');

/** Peter opens one of Noah's registrations from the list. */
async function answerAsPeter(page: Page, request: APIRequestContext, id: number): Promise<void> {
  // The order matters: the clock is pinned before the app opens, and the list has shown its cards
  // before one of them is tapped.
  await openNoah(page, request);
  await openHolidays(page);
  await openAnswer(page, id);
}

/** Day keys of the rows as shown, top to bottom. */
const shownDays = (page: Page) =>
  answerPage(page)
    .locator('ion-item.holiday-day')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-date')));

/**
 * Reads the registration from the rig rather than from the page, so that expectations rest on the
 * server's own data. The id must exist there, as the result is not checked for undefined.
 */
async function storedHoliday(request: APIRequestContext, id: number): Promise<StoredHoliday> {
  const { holidays } = await rigData<{ holidays: StoredHoliday[] }>(request, 'boegely');
  return holidays.find((h) => h.id === id)!;
}

test.describe('holiday answer page', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('shows the turn of the year by week in calendar order, with switches and closed days', async ({
    page,
    request,
  }) => {
    await answerAsPeter(page, request, 404);
    const page404 = answerPage(page);
    await expect(page404.locator('ion-title')).toHaveText('Juleferie');
    await expect(page404.locator('.holiday-header-line')).toContainText('Pick holiday / arrival dates');
    // The shown day is fifteen days after the pinned 24 November, and the time left counts whole
    // weeks only: 2.
    await expect(page404.locator('holiday-deadline')).toHaveText('Deadline: Thu Dec 9, 2027 2 weeks left');
    // Sorting by week number alone would put week 1 first. The list form of toHaveText checks both
    // the number of headings and their order.
    await expect(page404.locator('.holiday-week-heading')).toHaveText(['Week 51', 'Week 52', 'Week 1']);
    // December before January; within a week from the latest day to the earliest, as the list holds them.
    expect(await shownDays(page)).toEqual([
      '2027-12-24',
      '2027-12-23',
      '2027-12-22',
      '2027-12-21',
      '2027-12-20',
      '2027-12-31',
      '2027-12-30',
      '2027-12-29',
      '2027-12-28',
      '2027-12-27',
      '2028-01-05',
      '2028-01-04',
      '2028-01-03',
    ]);
    await expect(dayRow(page, '2027-12-20').locator('ion-label')).toHaveText('Mon, 20 Dec');
    // Noah's answer so far: coming on the 20th, off on the 21st; the rest coming by the action.
    await expect(toggle(page, '2027-12-20')).toHaveJSProperty('checked', true);
    await expect(toggle(page, '2027-12-21')).toHaveJSProperty('checked', false);
    await expect(toggle(page, '2027-12-21')).toHaveText('Not coming');
    await expect(toggle(page, '2028-01-03')).toHaveText('Coming');
    await expect(dayRow(page, '2027-12-24')).toHaveText(/Closed/);
    // A closed day keeps its row but has no switch, so a parent cannot change it.
    await expect(toggle(page, '2027-12-24')).toHaveCount(0);
    // The help text of the action "COMING".
    await page404.locator('holiday-tooltip ion-button').click();
    await expect(page404.locator('holiday-tooltip [role="tooltip"]')).toHaveText(
      "If we don't receive your registration, we assume your child will be attending.",
    );
  });

  test('posts every member as received and the days in page order, then toasts and reloads the list', async ({
    page,
    request,
  }) => {
    await answerAsPeter(page, request, 404);
    await toggle(page, '2027-12-22').click();
    await expect(toggle(page, '2027-12-22')).toHaveText('Not coming');
    // Off and on again stays coming.
    await toggle(page, '2027-12-27').click();
    // The second tap undoes the first, so the 27th must be posted as COMING; it is therefore
    // absent from the changed days below.
    await toggle(page, '2027-12-27').click();
    await expect(toggle(page, '2027-12-27')).toHaveText('Coming');
    // Taken before saving, because the expected body is built from the answer as it stood when the
    // page was opened.
    const stored = await storedHoliday(request, 404);
    // The list has already been loaded at least once by now. Keeping the count lets the end of the
    // test prove exactly one more load.
    const listedBefore = (await requestsReceived(request, 'boegely', { path: 'holiday.do', method: 'GET' }))
      .length;

    await saveButton(page).click();
    await expect(toast(page, 'Holiday response submitted')).toBeVisible();
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'InstitutionHolidaysPage');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const [post] = await posts(request);
    // The child is named in the query only; the body has no member for it. The same 11 is the key
    // of Noah's answers in the rig's record.
    expect(post.rawQuery).toBe('childId=11');
    // Parsed from the raw text so that the order of the members is the order sent. The later
    // toEqual on the whole body ignores member order, which is why the keys are compared
    // separately.
    const body = JSON.parse(post.rawBody!) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'id',
      'start',
      'end',
      'title',
      'answered',
      'deadline',
      'deadlineAction',
      'entries',
    ]);
    // Gives both sides one key format whatever the time zone of the test machine: midnight on 22
    // December in Copenhagen becomes 2027-12-21T23:00:00.000Z, for the literal below as for the
    // stored milliseconds.
    const byDate = (date: number) => new Date(date).toISOString();
    const changed: Record<string, string> = {
      [byDate(new Date('2027-12-22T00:00:00+01:00').getTime())]: 'OFF',
    };
    // Runs from the earliest day to the latest, so its ends give start and end, while the posted
    // entries are expected in reverse. The copy before reversing leaves this array as it was. For
    // each day a tapped change wins, then UNANSWERED becomes COMING by the action, and other
    // states pass through: the 21st stays OFF and the 24th CLOSED.
    const serverDays = stored.answers['11'].entries;
    // The member answered is expected as false, just as it was received, even though this post is
    // the answer. The list shows "Answered" only from the data it loads afterwards.
    expect(body).toEqual({
      id: 404,
      start: serverDays[0].date,
      end: serverDays[serverDays.length - 1].date,
      title: 'Juleferie',
      answered: false,
      deadline: stored.deadline,
      deadlineAction: 'COMING',
      entries: [...serverDays].reverse().map((d) => ({
        date: d.date,
        state: changed[byDate(d.date)] ?? (d.state === 'UNANSWERED' ? 'COMING' : d.state),
      })),
    });
    // Back on the list, which loaded again and shows the answer.
    await expect
      .poll(
        async () =>
          (await requestsReceived(request, 'boegely', { path: 'holiday.do', method: 'GET' })).length,
      )
      .toBe(listedBefore + 1);
    await expect(card(page, 404).locator('app-holiday-approval-state')).toHaveText('Answered');
  });

  test('a failed save toasts, closes the overlay and keeps every choice; the next tap saves', async ({
    page,
    request,
  }) => {
    await answerAsPeter(page, request, 404);
    // Both days start as coming, so one tap each turns them off. The 21st was off from the start
    // and is checked below as a choice nobody touched.
    await toggle(page, '2027-12-20').click();
    await toggle(page, '2028-01-05').click();
    // Only the next matching POST fails, so the second tap on save gets through without further
    // setup.
    await failNext(request, 'boegely', { path: 'holiday.do', method: 'POST' });
    await saveButton(page).click();
    await expect(toast(page, 'Failed to submit holiday response')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'HolidayPage');
    await expect(toggle(page, '2027-12-20')).toHaveJSProperty('checked', false);
    await expect(toggle(page, '2028-01-05')).toHaveJSProperty('checked', false);
    await expect(toggle(page, '2027-12-21')).toHaveJSProperty('checked', false);
    await expect(saveButton(page)).not.toHaveAttribute('disabled');

    await saveButton(page).click();
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'InstitutionHolidaysPage');
    const sent = await posts(request);
    // The failed request is recorded too, which makes index 1 the retry.
    expect(sent).toHaveLength(2);
    // Thirteen states from 5 January back to 20 December. The tapped 5 January and 20 December are
    // OFF at the two ends, 21 December is OFF from before, and the two CLOSED are 31 and 24
    // December.
    const entries = (JSON.parse(sent[1].rawBody!) as { entries: { state: string }[] }).entries;
    // The order of the page's days: the server's turned round (5, 4, 3 January ... 21, 20 December).
    expect(entries.map((e) => e.state).join(' ')).toBe(
      'OFF COMING COMING CLOSED COMING COMING COMING COMING CLOSED COMING COMING OFF OFF',
    );
  });

  test('a double tap posts once', async ({ page, request }) => {
    await answerAsPeter(page, request, 404);
    // Holds the first answer back, so that a second post would have to start while the first is
    // still under way.
    await delayNext(request, 'boegely', { path: 'holiday.do', method: 'POST', ms: 1500 });
    // Two taps before the overlay can cover the button.
    await saveButton(page).evaluate((button) => {
      // Both clicks run in one go inside the page. Two Playwright clicks would each wait until the
      // button can be clicked, and the overlay could come between them.
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'InstitutionHolidaysPage', {
      timeout: 10_000,
    });
    expect(await posts(request)).toHaveLength(1);
  });

  test('the back key waits while the answer is sent; the page then goes back to the list once', async ({
    page,
    request,
  }) => {
    await answerAsPeter(page, request, 404);
    // Leaves two seconds in which the overlay can appear and the back key be pressed before the
    // answer arrives.
    await delayNext(request, 'boegely', { path: 'holiday.do', method: 'POST', ms: 2000 });
    await saveButton(page).click();
    // The key press only tests the wait if the overlay is already up.
    await expect(page.locator('ion-loading')).toBeVisible();
    await pressBackKey(page);
    await expect(answerPage(page)).toBeVisible();
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'InstitutionHolidaysPage', {
      timeout: 10_000,
    });
    // Gives a back press that was merely postponed time to take effect. It would move on from the
    // list to the child screen, which the next check would notice.
    await page.waitForTimeout(300);
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'InstitutionHolidaysPage');
    expect(await posts(request)).toHaveLength(1);
    // Without an overlay the back key goes back as ever.
    await pressBackKey(page);
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'ChildPage');
  });

  test('with the action "OFF" the days start off and are posted off', async ({ page, request }) => {
    // The change is made after the clock is pinned and before the child screen opens, so the list
    // already loads the altered registration.
    await openNoah(page, request, () =>
      changeHolidays(request, (holidays) => {
        const schoolOff = holidays.find((h) => h.id === 403)!;
        // The registration counts as answered at first. The action decides only for unanswered
        // days, so both the flag and the states are reset, while the dates are kept.
        schoolOff.answers['11'] = {
          answered: false,
          entries: schoolOff.answers['11'].entries.map((e) => ({ ...e, state: 'UNANSWERED' })),
        };
      }),
    );
    await openHolidays(page);
    await openAnswer(page, 403);
    // The same date is closed in registration 404 but has a switch here: a day's state belongs to
    // its registration.
    await expect(toggle(page, '2027-12-24')).toHaveJSProperty('checked', false);
    await expect(toggle(page, '2027-12-24')).toHaveText('Not coming');
    await answerPage(page).locator('holiday-tooltip ion-button').click();
    await expect(answerPage(page).locator('holiday-tooltip [role="tooltip"]')).toContainText(
      'will NOT be attending',
    );
    await saveButton(page).click();
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'InstitutionHolidaysPage');
    // No switch was touched, yet the day must go out as OFF and not as UNANSWERED: what the page
    // shows is what is posted.
    const [post] = await posts(request);
    expect((post.body as { entries: unknown[] }).entries).toEqual([
      { date: new Date('2027-12-24T00:00:00+01:00').getTime(), state: 'OFF' },
    ]);
  });

  test('a closed registration is read-only, without checkmark', async ({ page, request }) => {
    await answerAsPeter(page, request, 402);
    const closed = answerPage(page);
    await expect(closed.locator('holiday-answered')).toHaveCount(1);
    await expect(closed.locator('ion-toggle')).toHaveCount(0);
    await expect(saveButton(page)).toHaveCount(0);
    // The last answer day lies three days before the pinned clock, which closes the registration.
    // It then reads "Answered" even with unanswered days in it.
    await expect(closed.locator('holiday-deadline')).toHaveText('Deadline: Sun Nov 21, 2027 Answered');
    // Unanswered days counted as coming by the action "COMING": a green mark and "Coming".
    await expect(dayRow(page, '2027-12-09')).toHaveText(/Thu, 09 Dec\s*Coming/);
    await expect(dayRow(page, '2027-12-09').locator('ion-icon.holiday-coming-mark')).toHaveCount(1);
    // Pages beneath can have back buttons of their own in the document; the last one belongs to
    // the page on top.
    await page.locator('ion-back-button').last().click();
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'InstitutionHolidaysPage');
    // Opening a closed registration and leaving it again must not send an answer.
    expect(await posts(request)).toHaveLength(0);
  });
});
