// What a parent sees in the go-home times list: four weeks of weekdays under week dividers, more
// weeks on scrolling, cancelling a go-home time with the confirmation, the editor from a row, and
// the reload on "refreshSendingTimes". On a fixed clock in Copenhagen, against the rig.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  list,
  ms,
  openSendingTimes as openEmmasSendingTimes,
  pinTime,
  row,
  rows,
  time,
} from './sending-time-steps';
import { expect, requestsReceived, rigData, seedInstitution, test } from './support';

/** Wednesday 22 October 2025, noon in Copenhagen; summer time ends on Sunday the 26th. */
const WEDNESDAY = '2025-10-22T12:00:00+02:00';

const dividers = (page: Page) => list(page).locator('week-divider');

/** The list requests the Solsikken stand-in received, oldest first. */
async function windowRequests(request: APIRequestContext) {
  const received = await requestsReceived(request, 'solsikken', { path: 'sendingtimes.do', method: 'GET' });
  return received.filter((r) => r.query['childId'] !== undefined);
}

/** Drags a row to the left, as a finger swipes it, to reveal its option. */
async function swipe(page: Page, target: Locator): Promise<void> {
  const box = (await target.locator('ion-item').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 230, y, { steps: 12 });
  await page.mouse.up();
}

/** Swipes until the option shows: a swipe right after an alert closed may not take yet. */
async function reveal(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    await swipe(page, target);
    await expect(target.locator('.delete-option')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

async function scrollToEnd(page: Page): Promise<void> {
  await list(page)
    .locator('ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

test.describe('go-home times list', () => {
  test('four weeks of weekdays from this Monday under week dividers, each time on its local day across the clock change', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openEmmasSendingTimes(page, request);

    const [first] = await windowRequests(request);
    expect(first.queryPairs).toEqual([
      ['childId', '11'],
      ['start', String(ms('2025-10-20T00:00:00+02:00'))],
      ['end', String(ms('2025-11-17T00:00:00+01:00'))],
    ]);
    expect(first.headers['authorization']).toMatch(/^Bearer \S+$/);

    await expect(list(page).locator('ion-title')).toHaveText('Go home times');
    await expect(list(page).locator('child-image-header')).toContainText('Emma');
    await expect(dividers(page)).toHaveText(['Week 43', 'Week 44', 'Week 45', 'Week 46']);
    await expect(rows(page).first().locator('.row-date')).toHaveText('Monday, Oct 20, 2025');
    await expect(rows(page).last().locator('.row-date')).toHaveText('Friday, Nov 14, 2025');
    // A divider stands right before each Monday.
    const mondays = list(page).locator('week-divider + sending-times-list-item .row-date');
    await expect(mondays).toHaveText([
      /^Monday, Oct 20/,
      /^Monday, Oct 27/,
      /^Monday, Nov 3/,
      /^Monday, Nov 10/,
    ]);

    // Past days: grey, "-" when free, no arrow.
    await expect(time(row(page, '2025-10-20'))).toHaveText('-');
    await expect(row(page, '2025-10-20').locator('ion-item')).toHaveClass(/past-date/);
    await expect(time(row(page, '2025-10-21'))).toHaveText('14:45');
    await expect(row(page, '2025-10-21').locator('.forward-arrow')).toHaveCount(0);
    // Today's go-home time later today, and the weekly ones before and after the change to winter time.
    await expect(time(row(page, '2025-10-22'))).toHaveText('15:30');
    await expect(row(page, '2025-10-22').locator('.forward-arrow')).toHaveCount(1);
    await expect(time(row(page, '2025-10-29'))).toHaveText('15:30');
    await expect(time(row(page, '2025-11-05'))).toHaveText('15:30');
    // An optional leave without and one with sending home; a cancelled occurrence struck through.
    await expect(time(row(page, '2025-11-04'))).toHaveText('14:00 - 15:00');
    await expect(row(page, '2025-11-04').locator('.send-home')).toHaveCount(0);
    await expect(time(row(page, '2025-11-13'))).toHaveText('15:00 - 16:00');
    await expect(row(page, '2025-11-13').locator('.send-home')).toHaveText('Must be sent home');
    await expect(time(row(page, '2025-11-12'))).toHaveClass(/cancelled/);
    await expect(row(page, '2025-11-12').locator('.forward-arrow')).toHaveCount(0);
  });

  test('a week 1 that starts in December names the year of its Monday', async ({ page, request }) => {
    await pinTime(page, request, '2025-12-30T10:00:00+01:00');
    await openEmmasSendingTimes(page, request);
    await expect(dividers(page)).toHaveText(['Week 1 - 2025', 'Week 2', 'Week 3', 'Week 4']);
  });

  test('scrolling to the end adds the next four weeks, each weekday once', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openEmmasSendingTimes(page, request);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(40);
    const [, next] = await windowRequests(request);
    expect([next.query['start'], next.query['end']]).toEqual([
      String(ms('2025-11-15T00:00:00+01:00')),
      String(ms('2025-12-13T00:00:00+01:00')),
    ]);
    await expect(dividers(page)).toHaveCount(8);
    await expect(rows(page).nth(20).locator('.row-date')).toHaveText('Monday, Nov 17, 2025');
    await expect(time(row(page, '2025-11-19'))).toHaveText('15:30');
    const days = await rows(page)
      .locator('ion-item')
      .evaluateAll((items) => items.map((i) => i.getAttribute('data-day')));
    expect(new Set(days).size).toBe(40);
  });

  test('cancelling today of a weekly go-home time: "Back" sends nothing, "Yes" cancels the series and the list reloads', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openEmmasSendingTimes(page, request);
    const today = row(page, '2025-10-22');

    await reveal(page, today);
    await today.locator('.delete-option').filter({ hasText: 'Not today' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Delete go home time');
    await expect(alert.locator('.alert-sub-title')).toHaveText(
      'Would you also like to delete future repetitions every Wednesday until November 19, 2025?',
    );
    await expect(alert.locator('button')).toHaveText(['Back', 'No', 'Yes']);
    await alert.locator('button', { hasText: 'Back' }).click();
    await expect(alert).toHaveCount(0);
    expect(await requestsReceived(request, 'solsikken', { path: 'update.do' })).toEqual([]);

    await reveal(page, today);
    await today.locator('.delete-option').click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await expect(page.locator('ion-toast')).toContainText('Go home times deleted from 22nd Oct to 19th Nov');
    const [cancel] = await requestsReceived(request, 'solsikken', { path: 'update.do', method: 'POST' });
    expect(cancel.body).toEqual({
      id: 3003,
      type: 'GOHOME',
      cancelSendingTime: true,
      updateFutureOccurrences: true,
    });
    expect(cancel.headers['authorization']).toMatch(/^Bearer \S+$/);
    expect(cancel.status).toBe(200);

    // Reloaded: today's and the later ones are struck through and can no longer be changed.
    await expect.poll(async () => (await windowRequests(request)).length).toBe(2);
    await expect(time(today)).toHaveClass(/cancelled/);
    await expect(today.locator('.forward-arrow')).toHaveCount(0);
    await expect(time(row(page, '2025-10-29'))).toHaveClass(/cancelled/);
  });

  test('a row with a future time opens the editor with the full record; a free day opens the new form', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openEmmasSendingTimes(page, request);
    await row(page, '2025-10-29').locator('ion-item').click();
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'EditSendingTimePage');
    const byId = await requestsReceived(request, 'solsikken', { path: 'sendingtimes.do', method: 'GET' });
    expect(byId.map((r) => r.rawQuery)).toContain('id=3004');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.locator('page-edit-sending-time ion-back-button').click();
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'SendingTimesPage');
    // Coming back does not reload: the first four weeks were asked for once. (The next four weeks may
    // follow if the row's tap scrolled the list near its end; that is the infinite scroll, no reload.)
    const firstWindow = (await windowRequests(request)).filter(
      (r) => r.query['start'] === String(ms('2025-10-20T00:00:00+02:00')),
    );
    expect(firstWindow).toHaveLength(1);
    await row(page, '2025-10-23').locator('ion-item').click();
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'AddSendingTimePage');
  });

  test('"refreshSendingTimes" reloads the first four weeks with what changed', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openEmmasSendingTimes(page, request);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(40);

    const data = await rigData<{ sendingTimes: Record<string, unknown>[] }>(request, 'solsikken');
    const start = ms('2025-10-23T16:15:00+02:00');
    const added = {
      id: 9901,
      childId: 11,
      groupId: 9901,
      type: 'GOHOME',
      start,
      end: start,
      confirmed: false,
      went: false,
    };
    await seedInstitution(request, 'solsikken', {
      sendingTimes: [
        ...data.sendingTimes,
        { ...added, sendHome: false, repeatInterval: 1, cancelled: false, confirmedTime: null },
      ],
    });
    await page.evaluate(() => {
      const bus = window.__ombrelo!.services['eventBus'] as { publish(topic: string): void };
      bus.publish('refreshSendingTimes');
    });
    await expect(rows(page)).toHaveCount(20);
    await expect(time(row(page, '2025-10-23'))).toHaveText('16:15');
    expect(await windowRequests(request)).toHaveLength(3);
  });
});
