// What a parent sees in the sending-time editor: an optional leave opening with its own end time,
// a changed time saved on the record's day, a go-home time's own "must be sent home" saved back
// as it came, the repeat card, a type the institution switched off,
// a past record, deleting with and without later repetitions, and a failed save. Fixed clock,
// Copenhagen, against the rig; the list beneath shows each change after going back.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  changeSendingTime,
  changeSettings,
  memberOrder,
  ms,
  openSendingTimes,
  pickTime,
  pinTime,
  posts,
  row,
  sendingTimeIdOn,
  time,
} from './sending-time-steps';
import { expect, failNext, test } from './support';

/** Wednesday 22 October 2025, noon in Copenhagen. */
const WEDNESDAY = '2025-10-22T12:00:00+02:00';

/**
 * These helpers are functions of the page and return locators, which are looked up anew at each
 * use. They stay valid while the editor adds and removes fields.
 */
const editor = (page: Page) => page.locator('page-edit-sending-time');
const save = (page: Page) => editor(page).locator('.save-button');
const typeSwitch = (page: Page) => editor(page).locator('ion-checkbox.optional-leave');
const sendHome = (page: Page) => editor(page).locator('ion-checkbox.send-home');
/**
 * The end field exists for an optional leave but not for a go-home time, so the tests also use
 * this locator to prove its absence.
 */
const timeField = (page: Page, which: 'start' | 'end') =>
  editor(page).locator(`timerange-input .${which}-picker`);
const shown = (target: Locator) => target.locator('.picker-value');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Works on a day whose row holds exactly one item, as the click would otherwise match several.
 * Waiting for the time input means the form has its values before a test reads them.
 */
async function openEditorFor(page: Page, day: string): Promise<void> {
  await row(page, day).locator('ion-item').click();
  await expect(page.locator('body')).toHaveAttribute('data-active-page', 'EditSendingTimePage');
  await expect(editor(page).locator('timerange-input')).toBeVisible();
}

async function expectBackOnList(page: Page): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-active-page', 'SendingTimesPage');
  // The loading overlay can outlast the page change and would block clicks on the list.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Ionic marks a disabled button with this class, so the tests read the state from the class of the
 * host element.
 */
const disabled = /button-disabled/;

test.describe('sending-time editor', () => {
  test('an optional leave 14:00-16:00 opens with 16:00; a new end is saved on its own day and the list shows it', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    // Emma's optional leave on Tuesday 4 November, made to end at 16:00.
    const id = await sendingTimeIdOn(request, 'solsikken', 11, '2025-11-04');
    // The record is changed before the list is opened, so the app reads the new end from the
    // start. The offset is +01:00 because Copenhagen has left summer time by November, while the
    // pinned October day still has +02:00.
    await changeSendingTime(request, 'solsikken', id, { end: ms('2025-11-04T16:00:00+01:00') });
    await openSendingTimes(page, request);
    await openEditorFor(page, '2025-11-04');

    await expect(editor(page).locator('ion-title')).toHaveText('Edit go home time');
    await expect(editor(page).locator('ion-input.record-date input')).toHaveValue('2025-11-04');
    // checked is a property of the Ionic element and not an attribute, hence toHaveJSProperty.
    await expect(typeSwitch(page)).toHaveJSProperty('checked', true);
    await expect(shown(timeField(page, 'start'))).toHaveText('14:00');
    await expect(shown(timeField(page, 'end'))).toHaveText('16:00');
    await expect(sendHome(page)).toHaveJSProperty('checked', false);
    // The info card is for a repeat or a switched-off type, as later tests show; this record has
    // neither.
    await expect(editor(page).locator('edit-sending-time-info ion-card')).toHaveCount(0);
    await expect(save(page)).not.toHaveClass(disabled);

    // The end moves from 16:00 to 16:30 and the start stays, so the body below must hold 14:00 and
    // 16:30, both still on 4 November although the clock stands at 22 October.
    await pickTime(page, timeField(page, 'end'), '16:30');
    await sendHome(page).click();
    await save(page).click();
    await expect(page.locator('ion-toast')).toContainText('Updated optional leave November 4, 2025 2:00 PM');
    const [updated] = await posts(request, 'update.do');
    // The order is read from the raw text, because toEqual on the parsed body ignores the order of
    // members.
    expect(memberOrder(updated.rawBody)).toEqual([
      'id',
      'type',
      'start',
      'end',
      'sendHome',
      'updateFutureOccurrences',
    ]);
    expect(updated.body).toEqual({
      id,
      type: 'OPTIONALLEAVE',
      start: ms('2025-11-04T14:00:00+01:00'),
      end: ms('2025-11-04T16:30:00+01:00'),
      sendHome: true,
      updateFutureOccurrences: false,
    });
    await expectBackOnList(page);
    await expect(time(row(page, '2025-11-04'))).toHaveText('14:00 - 16:30');
    await expect(row(page, '2025-11-04').locator('.send-home')).toHaveText('Must be sent home');
  });

  test('a weekly go-home time shows its repeats; a changed time changes that day only', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openSendingTimes(page, request);
    await openEditorFor(page, '2025-10-29');

    // The series runs on Wednesdays from here to 19 November: 29 October, then 5, 12 and 19
    // November.
    const card = editor(page).locator('edit-sending-time-info .repeat-card');
    await expect(card.locator('.repeat-line')).toHaveText('Repeats every Wednesday');
    await expect(card.locator('.last-line')).toHaveText('Last time is November 19, 2025');
    await expect(typeSwitch(page)).toHaveJSProperty('checked', false);
    // A go-home time is a single moment, so the editor shows no end field for it.
    await expect(timeField(page, 'end')).toHaveCount(0);

    // To optional leave and back: the end follows the start, sending home starts and ends off.
    await typeSwitch(page).click();
    // The new end is taken from the start, 15:30, as the record has no later end to offer.
    await expect(shown(timeField(page, 'end'))).toHaveText('15:30');
    await expect(sendHome(page)).toHaveJSProperty('checked', false);
    // Ticked on purpose before switching back: the body further down must still say sendHome
    // false, which proves that the tick does not leak into the go-home time.
    await sendHome(page).click();
    await typeSwitch(page).click();
    await expect(sendHome(page)).toHaveCount(0);
    await expect(timeField(page, 'end')).toHaveCount(0);

    await pickTime(page, timeField(page, 'start'), '16:00');
    await save(page).click();
    await expect(page.locator('ion-toast')).toContainText('Updated go home time October 29, 2025 4:00 PM');
    const [updated] = await posts(request, 'update.do');
    // Start and end are sent as the same moment. The id is that of one occurrence, and
    // updateFutureOccurrences false leaves the later ones alone.
    expect(updated.body).toEqual({
      id: 3004,
      type: 'GOHOME',
      start: ms('2025-10-29T16:00:00+01:00'),
      end: ms('2025-10-29T16:00:00+01:00'),
      sendHome: false,
      updateFutureOccurrences: false,
    });
    await expectBackOnList(page);
    await expect(time(row(page, '2025-10-29'))).toHaveText('16:00');
    // The next week still reads 15:30, so the move to 16:00 stayed on its own day.
    await expect(time(row(page, '2025-11-05'))).toHaveText('15:30');
  });

  test('a go-home time that came with "must be sent home" set is saved with it as it came', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await changeSendingTime(request, 'solsikken', 3004, { sendHome: true });
    await openSendingTimes(page, request);
    await openEditorFor(page, '2025-10-29');
    await expect(typeSwitch(page)).toHaveJSProperty('checked', false);
    await expect(sendHome(page)).toHaveCount(0);

    // Saved without touching a field, so the body shows what the editor passes through by itself:
    // 15:30 for both times and sendHome still true, though the form never displays it. In the test
    // before, the same record came without the flag and went back as false.
    await save(page).click();
    await expect(page.locator('ion-toast')).toContainText('Updated go home time October 29, 2025 3:30 PM');
    const [updated] = await posts(request, 'update.do');
    expect(updated.body).toEqual({
      id: 3004,
      type: 'GOHOME',
      start: ms('2025-10-29T15:30:00+01:00'),
      end: ms('2025-10-29T15:30:00+01:00'),
      sendHome: true,
      updateFutureOccurrences: false,
    });
    await expectBackOnList(page);
  });

  test('deleting one occurrence of a series, and after backing out, the later ones too', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openSendingTimes(page, request);
    await openEditorFor(page, '2025-10-29');

    await editor(page).locator('.delete-button').click();
    // Three answers because the record belongs to a series: Back leaves it, No deletes this day,
    // Yes deletes the later ones too. A single record gets just Back and Yes.
    await expect(alert(page).locator('button')).toHaveText(['Back', 'No', 'Yes']);
    await alert(page).locator('button', { hasText: 'Back' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'EditSendingTimePage');
    // Backing out must send nothing. The waits above come first, so that the dialog has run its
    // course before the log is read.
    expect(await posts(request, 'update.do')).toEqual([]);

    await editor(page).locator('.delete-button').click();
    await alert(page).locator('button', { hasText: 'No' }).click();
    await expect(page.locator('ion-toast')).toContainText('Go home time deleted 29th Oct');
    await expectBackOnList(page);
    // A deleted occurrence stays in the list, marked as cancelled. That is why the row can still
    // be found, and the next week's row must not carry the mark yet.
    await expect(time(row(page, '2025-10-29'))).toHaveClass(/cancelled/);
    await expect(time(row(page, '2025-11-05'))).not.toHaveClass(/cancelled/);

    await openEditorFor(page, '2025-11-05');
    await editor(page).locator('.delete-button').click();
    await alert(page).locator('button', { hasText: 'Yes' }).click();
    // The toast of the first deletion may still be on the screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText(
      'Go home times deleted from 5th Nov to 19th Nov',
    );
    const cancels = await posts(request, 'update.do');
    // Two posts in the order of the deletions, each naming one occurrence; the flag alone extends
    // the second one to the rest of the series, 5 to 19 November. A cancel carries no times.
    expect(cancels.map((r) => r.body)).toEqual([
      { id: 3004, type: 'GOHOME', cancelSendingTime: true, updateFutureOccurrences: false },
      { id: 3005, type: 'GOHOME', cancelSendingTime: true, updateFutureOccurrences: true },
    ]);
    await expectBackOnList(page);
    await expect(time(row(page, '2025-11-05'))).toHaveClass(/cancelled/);
  });

  test('a type the institution switched off names the institution and cannot be saved until changed', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    // Changed at the institution before the app opens, so the editor meets a record whose type is
    // no longer allowed.
    await changeSettings(request, 'solsikken', { optionalLeaveEnabled: false });
    await openSendingTimes(page, request);
    await openEditorFor(page, '2025-11-04');

    await expect(editor(page).locator('edit-sending-time-info .disabled-line')).toHaveText(
      'Optional leave is disabled in Solsikken',
    );
    await expect(save(page)).toHaveClass(disabled);
    // Switching to a go-home time, a type that is still on, removes the notice and frees the save
    // button at once, without a save in between.
    await typeSwitch(page).click();
    await expect(editor(page).locator('edit-sending-time-info ion-card')).toHaveCount(0);
    await expect(save(page)).not.toHaveClass(disabled);
  });

  test('a failed save or delete closes its overlay, keeps the page and says so', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openSendingTimes(page, request);
    await openEditorFor(page, '2025-10-29');
    // A changed time, so that the check after the failure can tell whether the parent's input was
    // kept: 16:15 and not the record's 15:30.
    await pickTime(page, timeField(page, 'start'), '16:15');

    // Set up just before the click and once for each attempt, because it covers the next matching
    // request. The delete further down therefore needs its own.
    await failNext(request, 'solsikken', { path: 'update.do', method: 'POST' });
    await save(page).click();
    await expect(page.locator('ion-toast')).toContainText('Network error');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'EditSendingTimePage');
    await expect(shown(timeField(page, 'start'))).toHaveText('16:15');
    // The first message has to be gone before the delete is tried, or the second check for
    // "Network error" would pass on the old toast. The longer limit leaves it time to close by
    // itself.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });

    await failNext(request, 'solsikken', { path: 'update.do', method: 'POST' });
    await editor(page).locator('.delete-button').click();
    await alert(page).locator('button', { hasText: 'No' }).click();
    // Save and delete post to the same address, so both failures are in one log. Polling waits for
    // the second answer, and two entries also show that neither was sent again.
    await expect
      .poll(async () => (await posts(request, 'update.do')).map((r) => r.status))
      .toEqual([500, 500]);
    await expect(page.locator('ion-toast')).toContainText('Network error');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'EditSendingTimePage');
  });

  test('a past record cannot be saved but is deleted after confirmation', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    // Yesterday's go-home time, never settled by the staff.
    await changeSendingTime(request, 'solsikken', 3101, { confirmed: false, went: false });
    await openSendingTimes(page, request);
    // The record lies on 21 October, the day before the pinned clock, so it is opened by its id
    // and not through a row of the list.
    await openFromDayEvents(page, request, 3101);

    await expect(editor(page).locator('ion-input.record-date input')).toHaveValue('2025-10-21');
    await expect(save(page)).toHaveClass(disabled);
    await editor(page).locator('.delete-button').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Delete go home time');
    // No question about later repetitions here: the dialog just asks for confirmation.
    await expect(alert(page).locator('button')).toHaveText(['Back', 'Yes']);
    await alert(page).locator('button', { hasText: 'Yes' }).click();
    await expect(page.locator('ion-toast')).toContainText('Go home time deleted 21st Oct');
    await expectBackOnList(page);
    const [cancel] = await posts(request, 'update.do');
    expect(cancel.body).toEqual({
      id: 3101,
      type: 'GOHOME',
      cancelSendingTime: true,
      updateFutureOccurrences: false,
    });
    expect(cancel.status).toBe(200);
  });
});

/** Opens the editor over the list with the full record, as a row of the day's event list does. */
async function openFromDayEvents(page: Page, _request: APIRequestContext, id: number): Promise<void> {
  // Runs in the browser, so the id is handed over as an argument and the casts describe just the
  // members used here. The child and the institution client come from the app's own services,
  // which must already hold Emma; openSendingTimes has to run first.
  await page.evaluate(async (sendingTimeId) => {
    const services = window.__ombrelo!.services as Record<string, Record<string, unknown>>;
    const children = services['children']['currentChildren'] as { firstName: string }[];
    const child = children.find((c) => c.firstName === 'Emma') as unknown as { institution: { uri: string } };
    const http = services['institutionHttp'] as unknown as {
      get(url: string, params: Record<string, string>): { subscribe(next: (value: unknown) => void): void };
    };
    // Fetches the record through the app's client, so the request goes out with the signed-in
    // user's headers. The id travels as a string because params takes strings.
    const sendingTime = await new Promise((resolve) =>
      http
        .get(`${child.institution.uri}/ombrelo/v2/sendingtimes.do`, { id: String(sendingTimeId) })
        .subscribe(resolve),
    );
    const nav = services['navigation'] as unknown as {
      push(name: string, params: unknown): Promise<void>;
    };
    // The editor needs both: the child, which carries the institution, and the full record to fill
    // the form. Pushing it over the list lets the test return there after deleting.
    await nav.push('EditSendingTimePage', { child, sendingTime });
  }, id);
  await expect(page.locator('body')).toHaveAttribute('data-active-page', 'EditSendingTimePage');
  await expect(editor(page).locator('timerange-input')).toBeVisible();
}
