// The activity form: the proposed time, the exact bodies of a create and an edit, a one-day
// activity sent as daily within one day, save and delete landing on the reloaded list (also when
// the save is answered after the parent went back), one request per double tap, and a failed save
// keeping the form. On a fixed clock in Copenhagen.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  delayNext,
  expect,
  expectActivePage,
  failNext,
  requestsReceived,
  rigData,
  seedInstitution,
  test,
} from './support';
import { pickDay, toast } from './child-screen-steps';
import { pickTime } from './sending-time-steps';
import {
  SEEDED,
  TYPES,
  WEDNESDAY,
  activityPage,
  choose,
  listLoads,
  listPage,
  listRows,
  ms,
  openNoahsActivities,
} from './activity-steps';

/**
 * Serves the create and the edit page alike, so the helpers below work on whichever form is open.
 * `.last()` picks the later one if two are in the page.
 */
const form = (page: Page) => page.locator('page-create-activity, page-edit-activity').last();
const startTime = (page: Page) => form(page).locator('.time-input .start-picker .picker-value');
const endTime = (page: Page) => form(page).locator('.time-input .end-picker .picker-value');
const saveButton = (page: Page) => form(page).locator('ion-button.save-button');
/** The text a select shows as chosen (its options, in the same element, would match anything). */
const chosen = (page: Page, select: 'type' | 'repeat') =>
  form(page).locator(`.${select}-select .select-text`);

/**
 * Needs the activity list on screen, since it starts from the add button there. It returns once
 * the title shows the create form.
 */
async function openCreateForm(page: Page): Promise<void> {
  await listPage(page).locator('ion-button.add-button').click();
  await expectActivePage(page, 'CreateActivityPage');
  await expect(form(page).locator('ion-title')).toHaveText('Create activity');
}

/**
 * A number is the row's position counted from 0; a string is text the row contains. The text must
 * fit one row only, because Playwright refuses to click a locator that matches several. The way
 * leads through the activity's own page, whose week must be visible before the edit button is
 * tapped.
 */
async function openEditForm(page: Page, row: number | string): Promise<void> {
  await (typeof row === 'number' ? listRows(page).nth(row) : listRows(page).filter({ hasText: row })).click();
  await expectActivePage(page, 'ActivityPage');
  await expect(activityPage(page).locator('activity-week').first()).toBeVisible();
  await activityPage(page).locator('ion-button.edit-button').click();
  await expectActivePage(page, 'EditActivityPage');
  await expect(form(page).locator('ion-title')).toHaveText('Edit activity');
}

/** The save posts Bøgely received at activities.do, with their query and body as sent. */
async function savePosts(request: APIRequestContext) {
  // The method filter keeps other requests to the same path out of the result.
  const received = await requestsReceived(request, 'boegely', { path: 'activities.do', method: 'POST' });
  // `keys` is taken from the raw text because `toEqual` on the body ignores key order. A post
  // without a body gives an empty key list instead of a parse error.
  return received.map((r) => ({
    query: r.queryPairs,
    keys: Object.keys(JSON.parse(r.rawBody ?? '{}') as object),
    body: r.body,
  }));
}

/** Noah's seeded activities and one more, weekly, over the given days and times. */
async function seedOneMore(
  request: APIRequestContext,
  extra: {
    /**
     * Also numbers the first repeat: 804 gives 80401.
     */
    id: number;
    type: { id: number; name: string };
    start: string;
    end: string;
    firstRepeatEnd: string;
  },
) {
  const start = ms(extra.start);
  // The seeded activities are passed along with the extra one. It starts as a copy of the football
  // activity, so what is not overridden, such as the weekly interval, comes from there.
  // `getUTCDay` counts Sunday as 0, and the formula turns that into Monday 1 to Sunday 7:
  // Wednesday 3 stays 3, and Sunday 0 becomes (0 + 6) % 7 + 1 = 7. It reads the UTC day, so the
  // start should not lie just after local midnight.
  await seedInstitution(request, 'boegely', {
    activities: [
      ...Object.values(SEEDED),
      {
        ...SEEDED.football,
        childActivityId: extra.id,
        activityId: extra.type.id,
        name: extra.type.name,
        start,
        end: ms(extra.end),
        isoDayOfWeek: ((new Date(start).getUTCDay() + 6) % 7) + 1,
        repeats: [
          {
            childActivityRepeatId: extra.id * 100 + 1,
            start,
            end: ms(extra.firstRepeatEnd),
            isReturning: true,
            confirmed: null,
            went: false,
          },
        ],
      },
    ],
  });
}

/**
 * In the order they are sent; an edit has the same keys with `childActivityId` after them.
 */
const BODY_KEYS = ['start', 'end', 'name', 'isoDayOfWeek', 'isReturning', 'repeatInterval', 'activityId'];

test.describe('activity form', () => {
  // The rows cover an early hour, an ordinary one, the end of the day and a weekend. At 12:05 the
  // form proposes 12:15, but at 23:50 it proposes 23:45, which is already past and therefore
  // flagged. `day` is 7 January unless a row names another.
  for (const { at, proposed, flagged, day = '2026-01-07' } of [
    { at: '2026-01-07T03:30:00+01:00', proposed: '04:00', flagged: false },
    { at: WEDNESDAY, proposed: '10:30', flagged: false },
    { at: '2026-01-07T23:50:00+01:00', proposed: '23:45', flagged: true },
    // A Saturday: the form starts on the Monday after.
    { at: '2026-01-10T12:05:00+01:00', proposed: '12:15', flagged: false, day: '2026-01-12' },
  ]) {
    test(`opened at ${at.slice(0, 16)} it proposes ${proposed}${flagged ? ', flagged as before now' : ''}`, async ({
      page,
      request,
    }) => {
      await openNoahsActivities(page, request, { iso: at });
      await openCreateForm(page);
      // Start and end are proposed as the same time, so a new activity has no length until the
      // parent changes one of them.
      await expect(startTime(page)).toHaveText(proposed);
      await expect(endTime(page)).toHaveText(proposed);
      await expect(form(page).locator('.date-input .start-picker .picker-value')).toHaveText(day);
      const note = form(page).locator('.time-input .start-error');
      if (flagged) {
        await expect(note).toHaveText('Needs to be after now');
      } else {
        await expect(note).toHaveCount(0);
      }
      // Without a type nothing can be saved.
      await expect(saveButton(page)).toHaveAttribute('disabled');
    });
  }

  test('"Doesn\'t repeat" sends a daily activity within one day; the list shows it on return', async ({
    page,
    request,
  }) => {
    await openNoahsActivities(page, request);
    await openCreateForm(page);
    await expect(chosen(page, 'repeat')).toHaveText("Doesn't repeat");
    await expect(form(page).locator('.date-input .end-picker')).toHaveCount(0);
    await choose(page, 'page-create-activity .type-select', 'Fodbold');
    await saveButton(page).click();
    await expect(toast(page, 'Fodbold activity was created')).toBeVisible();
    await expectActivePage(page, 'ActivitiesPage');

    const [post] = await savePosts(request);
    // The child is named in the query string; the body says nothing about whom the activity is
    // for.
    expect(post.query).toEqual([['childId', '11']]);
    expect(post.keys).toEqual(BODY_KEYS);
    // Not repeating is sent as interval 1, daily, with start and end on the same day. Both are
    // 10:30 because the proposed times were left alone, and 7 January 2026 is a Wednesday, hence
    // day 3.
    expect(post.body).toEqual({
      start: ms('2026-01-07T10:30:00+01:00'),
      end: ms('2026-01-07T10:30:00+01:00'),
      name: 'Fodbold',
      isoDayOfWeek: 3,
      isReturning: false,
      repeatInterval: 1,
      activityId: 1,
    });
    // The new activity of 7 January takes the third row, between the football from 5 January and
    // the music school on 14 January. That is why the next checks read row 2, counted from 0.
    await expect(listRows(page).locator('.activity-name')).toHaveText([
      'Svømning',
      'Fodbold',
      'Fodbold',
      'Musikskole',
    ]);
    await expect(listRows(page).nth(2).locator('.activity-dates')).toHaveText('Jan 7, 2026');
    await expect(listRows(page).nth(2).locator('.activity-times')).toHaveText('10:30 - 10:30');
  });

  test('a save answered after the parent went back to the list shows there without a pull', async ({
    page,
    request,
  }) => {
    await openNoahsActivities(page, request);
    await openCreateForm(page);
    await choose(page, 'page-create-activity .type-select', 'Fodbold');
    // Two seconds leave room to tap back while the save is still waiting for its answer.
    await delayNext(request, 'boegely', { path: 'activities.do', method: 'POST', ms: 2000 });
    await saveButton(page).click();
    await form(page).locator('ion-back-button').click();
    await expectActivePage(page, 'ActivitiesPage');
    // Three rows are the seeded activities alone: the list is on screen before the save has been
    // answered, so the fourth row must come from a later reload.
    await expect(listRows(page)).toHaveCount(3);

    await expect(toast(page, 'Fodbold activity was created')).toBeVisible({ timeout: 10_000 });
    await expect(listRows(page).locator('.activity-name')).toHaveText([
      'Svømning',
      'Fodbold',
      'Fodbold',
      'Musikskole',
    ]);
    // The late answer must not navigate a second time, as the parent is already on the list.
    await expectActivePage(page, 'ActivitiesPage');
  });

  test('a weekly activity: the exact body, and a double tap on save sends one request', async ({
    page,
    request,
  }) => {
    await openNoahsActivities(page, request);
    await openCreateForm(page);
    await choose(page, 'page-create-activity .type-select', 'Skak');
    await choose(page, 'page-create-activity .repeat-select', 'Every Wednesday');
    // The end date appears, set to the start date.
    await expect(form(page).locator('.date-input .end-picker .picker-value')).toHaveText('2026-01-07');
    // 25 February is a Wednesday too, seven weeks after the start.
    await pickDay(page, form(page).locator('.date-input .end-picker'), '2026-02-25');
    await form(page).locator('ion-checkbox.returning-checkbox').click();
    await expect(saveButton(page)).not.toHaveAttribute('disabled');
    // Holds the answer back so that the second tap falls while the first save is still under way;
    // with a quick answer the form might already be gone.
    await delayNext(request, 'boegely', { path: 'activities.do', method: 'POST', ms: 1500 });
    await saveButton(page).dblclick();
    await expect(toast(page, 'Skak activity was created')).toBeVisible();
    await expectActivePage(page, 'ActivitiesPage');
    const posts = await savePosts(request);
    expect(posts).toHaveLength(1);
    // The end joins the last day with the end time, so it marks the end of the whole series, not
    // of its first occurrence.
    expect(posts[0].body).toEqual({
      start: ms('2026-01-07T10:30:00+01:00'),
      end: ms('2026-02-25T10:30:00+01:00'),
      name: 'Skak',
      isoDayOfWeek: 3,
      isReturning: true,
      repeatInterval: 7,
      activityId: 5,
    });
  });

  test('back from weekly to "Doesn\'t repeat" hides the end date and sets it to the start date', async ({
    page,
    request,
  }) => {
    await openNoahsActivities(page, request);
    await openCreateForm(page);
    await choose(page, 'page-create-activity .type-select', 'Fodbold');
    await choose(page, 'page-create-activity .repeat-select', 'Every Wednesday');
    const endDate = form(page).locator('.date-input .end-picker');
    // A date other than the start date is needed here; without it, a reset of the end would look
    // the same as no reset.
    await pickDay(page, endDate, '2026-02-25');
    await choose(page, 'page-create-activity .repeat-select', "Doesn't repeat");
    await expect(endDate).toHaveCount(0);
    await expect(form(page).locator('.date-input .start-picker .picker-value')).toHaveText('2026-01-07');
    // Weekly once more: the end starts again from the start date, not from the date picked before.
    await choose(page, 'page-create-activity .repeat-select', 'Every Wednesday');
    await expect(endDate.locator('.picker-value')).toHaveText('2026-01-07');
    // Picks a different end once more, to show that the saved body is right as well as the
    // display: 4 March must not appear in it, and the end is 7 January 10:30.
    await pickDay(page, endDate, '2026-03-04');
    await choose(page, 'page-create-activity .repeat-select', "Doesn't repeat");
    await saveButton(page).click();
    await expectActivePage(page, 'ActivitiesPage');
    const [post] = await savePosts(request);
    expect(post.body).toMatchObject({
      start: ms('2026-01-07T10:30:00+01:00'),
      end: ms('2026-01-07T10:30:00+01:00'),
      repeatInterval: 1,
    });
  });

  test('the chosen repeat names the weekday of the start date as it changes', async ({ page, request }) => {
    await openNoahsActivities(page, request);
    await openCreateForm(page);
    const repeat = chosen(page, 'repeat');
    await choose(page, 'page-create-activity .repeat-select', 'Every other Wednesday');
    // The end is moved first, to Thursday 29 January, so the start can go to the 8th without
    // passing it.
    await pickDay(page, form(page).locator('.date-input .end-picker'), '2026-01-29');
    await pickDay(page, form(page).locator('.date-input .start-picker'), '2026-01-08');
    await expect(repeat).toHaveText('Every other Thursday');
    await choose(page, 'page-create-activity .repeat-select', 'Every Thursday');
    // 9 January is a Friday. Only the weekday in the text changes; the weekly choice made before
    // stays.
    await pickDay(page, form(page).locator('.date-input .start-picker'), '2026-01-09');
    await expect(repeat).toHaveText('Every Friday');
  });

  test('a failed save keeps the form as filled, with the error toast', async ({ page, request }) => {
    await openNoahsActivities(page, request);
    await openCreateForm(page);
    await choose(page, 'page-create-activity .type-select', 'Fodbold');
    await failNext(request, 'boegely', { path: 'activities.do', method: 'POST' });
    await saveButton(page).click();
    await expect(toast(page, 'Could not create the activity')).toBeVisible();
    await expectActivePage(page, 'CreateActivityPage');
    await expect(chosen(page, 'type')).toHaveText('Fodbold');
    // With the type kept and the button enabled, the parent can send again without filling
    // anything in.
    await expect(saveButton(page)).not.toHaveAttribute('disabled');
  });

  test('an edit is filled from the activity, sends its exact body and lands on the reloaded list', async ({
    page,
    request,
  }) => {
    await openNoahsActivities(page, request);
    // Row 1, counted from 0, is the Monday football series from 5 January to 30 March.
    await openEditForm(page, 1);
    await expect(chosen(page, 'type')).toHaveText('Fodbold');
    await expect(chosen(page, 'repeat')).toHaveText('Every Monday');
    await expect(form(page).locator('.date-input .start-picker .picker-value')).toHaveText('2026-01-05');
    await expect(form(page).locator('.date-input .end-picker .picker-value')).toHaveText('2026-03-30');
    await expect(startTime(page)).toHaveText('15:00');
    await expect(endTime(page)).toHaveText('16:00');
    await expect(form(page).locator('ion-checkbox.returning-checkbox')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await form(page).locator('ion-checkbox.returning-checkbox').click();
    // Counted just before the save, so the check below measures the reload it causes and not the
    // loads from opening the list.
    const loadsBefore = await listLoads(request);
    await saveButton(page).click();
    await expect(toast(page, 'Fodbold activity was updated')).toBeVisible();
    await expectActivePage(page, 'ActivitiesPage');
    // Polled because the reload can reach the institution a little after the page has changed;
    // exactly one more load is expected.
    await expect.poll(() => listLoads(request)).toBe(loadsBefore + 1);
    const [post] = await savePosts(request);
    expect(post.query).toEqual([['childId', '11']]);
    expect(post.keys).toEqual([...BODY_KEYS, 'childActivityId']);
    // The two moments have different offsets, since summer time begins on 29 March 2026. 15:00 on
    // 5 January and 16:00 on 30 March are both 14:00 UTC, so an end worked out with the winter
    // offset would be an hour off.
    expect(post.body).toEqual({
      start: ms('2026-01-05T15:00:00+01:00'),
      end: ms('2026-03-30T16:00:00+02:00'),
      name: 'Fodbold',
      isoDayOfWeek: 1,
      isReturning: false,
      repeatInterval: 7,
      activityId: 1,
      childActivityId: SEEDED.football.childActivityId,
    });
  });

  test('a one-day activity edits as "Doesn\'t repeat"; delete posts at once and lands on the list', async ({
    page,
    request,
  }) => {
    await openNoahsActivities(page, request);
    await openEditForm(page, 2);
    await expect(chosen(page, 'repeat')).toHaveText("Doesn't repeat");
    await expect(form(page).locator('.date-input .end-picker')).toHaveCount(0);
    await expect(form(page).locator('.date-input .start-picker .picker-value')).toHaveText('2026-01-14');
    // Keeps the first delete unanswered during the double tap, so a second request would show up
    // in the list below.
    await delayNext(request, 'boegely', { path: 'deleteactivity.do', ms: 1000 });
    await form(page).locator('ion-button.delete-button').dblclick();
    await expect(toast(page, 'Activity was deleted')).toBeVisible();
    await expectActivePage(page, 'ActivitiesPage');
    await expect(listRows(page).locator('.activity-name')).toHaveText(['Svømning', 'Fodbold']);
    const deletes = await requestsReceived(request, 'boegely', { path: 'deleteactivity.do' });
    // The id travels in the query, where values are text, hence the `String`. One entry means one
    // delete for two taps.
    expect(deletes.map((d) => [d.method, d.queryPairs])).toEqual([
      ['POST', [['deleteActivityId', String(SEEDED.music.childActivityId)]]],
    ]);
  });

  test('an activity of a type the institution no longer offers says so, and a save sends nothing', async ({
    page,
    request,
  }) => {
    await openNoahsActivities(page, request);
    const { activityTypes } = await rigData<{ activityTypes: { id: number; name: string }[] }>(
      request,
      'boegely',
    );
    // Takes Fodbold out after the list has loaded but before the form opens, so the football row
    // can still be tapped while the form no longer finds its type.
    await seedInstitution(request, 'boegely', {
      activityTypes: activityTypes.filter((t) => t.name !== 'Fodbold'),
    });
    await openEditForm(page, 1);
    await expect(chosen(page, 'type')).toHaveText('');
    await expect(form(page).locator('.type-error')).toHaveText(
      'The institution no longer offers this activity. Choose another one to save.',
    );
    await saveButton(page).click();
    await expectActivePage(page, 'EditActivityPage');
    // Staying on the edit page alone would not prove that nothing was sent, so the received posts
    // are checked too.
    expect(await savePosts(request)).toHaveLength(0);
    // Another type makes it savable again.
    await choose(page, 'page-edit-activity .type-select', 'Skak');
    await expect(form(page).locator('.type-error')).toHaveCount(0);
    await saveButton(page).click();
    await expect(toast(page, 'Skak activity was updated')).toBeVisible();
    await expectActivePage(page, 'ActivitiesPage');
  });

  test('an activity that began earlier today stays before now for the whole visit; its repeat keeps the saved weekday', async ({
    page,
    request,
  }) => {
    // Four rows: the three seeded activities and the chess one, which `beforeList` seeds before
    // the list is opened.
    await openNoahsActivities(page, request, {
      rows: 4,
      beforeList: () =>
        seedOneMore(request, {
          id: 804,
          type: TYPES.chess,
          start: '2026-01-07T09:00:00+01:00',
          end: '2026-02-25T10:00:00+01:00',
          firstRepeatEnd: '2026-01-07T10:00:00+01:00',
        }),
    });
    await openEditForm(page, 'Skak');
    const note = form(page).locator('.time-input .start-error');
    await expect(startTime(page)).toHaveText('09:00');
    await expect(note).toHaveText('Needs to be after now');
    await expect(chosen(page, 'repeat')).toHaveText('Every Wednesday');
    await expect(saveButton(page)).toHaveAttribute('disabled');

    // Another start date: still checked against now, and the repeat still names the saved Wednesday.
    await pickDay(page, form(page).locator('.date-input .start-picker'), '2026-01-08');
    await expect(form(page).locator('.date-input .start-picker .picker-value')).toHaveText('2026-01-08');
    await expect(note).toHaveText('Needs to be after now');
    await expect(chosen(page, 'repeat')).toHaveText('Every Wednesday');
    await expect(saveButton(page)).toHaveAttribute('disabled');

    // A start not before now (and before the end) clears it.
    await pickTime(page, form(page).locator('.time-input .end-picker'), '11:00');
    await expect(note).toHaveText('Needs to be after now');
    await pickTime(page, form(page).locator('.time-input .start-picker'), '10:30');
    await expect(note).toHaveCount(0);
    await expect(saveButton(page)).not.toHaveAttribute('disabled');
  });

  test('an activity saved on weekend days shows, and saves, the following Mondays', async ({
    page,
    request,
  }) => {
    // 10 January 2026 is a Saturday and 25 January a Sunday, so both ends of the series fall on a
    // weekend.
    await openNoahsActivities(page, request, {
      rows: 4,
      beforeList: () =>
        seedOneMore(request, {
          id: 805,
          type: TYPES.swimming,
          start: '2026-01-10T15:00:00+01:00',
          end: '2026-01-25T16:00:00+01:00',
          firstRepeatEnd: '2026-01-10T16:00:00+01:00',
        }),
    });
    // Found by its date, since the seeded swimming activity bears the same name.
    await openEditForm(page, 'Jan 10, 2026');
    await expect(chosen(page, 'type')).toHaveText('Svømning');
    await expect(form(page).locator('.date-input .start-picker .picker-value')).toHaveText('2026-01-12');
    await expect(form(page).locator('.date-input .end-picker .picker-value')).toHaveText('2026-01-26');
    // Saved without touching a field, so the body below shows what the form itself made of the
    // weekend dates.
    await saveButton(page).click();
    await expect(toast(page, 'Svømning activity was updated')).toBeVisible();
    await expectActivePage(page, 'ActivitiesPage');
    const [post] = await savePosts(request);
    // Saturday the 10th has become Monday the 12th and Sunday the 25th Monday the 26th, with the
    // times kept. The weekday follows: the activity was seeded with day 6 and is saved with day 1.
    expect(post.body).toEqual({
      start: ms('2026-01-12T15:00:00+01:00'),
      end: ms('2026-01-26T16:00:00+01:00'),
      name: 'Svømning',
      isoDayOfWeek: 1,
      isReturning: true,
      repeatInterval: 7,
      activityId: TYPES.swimming.id,
      childActivityId: 805,
    });
  });
});
