// What a parent sees when adding a go-home time or an optional leave: the proposed time on the
// institution's minute steps, single days and weekly series with their exact bodies and toasts,
// the type lock by the institution's settings and by today's latest times (also after a change of
// the start date), the pickers' bounds, one record for a double tap, a save answered after going
// back leaving the list open, and a failed save keeping the form. Fixed clock, Copenhagen, rig.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { pickDay } from './child-screen-steps';
import {
  changeSettings,
  memberOrder,
  ms,
  openPicker,
  openSendingTimes,
  pickTime,
  pickerLimits,
  pinTime,
  posts,
  row,
  time,
} from './sending-time-steps';
import { delayNext, expect, failNext, test } from './support';

/** Wednesday 22 October 2025, 12:07:30 in Copenhagen; summer time ends on Sunday the 26th. */
const WEDNESDAY = '2025-10-22T12:07:30+02:00';

/**
 * These helpers return locators, which look the element up again at each use, so they can be
 * called before the page or field exists and still hold after a navigation.
 */
const list = (page: Page) => page.locator('page-sending-times');
const form = (page: Page) => page.locator('page-add-sending-time');
const save = (page: Page) => form(page).locator('.save-button');
const typeSwitch = (page: Page) => form(page).locator('ion-checkbox.optional-leave');
/**
 * Present for an optional leave; for a go-home time the checkbox is not in the form at all, so
 * tests check for a count of 0 rather than for an unchecked box.
 */
const sendHome = (page: Page) => form(page).locator('ion-checkbox.send-home');
/**
 * The end picker of a range comes and goes: the end date shows once a repeat is chosen, the end
 * time once the type is optional leave. A count of 0 therefore means that the form treats the
 * entry as a single day or a single moment.
 */
const field = (page: Page, input: 'daterange-input' | 'timerange-input', which: 'start' | 'end') =>
  form(page).locator(`${input} .${which}-picker`);
const shown = (target: Locator) => target.locator('.picker-value');

/**
 * The day must be among the rows already loaded and must hold no upcoming time, because tapping a
 * row with a future time opens the editor instead of this form.
 */
async function openFormFor(page: Page, day: string): Promise<void> {
  await row(page, day).locator('ion-item').click();
  await expect(page.locator('body')).toHaveAttribute('data-active-page', 'AddSendingTimePage');
  // The body attribute tells which page is active, not that its fields are drawn, so the helper
  // also waits for the time field.
  await expect(form(page).locator('timerange-input')).toBeVisible();
}

/**
 * The weekly option is named after the weekday of the start date, so the text has to fit the day
 * the form was opened for: "Every Friday" for 24 October.
 */
async function chooseRepeat(page: Page, text: string): Promise<void> {
  await form(page).locator('.repeat-select').click();
  // The options open in a popover outside the form, hence the search from the page.
  await page.locator('ion-select-popover ion-item', { hasText: text }).click();
  // Waiting for the select to show the choice keeps the next step from looking for the end date
  // too early.
  await expect(form(page).locator('.repeat-select')).toContainText(text);
}

async function expectBackOnList(page: Page): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-active-page', 'SendingTimesPage');
}

/** 15:20 on the day, with go home up to 15:00 and optional leave up to 17:30: Mette on the list. */
async function openAfterGoHomeMax(page: Page, request: APIRequestContext, day: string): Promise<void> {
  // The order matters: pinTime resets the rig, so settings changed before it would be lost, and
  // the app opens last so that it starts with the changed ones. The fixed +02:00 offset limits the
  // day to dates before the clock change on 26 October.
  await pinTime(page, request, `${day}T15:20:00+02:00`);
  await changeSettings(request, 'solsikken', {
    goHomeMax: ms(`${day}T15:00:00+02:00`),
    optionalLeaveMax: ms(`${day}T17:30:00+02:00`),
  });
  await openSendingTimes(page, request);
}

test.describe('new sending time', () => {
  test('a single go-home time: the time rounded up to the next quarter, sent with repeat 1 and end equal to start', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openSendingTimes(page, request);
    await openFormFor(page, '2025-10-23');

    await expect(form(page).locator('ion-title')).toHaveText('Add go home time');
    await expect(form(page).locator('.repeat-select')).toContainText("Doesn't repeat");
    await expect(shown(field(page, 'daterange-input', 'start'))).toHaveText('2025-10-23');
    await expect(field(page, 'daterange-input', 'end')).toHaveCount(0);
    await expect(typeSwitch(page)).toHaveJSProperty('checked', false);
    await expect(typeSwitch(page)).toHaveJSProperty('disabled', false);
    // The proposal takes its time of day from the clock, not from the chosen day: 12:07:30 now, in
    // steps of 15 minutes, gives 12:15 for tomorrow.
    await expect(shown(field(page, 'timerange-input', 'start'))).toHaveText('12:15');
    await expect(field(page, 'timerange-input', 'end')).toHaveCount(0);
    await expect(sendHome(page)).toHaveCount(0);

    // The time picker offers the go-home bounds and the institution's minutes.
    await field(page, 'timerange-input', 'start').locator('ion-item').click();
    // The bounds carry the pinned today, the 22nd, although the form is for the 23rd; what counts
    // in this picker is the time of day.
    expect(await pickerLimits(openPicker(page))).toEqual({
      min: '2025-10-22T12:00',
      max: '2025-10-22T17:00',
      minuteValues: [0, 15, 30, 45],
    });
    // Cancel must leave the proposed 12:15 untouched, which the request body below confirms.
    await openPicker(page).locator('ion-button', { hasText: 'Cancel' }).click();
    await expect(openPicker(page)).toHaveCount(0);

    await save(page).click();
    await expect(page.locator('ion-toast')).toContainText('Go home time created 23rd Oct');
    // The toast has been awaited first, so the request has been received and answered by the time
    // the rig is asked for it.
    const [created] = await posts(request, 'sendingtimes.do');
    // The order is read from the raw body because toEqual on the parsed object ignores the order
    // of members.
    expect(memberOrder(created.rawBody)).toEqual([
      'type',
      'childId',
      'start',
      'end',
      'repeatInterval',
      'sendHome',
    ]);
    expect(created.body).toEqual({
      type: 'GOHOME',
      childId: 11,
      start: ms('2025-10-23T12:15:00+02:00'),
      end: ms('2025-10-23T12:15:00+02:00'),
      repeatInterval: 1,
      sendHome: false,
    });
    expect(created.status).toBe(200);
    await expectBackOnList(page);
    await expect(time(row(page, '2025-10-23'))).toHaveText('12:15');
  });

  test('a weekly optional leave over four weeks, sent home at its end, across the change to winter time', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openSendingTimes(page, request);
    await openFormFor(page, '2025-10-24');

    // Ticking the switch turns the go-home time into an optional leave, which adds the end time
    // and the send-home checkbox to the form.
    await typeSwitch(page).click();
    await expect(field(page, 'timerange-input', 'end')).toBeVisible();
    await expect(shown(field(page, 'timerange-input', 'end'))).toHaveText('13:00');
    // The optional-leave bounds apply: its earliest time moved the proposed start.
    await expect(shown(field(page, 'timerange-input', 'start'))).toHaveText('13:00');
    await expect(sendHome(page)).toHaveJSProperty('checked', false);
    await sendHome(page).click();

    await chooseRepeat(page, 'Every Friday');
    // The end date appears with the repeat and begins at the start date, which is a series of one
    // day until a later end is picked.
    await expect(shown(field(page, 'daterange-input', 'end'))).toHaveText('2025-10-24');
    // 14 November is 21 days after 24 October, so the series has four Fridays: 24 and 31 October,
    // 7 and 14 November.
    await pickDay(page, field(page, 'daterange-input', 'end'), '2025-11-14');
    await pickTime(page, field(page, 'timerange-input', 'end'), '16:00');
    await expect(shown(field(page, 'timerange-input', 'end'))).toHaveText('16:00');

    await save(page).click();
    await expect(page.locator('ion-toast')).toContainText('Optional leave created 24th Oct to 14th Nov');
    const [created] = await posts(request, 'sendingtimes.do');
    expect(memberOrder(created.rawBody)).toEqual([
      'type',
      'childId',
      'start',
      'end',
      'repeatInterval',
      'sendHome',
    ]);
    // For a series, start is the beginning of the first day and end is the finish of the last one.
    // The two offsets differ because winter time starts in between: counting 21 days of 24 hours
    // from 13:00 on 24 October would land on 12:00 local time on 14 November, an hour early.
    expect(created.body).toEqual({
      type: 'OPTIONALLEAVE',
      childId: 11,
      start: ms('2025-10-24T13:00:00+02:00'),
      end: ms('2025-11-14T16:00:00+01:00'),
      repeatInterval: 7,
      sendHome: true,
    });
    await expectBackOnList(page);
    // The hours must read the same on the one Friday before the clock change and on the three
    // after it.
    for (const day of ['2025-10-24', '2025-10-31', '2025-11-07', '2025-11-14']) {
      await expect(time(row(page, day))).toHaveText('13:00 - 16:00');
      await expect(row(page, day).locator('.send-home')).toHaveText('Must be sent home');
    }
  });

  test('left open over midnight, the time picker opens on the time shown and Ok keeps it', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, '2025-10-22T23:50:00+02:00');
    await openSendingTimes(page, request);
    await openFormFor(page, '2025-10-23');
    const start = field(page, 'timerange-input', 'start');
    // The text is read from the form instead of being written out here, since this test is about
    // the time staying the same, whatever was proposed.
    const before = await shown(start).innerText();
    expect(before).toMatch(/^\d\d:\d\d$/);

    // Only the browser's clock moves past midnight; the open form still holds what it worked out
    // at 23:50 the day before.
    await page.clock.setFixedTime(ms('2025-10-23T00:05:00+02:00'));
    await start.locator('ion-item').click();
    const picker = openPicker(page);
    await expect(picker).toBeVisible();
    const { min, max } = await pickerLimits(picker);
    const value = await picker.evaluate((el) => (el as unknown as { value?: string }).value);
    // Bounds and value on one date, or the picker moves the value onto a bound.
    expect([min?.slice(0, 10), max?.slice(0, 10)]).toEqual([value?.slice(0, 10), value?.slice(0, 10)]);
    await picker.locator('ion-button', { hasText: 'Ok' }).click();
    await expect(openPicker(page)).toHaveCount(0);
    // Ok without touching the wheels must hand back the time that was shown before.
    await expect(shown(start)).toHaveText(before);
  });

  test('a double tap on save creates one weekly go-home time', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openSendingTimes(page, request);
    await openFormFor(page, '2025-10-27');
    await chooseRepeat(page, 'Every Monday');
    await pickDay(page, field(page, 'daterange-input', 'end'), '2025-11-10');

    // The delay keeps the first save unanswered for 1.5 seconds, so the second tap falls while it
    // is still under way.
    await delayNext(request, 'solsikken', { path: 'sendingtimes.do', method: 'POST', ms: 1500 });
    // Both clicks run in one script call, so the page cannot redraw between them. Two Playwright
    // clicks would each wait for the button to be ready and could miss the case.
    await save(page).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(page.locator('ion-toast')).toContainText('Go home time created 27th Oct to 10th Nov');
    await expectBackOnList(page);
    const created = await posts(request, 'sendingtimes.do');
    // Counted after the toast and the return to the list, when the save has run its course.
    expect(created).toHaveLength(1);
    // The form was filled in summer time, but 27 October is in winter time: the proposed 12:15 has
    // to be sent as 12:15 at +01:00.
    expect(created[0].body).toMatchObject({
      start: ms('2025-10-27T12:15:00+01:00'),
      end: ms('2025-11-10T12:15:00+01:00'),
      repeatInterval: 7,
    });
    for (const day of ['2025-10-27', '2025-11-03', '2025-11-10']) {
      await expect(time(row(page, day))).toHaveText('12:15');
    }
  });

  test('a save answered after the parent went back reloads the list and leaves it open', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openSendingTimes(page, request);
    await openFormFor(page, '2025-10-23');

    // Two seconds leave room to tap back before the answer arrives.
    await delayNext(request, 'solsikken', { path: 'sendingtimes.do', method: 'POST', ms: 2000 });
    await save(page).click();
    await form(page).locator('ion-back-button').click();
    await expectBackOnList(page);
    await expect(page.locator('ion-toast')).toContainText('Go home time created 23rd Oct');
    // Nothing in the test reloads the list, so the new time in the row shows that the late answer
    // did.
    await expect(time(row(page, '2025-10-23'))).toHaveText('12:15');
    // Long enough for a stray going back to have ended.
    await page.waitForTimeout(1500);
    // This check passes at once if the list is active, which is why it is repeated after the wait:
    // the earlier one could not notice a second step back.
    await expectBackOnList(page);
    await expect(list(page)).toBeVisible();
    expect((await posts(request, 'sendingtimes.do')).map((r) => r.status)).toEqual([200]);
  });

  test('a failed save keeps the form and says so; saving again succeeds', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openSendingTimes(page, request);
    await openFormFor(page, '2025-10-23');
    // A time other than the proposed 12:15 is picked, so a form that fell back to its proposal
    // after the failure would be noticed.
    await pickTime(page, field(page, 'timerange-input', 'start'), '14:30');

    // The failure applies to the next matching POST alone, so the second save goes through.
    await failNext(request, 'solsikken', { path: 'sendingtimes.do', method: 'POST' });
    await save(page).click();
    await expect(page.locator('ion-toast')).toContainText('Something went wrong, try again.');
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'AddSendingTimePage');
    await expect(shown(field(page, 'timerange-input', 'start'))).toHaveText('14:30');
    // The button must be usable again after the failure, or the parent could not retry.
    await expect(save(page)).not.toHaveClass(/button-disabled/);

    await save(page).click();
    // The failure toast may still be on the page, and a locator matching two toasts would make the
    // check fail, hence the last one.
    await expect(page.locator('ion-toast').last()).toContainText('Go home time created 23rd Oct');
    await expectBackOnList(page);
    await expect(time(row(page, '2025-10-23'))).toHaveText('14:30');
    expect((await posts(request, 'sendingtimes.do')).map((r) => r.status)).toEqual([500, 200]);
  });

  test('an institution offering only optional leave locks the type; a single one is sent like a single day', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openSendingTimes(page, request, 'Freja');
    await openFormFor(page, '2025-11-04');

    await expect(typeSwitch(page)).toHaveJSProperty('checked', true);
    await expect(typeSwitch(page)).toHaveJSProperty('disabled', true);
    await expect(field(page, 'timerange-input', 'end')).toBeVisible();
    await expect(sendHome(page)).toHaveJSProperty('checked', false);
    // Bøgely: optional leave from 12:00, on the hour and half hour.
    await expect(shown(field(page, 'timerange-input', 'start'))).toHaveText('12:30');
    await pickTime(page, field(page, 'timerange-input', 'end'), '15:00');

    await save(page).click();
    await expect(page.locator('ion-toast')).toContainText('Optional leave created 4th Nov');
    const [created] = await posts(request, 'sendingtimes.do', 'boegely');
    expect(created.body).toEqual({
      type: 'OPTIONALLEAVE',
      childId: 12,
      start: ms('2025-11-04T12:30:00+01:00'),
      end: ms('2025-11-04T15:00:00+01:00'),
      repeatInterval: 1,
      sendHome: false,
    });
  });

  test("today after the go-home latest time but before optional leave's forces optional leave", async ({
    page,
    request,
  }) => {
    await openAfterGoHomeMax(page, request, '2025-10-23');
    // The add button names no day, unlike a row, and the form starts on today.
    await list(page).locator('.add-button').click();
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'AddSendingTimePage');

    await expect(shown(field(page, 'daterange-input', 'start'))).toHaveText('2025-10-23');
    await expect(typeSwitch(page)).toHaveJSProperty('checked', true);
    await expect(typeSwitch(page)).toHaveJSProperty('disabled', true);
    // The proposal is the go-home latest time, which lies before now.
    await expect(shown(field(page, 'timerange-input', 'start'))).toHaveText('15:00');
    // The proposed 15:00 is earlier than the pinned 15:20, so the form reports it and blocks
    // saving until a later time is picked.
    await expect(form(page).locator('timerange-input .start-error')).toHaveText('Needs to be after now');
    await expect(save(page)).toHaveClass(/button-disabled/);

    await field(page, 'timerange-input', 'start').locator('ion-item').click();
    // These are the optional-leave bounds, with 17:30 from the changed settings. The lower bound
    // stays at 13:00 although it is already 15:20: the picker does not hide past times, the error
    // message deals with them.
    expect(await pickerLimits(openPicker(page))).toEqual({
      min: '2025-10-23T13:00',
      max: '2025-10-23T17:30',
      minuteValues: [0, 15, 30, 45],
    });
    await openPicker(page).locator('ion-button', { hasText: 'Cancel' }).click();
    await pickTime(page, field(page, 'timerange-input', 'start'), '16:00');
    // 17:30 is exactly the latest time and still counts as valid.
    await pickTime(page, field(page, 'timerange-input', 'end'), '17:30');
    await expect(form(page).locator('timerange-input .start-error')).toHaveCount(0);
    await expect(save(page)).not.toHaveClass(/button-disabled/);
  });

  test('a later day leaves the switch free; moving the start to today after the go-home latest time locks optional leave, for good', async ({
    page,
    request,
  }) => {
    await openAfterGoHomeMax(page, request, '2025-10-22');
    await openFormFor(page, '2025-10-23');
    await expect(typeSwitch(page)).toHaveJSProperty('checked', false);
    await expect(typeSwitch(page)).toHaveJSProperty('disabled', false);

    // On the 22nd it is already 15:20, past the go-home limit of 15:00 but before 17:30, so
    // optional leave is the one type left.
    await pickDay(page, field(page, 'daterange-input', 'start'), '2025-10-22');
    await expect(typeSwitch(page)).toHaveJSProperty('checked', true);
    await expect(typeSwitch(page)).toHaveJSProperty('disabled', true);
    await expect(field(page, 'timerange-input', 'end')).toBeVisible();

    // Back to a later day: the type and the lock stay.
    await pickDay(page, field(page, 'daterange-input', 'start'), '2025-10-23');
    // The date is confirmed first; otherwise the lock checks could pass on the state from before
    // the change.
    await expect(shown(field(page, 'daterange-input', 'start'))).toHaveText('2025-10-23');
    await expect(typeSwitch(page)).toHaveJSProperty('checked', true);
    await expect(typeSwitch(page)).toHaveJSProperty('disabled', true);
  });
});
