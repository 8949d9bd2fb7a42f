// The holiday registrations list: the cards with their period, last answer day, time left or
// "Answered", the answer button only while open, and a failed load with pull-to-refresh. On a
// fixed clock in Copenhagen, against the rig.
import type { Locator, Page } from '@playwright/test';
import { expect, failNext, requestsReceived, test } from './support';
import {
  NOW,
  answerPage,
  card,
  changeHolidays,
  holidaysPage,
  openAnswer,
  openHolidays,
  openNoah,
} from './holiday-steps';

const ms = (iso: string) => new Date(iso).getTime();

/** Drags the content down, as a finger pulls to refresh (from text: a picture starts a drag of its own). */
async function pullDown(page: Page, from: Locator) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 15; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

test.describe('holiday registrations list', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('shows every card with its period, deadline line, time left or "Answered", in server order', async ({
    page,
    request,
  }) => {
    await openNoah(page, request);
    await openHolidays(page);
    const cards = holidaysPage(page).locator('ion-card');
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-holiday-id')))).toEqual([
      '402',
      '401',
      '404',
      '403',
      '405',
    ]);
    const expected: [number, string, string, string | null, string, boolean][] = [
      // Deadline passed: no deadline line, "Answered" (though never answered), a forward arrow.
      [402, 'Kristi himmelfartsferie', 'Thu Dec 9, 2027 - Fri Dec 10, 2027', null, 'Answered', false],
      // Open and answered: the deadline line, "Answered" and the button.
      [401, 'Vinterferie', 'Mon Dec 13, 2027 - Fri Dec 17, 2027', 'Sun Nov 28, 2027', 'Answered', true],
      // Partly answered over the turn of the year: the time left in red.
      [404, 'Juleferie', 'Mon Dec 20, 2027 - Wed Jan 5, 2028', 'Thu Dec 9, 2027', '2 weeks left', true],
      // One day: the period is one date; a title that is a key shows its text.
      [403, 'No school', 'Fri Dec 24, 2027', 'Mon Dec 13, 2027', 'Answered', true],
      // Deadline 0: the first day counts, so the last answer day is the Sunday before it.
      [405, 'Summer holiday', 'Mon Jan 10, 2028 - Fri Jan 14, 2028', 'Sun Jan 9, 2028', '1 month left', true],
    ];
    for (const [id, title, period, lastDay, state, open] of expected) {
      const one = card(page, id);
      await expect(one.locator('.holiday-title')).toHaveText(title);
      await expect(one.locator('.holiday-period')).toHaveText(period);
      if (lastDay) await expect(one.locator('.holiday-deadline')).toHaveText(`Deadline: ${lastDay}`);
      else await expect(one.locator('.holiday-deadline')).toHaveCount(0);
      await expect(one.locator('app-holiday-approval-state')).toHaveText(state);
      await expect(one.locator('.holiday-register')).toHaveCount(open ? 1 : 0);
      await expect(one.locator('.holiday-forward')).toHaveCount(open ? 0 : 1);
    }
    // Red while awaiting the answer, green once answered (both readable on white).
    await expect(card(page, 404).locator('.time-left-state')).toHaveCSS('color', 'rgb(179, 38, 30)');
    await expect(card(page, 401).locator('.answered-state')).toHaveCSS('color', 'rgb(27, 110, 45)');
    // Even a closed card opens the answer page.
    await openAnswer(page, 402);
    await expect(answerPage(page).locator('ion-title')).toHaveText('Kristi himmelfartsferie');
  });

  test('shows "1 week left", "2 hours left", nothing under a minute, and plain-text titles', async ({
    page,
    request,
  }) => {
    await openNoah(page, request, () =>
      changeHolidays(request, (holidays) => {
        const byId = (id: number) => holidays.find((h) => h.id === id)!;
        byId(404).deadline = ms(NOW) + 8 * 86_400_000;
        byId(401).deadline = ms(NOW) + 2.5 * 3_600_000;
        byId(401).answers['11'].answered = false;
        byId(405).deadline = ms(NOW) + 30_000;
        // Markup in a title stays text.
        (byId(403) as unknown as { title: string }).title = '<b>Skolefri</b>';
      }),
    );
    await openHolidays(page);
    await expect(card(page, 404).locator('app-holiday-approval-state')).toHaveText('1 week left');
    await expect(card(page, 401).locator('app-holiday-approval-state')).toHaveText('2 hours left');
    // Under a minute: no time text, but still open with its deadline line and button.
    await expect(card(page, 405).locator('app-holiday-approval-state')).toHaveText('');
    await expect(card(page, 405).locator('.holiday-deadline')).toHaveText('Deadline: Tue Nov 23, 2027');
    await expect(card(page, 405).locator('.holiday-register')).toBeVisible();
    await expect(card(page, 403).locator('.holiday-title')).toHaveText('<b>Skolefri</b>');
    await expect(card(page, 403).locator('.holiday-title b')).toHaveCount(0);
  });

  test('a failed load tells the parent and keeps the cards; pulling down loads again', async ({
    page,
    request,
  }) => {
    await openNoah(page, request, () => failNext(request, 'boegely', { path: 'holiday.do', method: 'GET' }));
    await openHolidays(page, 0);
    const failed = holidaysPage(page).locator('.holidays-load-failed');
    await expect(failed).toHaveText('The holiday registrations could not be loaded. Pull down to try again.');
    await pullDown(page, holidaysPage(page).locator('.child-first-name'));
    await expect(holidaysPage(page).locator('ion-card')).toHaveCount(5);
    await expect(failed).toHaveCount(0);
    // Closed again, back at rest for the next pull.
    await expect(holidaysPage(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/);

    // A later failure (the load on coming back from a registration) keeps the cards of the load before.
    await openAnswer(page, 401);
    await failNext(request, 'boegely', { path: 'holiday.do', method: 'GET' });
    await page.locator('page-holiday ion-back-button').click();
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'InstitutionHolidaysPage');
    await expect(failed).toBeVisible();
    await expect(holidaysPage(page).locator('ion-card')).toHaveCount(5);
    const gets = await requestsReceived(request, 'boegely', { path: 'holiday.do', method: 'GET' });
    expect(gets.map((r) => r.rawQuery)).toEqual(['childId=11', 'childId=11', 'childId=11']);
  });

  test('a registration that cannot be prepared drops the whole load with the message', async ({
    page,
    request,
  }) => {
    await openNoah(page, request, () =>
      changeHolidays(request, (holidays) => {
        // An action outside the table while unanswered days remain.
        (holidays.find((h) => h.id === 405) as unknown as { deadlineAction: string }).deadlineAction =
          'MAYBE';
      }),
    );
    await openHolidays(page, 0);
    await expect(holidaysPage(page).locator('.holidays-load-failed')).toBeVisible();
  });
});
