// What the day event list shows where the institution sent no name (null) for an activity or a
// place: an empty text in its place, never the word "null", on the overview and on the child
// screen, in both languages. On a phone's window, on a fixed clock in Copenhagen.
import type { APIRequestContext, Locator } from '@playwright/test';
import { childScreen, ms, openNoahAsPeter, pinTime } from './child-screen-steps';
import {
  USERS,
  activePage,
  expect,
  openApp,
  seedInstitution,
  signInAs,
  test,
  waitForTestHooks,
} from './support';

/** Wednesday 11 June 2025, 13:00 in Copenhagen. */
const WEDNESDAY = '2025-06-11T13:00:00+02:00';
const at = (time: string) => ms(`2025-06-11T${time}:00+02:00`);

/** A day at Bøgely with an arrival, an activity without a name and a stay at a place without a name. */
function namelessDay(childId: number) {
  return {
    log: {
      '2025-06-11': {
        logEntries: [{ arrival: { time: at('07:45') } }],
        locations: [{ start: at('11:00'), end: at('12:00'), name: null }],
        sleeps: [],
      },
    },
    activity: {
      childActivityId: 700 + childId,
      childId,
      activityId: 1,
      name: null,
      start: at('10:00'),
      end: at('11:00'),
      isoDayOfWeek: 3,
      repeatInterval: 1,
      isReturning: false,
      repeats: [
        {
          childActivityRepeatId: 70_000 + childId,
          start: at('10:00'),
          end: at('11:00'),
          isReturning: false,
          confirmed: null,
          went: true,
        },
      ],
    },
  };
}

/** Noah (11) and Freja (12) of Bøgely both get the nameless day; no go-home times or leaves. */
async function seedNamelessDays(request: APIRequestContext): Promise<void> {
  const noah = namelessDay(11);
  const freja = namelessDay(12);
  await seedInstitution(request, 'boegely', {
    dayLogs: { '11': noah.log, '12': freja.log },
    activities: [noah.activity, freja.activity],
    sendingTimes: [],
  });
}

/** Each row as "HH:mm Name text", trimmed. */
async function rowTexts(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((all) =>
    all.map((row) =>
      [row.querySelector('time-child-event'), ...row.querySelectorAll('.event-child-name, .event-message')]
        .map((part) => part?.textContent?.trim())
        .join(' ')
        .trim(),
    ),
  );
}

async function expectNoNullWords(screen: Locator): Promise<void> {
  // Whole words only: Danish "Annuller" holds the letters too.
  expect(await screen.innerText()).not.toMatch(/\b(null|undefined)\b/i);
}

const LANGUAGES = [
  { language: 'en', arrived: 'Arrived', checkedIn: 'Checked in:', checkedOut: 'Checked out:' },
  { language: 'da', arrived: 'Ankom', checkedIn: 'Tjekkede ind:', checkedOut: 'Tjekkede ud:' },
] as const;

test.describe('event rows with a null name', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const { language, arrived, checkedIn, checkedOut } of LANGUAGES) {
    test(`the child screen shows empty names (${language})`, async ({ page, request }) => {
      await pinTime(page, request, WEDNESDAY);
      await seedNamelessDays(request);
      await openNoahAsPeter(page, request, language);

      const rows = childScreen(page).locator('child-events .event-row');
      await expect
        .poll(() => rowTexts(rows))
        .toEqual([`12:00 ${checkedOut}`, `11:00 ${checkedIn}`, '10:00', `07:45 ${arrived}`]);
      await expectNoNullWords(childScreen(page));
    });

    test(`the overview shows empty names (${language})`, async ({ page, request }) => {
      await pinTime(page, request, WEDNESDAY);
      await seedNamelessDays(request);
      // Mette's children: Emma and Oliver at Solsikken, Freja at Bøgely.
      await openApp(page, { settings: { languageCode: language } });
      await waitForTestHooks(page);
      await signInAs(page, request, { uid: USERS.mette.uid });
      await expect.poll(() => activePage(page), { timeout: 15_000 }).toBe('OmbreloPage');

      const overview = page.locator('page-ombrelo');
      const frejasRows = overview
        .locator('child-events .event-row')
        .filter({ has: page.locator('.event-child-name', { hasText: 'Freja' }) });
      await expect
        .poll(() => rowTexts(frejasRows))
        .toEqual([
          `12:00 Freja ${checkedOut}`,
          `11:00 Freja ${checkedIn}`,
          '10:00 Freja',
          `07:45 Freja ${arrived}`,
        ]);
      await expectNoNullWords(overview);
    });
  }
});
