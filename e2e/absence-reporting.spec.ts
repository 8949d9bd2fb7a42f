// What a parent sees when reporting sickness or vacation and writing a quick message from the
// child screen: the quick actions for today and tomorrow, the period forms with their pickers and
// the long-period confirmation, and what the institution received. On a fixed clock in Copenhagen.
import type { Page } from '@playwright/test';
import {
  childScreen,
  ms,
  openNoahAsPeter,
  pickDay,
  pinTime,
  postedBodies,
  quickAction,
  sheetButton,
  toast,
} from './child-screen-steps';
import { expect, failNext, requestsReceived, test } from './support';

/** Wednesday 11 June 2025, 13:00 in Copenhagen. */
const WEDNESDAY = '2025-06-11T13:00:00+02:00';

/**
 * Matches whichever of the two forms is open; last() takes the newest if more than one is in the
 * page. The locator is looked up again at each use, so it also finds a form opened later.
 */
const modal = (page: Page) => page.locator('ion-modal vacation-modal, ion-modal sickness-modal').last();
const submit = (page: Page) => modal(page).locator('ion-button.period-submit');

/**
 * Starts from the child screen with no sheet or form open. The way in is the quick action, then
 * "Choose period" in its sheet. The title is checked before returning, so a caller never fills in
 * the form of the other kind.
 */
async function openPeriodForm(page: Page, kind: 'vacation' | 'sickness') {
  await quickAction(page, kind);
  await sheetButton(page, 'Choose period').click();
  await expect(modal(page)).toBeVisible();
  await expect(modal(page).locator('ion-title')).toHaveText(
    kind === 'vacation' ? 'Vacation period' : 'Sickness period',
  );
}

test.describe('quick absence', () => {
  test('sickness for today posts the moment itself and tells the parent', async ({ page, request }) => {
    // The clock is pinned before the app opens, so the app never reads the real time. The returned
    // epoch milliseconds are what the post must carry to the millisecond.
    const now = await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);

    await quickAction(page, 'sickness');
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Sickness for Noah');
    await expect(page.locator('ion-action-sheet')).toHaveClass(/sickness-action-sheet/);
    // An array compares the whole list: these four buttons, in this order, and no others.
    await expect(page.locator('ion-action-sheet button')).toHaveText([
      'Choose period',
      'Tomorrow',
      'Today',
      'Cancel',
    ]);
    await sheetButton(page, 'Today').click();

    // The toast is awaited before the requests are read: requestsReceived is asked only once here,
    // while the toast assertion keeps retrying until the app has handled the answer.
    await expect(toast(page, 'Sickness for Noah has been created for today')).toBeVisible();
    const [post] = await requestsReceived(request, 'boegely', { path: 'sickness.do' });
    expect(post.method).toBe('POST');
    expect(post.headers['authorization']).toMatch(/^Bearer \S+$/);
    // The raw text is compared, so member order counts and an extra member such as a comment would
    // fail. Start and end are the same instant, not the bounds of the day.
    expect(post.rawBody).toBe(JSON.stringify({ childId: 11, start: now, end: now }));
    expect(post.status).toBe(200);
    // The row of small buttons closed with the tap and stays closed.
    await expect(childScreen(page).locator('action-fabs ion-fab')).not.toHaveClass(
      /fab-list-active|activated/,
    );
    await expect(childScreen(page).locator('action-fabs ion-fab-list')).not.toHaveClass(/fab-list-active/);
  });

  // Each row gives the pinned moment, the moment expected in the post and the real hours between
  // them. In the two "tomorrow" rows the wall clock time stays the same while the offset changes
  // overnight.
  for (const { kind, day, now, posted, hours } of [
    { kind: 'vacation', day: 'today', now: WEDNESDAY, posted: WEDNESDAY, hours: 0 },
    // Tomorrow is the same local time on the next calendar day: 23 or 25 hours on at a clock change.
    {
      kind: 'sickness',
      day: 'tomorrow',
      now: '2025-03-29T08:15:00+01:00',
      posted: '2025-03-30T08:15:00+02:00',
      hours: 23,
    },
    {
      kind: 'vacation',
      day: 'tomorrow',
      now: '2025-10-25T09:30:00+02:00',
      posted: '2025-10-26T09:30:00+01:00',
      hours: 25,
    },
  ] as const) {
    test(`${kind} for ${day} at ${now} posts ${posted}`, async ({ page, request }) => {
      const pinned = await pinTime(page, request, now);
      await openNoahAsPeter(page, request);

      await quickAction(page, kind);
      const title = kind === 'vacation' ? 'Vacation for Noah' : 'Sickness for Noah';
      await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(title);
      await sheetButton(page, day === 'today' ? 'Today' : 'Tomorrow').click();

      const name = kind === 'vacation' ? 'Vacation' : 'Sickness';
      await expect(toast(page, `${name} for Noah has been created for ${day}`)).toBeVisible();
      // Checks the row itself before the app's post. From 08:15+01:00 (07:15 UTC) on 29 March to
      // 08:15+02:00 (06:15 UTC) on 30 March is 23 hours, so simply adding 24 hours would give
      // 09:15 and fail the next check.
      expect(ms(posted) - pinned).toBe(hours * 3_600_000);
      expect(await postedBodies(request, `${kind}.do`)).toEqual([
        { childId: 11, start: ms(posted), end: ms(posted) },
      ]);
    });
  }

  test('a failed report is told to the parent, not taken for a success', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    // Set up after sign-in and limited to the POST on this path, so that the failure hits the
    // report itself and no other request.
    await failNext(request, 'boegely', { path: 'sickness.do', method: 'POST', status: 503 });

    await quickAction(page, 'sickness');
    await sheetButton(page, 'Today').click();

    await expect(toast(page, 'Network error')).toBeVisible();
    // An absence check passes at once if nothing is there yet. It means something only after the
    // error toast above, when the answer has already been handled.
    await expect(toast(page, 'Sickness for Noah has been created for today')).toHaveCount(0);
    // A single 503 also shows that the app had not repeated the post on its own by then.
    expect(
      (await requestsReceived(request, 'boegely', { path: 'sickness.do' })).map((r) => r.status),
    ).toEqual([503]);
  });

  test('cancel closes the sheet and posts nothing', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    await quickAction(page, 'vacation');
    await sheetButton(page, 'Cancel').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // No method is given, so a request of any kind to this path would fail the test.
    expect(await requestsReceived(request, 'boegely', { path: 'vacation.do' })).toEqual([]);
  });
});

test.describe('quick message', () => {
  test('sends the typed text about the child; a failed send says so', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);

    await quickAction(page, 'message');
    const prompt = page.locator('ion-alert');
    await expect(prompt.locator('.alert-title')).toHaveText('Write message');
    await prompt.locator('input').fill('Noah bliver hentet kl. 14 i dag');
    await prompt.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Message regarding Noah sent')).toBeVisible();
    expect(await postedBodies(request, 'messages.do')).toEqual([
      { body: 'Noah bliver hentet kl. 14 i dag', childId: 11 },
    ]);
    // The toast can come while the prompt is still fading out: the next prompt is another alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Set up only now, so the first message goes through and the second one meets the failure.
    await failNext(request, 'boegely', { path: 'messages.do', method: 'POST' });
    await quickAction(page, 'message');
    await page.locator('ion-alert input').fill('Tak');
    await page.locator('ion-alert').getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Message was not sent')).toBeVisible();
  });
});

test.describe('absence period forms', () => {
  test('vacation for a period: the picked days, comment and SMS flag reach the institution', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    await openPeriodForm(page, 'vacation');

    const start = modal(page).locator('app-datetime-picker-field.start-date');
    const end = modal(page).locator('app-datetime-picker-field.end-date');
    await expect(start).toContainText('11 Jun 2025');
    await expect(end).toContainText('11 Jun 2025');
    // Both fields begin on the 11th. With the end moved to the 13th first, the start can go to the
    // 12th without passing it, so the end has to stay where it was picked.
    await pickDay(page, end, '2025-06-13');
    await pickDay(page, start, '2025-06-12');
    await expect(start).toContainText('12 Jun 2025');
    await expect(end).toContainText('13 Jun 2025');
    await modal(page).locator('ion-input input').fill('Sommerhus');
    // The switch starts off, as the untouched form in the next test shows by posting false, so one
    // click makes the flag true.
    await modal(page).locator('ion-toggle').click();
    await submit(page).click();

    await expect(toast(page, 'Vacation created from 12 Jun to 13 Jun for Noah')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Picked days are posted as Copenhagen midnights, the end too: it is the beginning of the last
    // day, 13 June 00:00, not its close.
    expect(await postedBodies(request, 'vacation.do')).toEqual([
      {
        childId: 11,
        start: ms('2025-06-12T00:00:00+02:00'),
        end: ms('2025-06-13T00:00:00+02:00'),
        comment: 'Sommerhus',
        confirmWithSMS: true,
      },
    ]);
  });

  test('sent at once, the form registers today to today with the today toast', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    await openPeriodForm(page, 'sickness');
    await submit(page).click();

    await expect(toast(page, 'Sickness for Noah has been created for today')).toBeVisible();
    // Unlike the quick action, which posts the current moment of 13:00, the form posts the
    // midnight that began the day, 13 hours earlier.
    const today = ms('2025-06-11T00:00:00+02:00');
    // Untouched fields are still sent, as an empty comment and a false flag, rather than left out.
    expect(await postedBodies(request, 'sickness.do')).toEqual([
      { childId: 11, start: today, end: today, comment: '', confirmWithSMS: false },
    ]);
  });

  test('a period of a month is confirmed first; one day shorter is sent at once', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);

    // 11 June to 10 July: under a month.
    await openPeriodForm(page, 'vacation');
    // The picker opens on June, so pickDay works out (2025 - 2025) * 12 + (6 - 5) = 1 and taps the
    // next month button once. It only moves forward: a day in a month before the shown one cannot
    // be reached.
    await pickDay(page, modal(page).locator('.end-date'), '2025-07-10');
    await submit(page).click();
    await expect(toast(page, 'Vacation created from 11 Jun to 10 Jul for Noah')).toBeVisible();
    // The first form must be gone before the quick actions are used again, because the child
    // screen lies behind it.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // 11 June to 11 July: a month; "No" keeps the form and sends nothing.
    await openPeriodForm(page, 'vacation');
    // 11 June to 11 July is 30 days and the first end date that asks; the 29 days up to 10 July
    // went straight through above.
    await pickDay(page, modal(page).locator('.end-date'), '2025-07-11');
    await submit(page).click();
    const alert = page.locator('ion-alert.absence-period-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Are you sure?');
    const message = alert.locator('.alert-message');
    // With a string, toHaveText collapses white space on both sides, so this checks the wording
    // and not the line breaks.
    await expect(message).toHaveText(
      'You are about to create a vacation lasting more than a month (11 Jun to 11 Jul).\n\nAre you sure this is correct?',
    );
    // The second sentence stands as its own paragraph and no markup is shown.
    expect(await message.innerText()).not.toContain('<p>');
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    await expect(modal(page).locator('.end-date')).toContainText('11 Jul 2025');
    // The one post is the earlier period to 10 July; answering "No" added none.
    expect(await postedBodies(request, 'vacation.do')).toHaveLength(1);

    // "Yes" sends it.
    await submit(page).click();
    await page.locator('ion-alert.absence-period-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page, 'Vacation created from 11 Jun to 11 Jul for Noah')).toBeVisible();
    const bodies = (await postedBodies(request, 'vacation.do')) as { end: number }[];
    // Bodies come oldest first, so the confirmed period is second, and the declined attempt left
    // no third entry.
    expect(bodies.map((b) => b.end)).toEqual([
      ms('2025-07-10T00:00:00+02:00'),
      ms('2025-07-11T00:00:00+02:00'),
    ]);
  });

  test('a start moved past the end takes the end along; a comment over 50 characters disables the checkmark', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    await openPeriodForm(page, 'sickness');

    const start = modal(page).locator('.start-date');
    const end = modal(page).locator('.end-date');
    await pickDay(page, end, '2025-06-12');
    // The end stands on the 12th when the start goes to the 13th, so the end follows to the 13th
    // and the period never runs backwards.
    await pickDay(page, start, '2025-06-13');
    await expect(end).toContainText('13 Jun 2025');
    await expect(submit(page)).not.toHaveAttribute('disabled', '');
    // A start moved back leaves the end where it is.
    await pickDay(page, start, '2025-06-12');
    await expect(start).toContainText('12 Jun 2025');
    await expect(end).toContainText('13 Jun 2025');

    const comment = modal(page).locator('ion-input input');
    // 51 is the first length refused and 50 the last accepted. Shortening the text also shows that
    // the button comes back to life without reopening the form.
    await comment.fill('x'.repeat(51));
    await expect(submit(page)).toHaveAttribute('disabled', '');
    await comment.fill('x'.repeat(50));
    await expect(submit(page)).not.toHaveAttribute('disabled', '');
    await submit(page).click();
    await expect(toast(page, 'Sickness created from 12 Jun to 13 Jun for Noah')).toBeVisible();
    // toMatchObject leaves the child id and SMS flag out of the comparison, but the array must
    // still hold exactly one post.
    expect(await postedBodies(request, 'sickness.do')).toMatchObject([
      {
        start: ms('2025-06-12T00:00:00+02:00'),
        end: ms('2025-06-13T00:00:00+02:00'),
        comment: 'x'.repeat(50),
      },
    ]);
  });

  test('a failed post keeps the form open and says so; the checkmark sends again', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    await openPeriodForm(page, 'vacation');
    await pickDay(page, modal(page).locator('.end-date'), '2025-06-13');
    // Only the next matching post fails, which lets the second tap below succeed with the same
    // form.
    await failNext(request, 'boegely', { path: 'vacation.do', method: 'POST' });

    await submit(page).click();
    await expect(toast(page, 'Network error')).toBeVisible();
    await expect(modal(page)).toBeVisible();
    // The picked end date must survive the failure, since the second tap sends the form without
    // picking again.
    await expect(modal(page).locator('.end-date')).toContainText('13 Jun 2025');

    await submit(page).click();
    await expect(toast(page, 'Vacation created from 11 Jun to 13 Jun for Noah')).toBeVisible();
    // One entry for each tap, in order: the failed post, then the accepted one. With no status
    // given to failNext, the failure is a 500.
    expect(
      (await requestsReceived(request, 'boegely', { path: 'vacation.do' })).map((r) => r.status),
    ).toEqual([500, 200]);
  });

  test('the back button closes the form and sends nothing', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    await openPeriodForm(page, 'sickness');
    // This is the form's own button in the page, not the phone's back key.
    await modal(page).locator('ion-button.period-back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await requestsReceived(request, 'boegely', { path: 'sickness.do' })).toEqual([]);
  });
});

test.describe('absence placeholder pages', () => {
  test('take the parameter record itself as the child', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    // Calls the app's navigation service directly through the development hooks, which
    // openNoahAsPeter has already waited for. The page function accepts a single argument, so name
    // and record travel as a pair, and the record reaches the app as a serialised copy.
    const push = (name: string, params: unknown) =>
      page.evaluate(
        ([pageName, record]) =>
          (window.__ombrelo!.services['navigation'] as { push(n: string, p: unknown): Promise<void> }).push(
            pageName as string,
            record,
          ),
        [name, params] as const,
      );

    // The name sits at the top level of the record, and that is where the page title takes it
    // from.
    await push('SicknessPage', { firstName: 'Noah' });
    await expect(page.locator('sickness-page ion-title')).toHaveText('Noah');
    await expect(page.locator('sickness-page .absence-placeholder-text')).toHaveText('Sickness!');
    // A record under "child" is not read: no name.
    await push('VacationPage', { child: { firstName: 'Noah' } });
    await expect(page.locator('vacation-page ion-title')).toHaveText('');
    // The page's own text shows that it did render, so the empty title above comes from the record
    // and not from a page still blank.
    await expect(page.locator('vacation-page .absence-placeholder-text')).toHaveText('Vacation!');
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'VacationPage');
  });
});
