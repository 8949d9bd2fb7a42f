// The choices a parent opens over a screen, in English and Danish: the country, language, activity
// and repeat choices and the date and time pickers are dialogs named as the field that opened them,
// and axe finds no violation while they show.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { type Language, navigate, openEmmasSendingTimes, signIn } from './accessibility-steps';
import { openNoahsActivities } from './activity-steps';
import { row } from './sending-time-steps';
import { USERS, expect, expectActivePage, expectNoViolations, openApp, test } from './support';

interface Choice {
  name: string;
  /** Opens the field's choices from the screen left by the one checked before it. */
  open(page: Page): Promise<void>;
  /** The field whose label names the dialog. */
  field(page: Page): Locator;
  /** Rules left out while it shows, each for a reason given beside it. */
  without?: string[];
}

interface Journey {
  title: string;
  start(page: Page, request: APIRequestContext, language: Language): Promise<void>;
  choices: Choice[];
}

const shownPopover = (page: Page) => page.locator('ion-popover:not(.overlay-hidden)');

/** A select's choices, once its popover shows them and its list presents only the radio group. */
const selectChoices =
  (select: string): Choice['open'] =>
  async (page) => {
    await page.locator(select).click();
    await expect(shownPopover(page).locator('ion-select-popover ion-item').first()).toBeVisible();
    // The choices' list takes its role while the popover shows, which on a busy page (the texts
    // of a new language being drawn) can end after its first item is already visible.
    await expect(shownPopover(page).locator('ion-select-popover ion-list')).toHaveAttribute(
      'role',
      'presentation',
    );
  };

/** A picker field's picker, once its wheels or days show. */
const picker =
  (field: string, part: string): Choice['open'] =>
  async (page) => {
    await page.locator(`${field} ion-item`).click();
    await expect(shownPopover(page).locator(`ion-datetime ${part}`).first()).toBeVisible();
  };

async function closeChoices(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(shownPopover(page)).toHaveCount(0);
}

const addForm = 'page-add-sending-time';

const JOURNEYS: Journey[] = [
  {
    title: 'registration: the country code',
    start: async (page, _request, language) => {
      await openApp(page, { settings: { languageCode: language } });
      await expectActivePage(page, 'LandingPage');
    },
    choices: [
      {
        name: 'country codes',
        open: selectChoices('page-landing ion-select.country-select'),
        field: (page) => page.locator('page-landing ion-select.country-select'),
      },
    ],
  },
  {
    title: 'settings: the language',
    start: async (page, request, language) => {
      await signIn(page, request, USERS.mette.uid, language);
      await expectActivePage(page, 'OmbreloPage');
      await navigate(page, 'setRoot', 'SettingsPage');
    },
    choices: [
      {
        name: 'languages',
        open: selectChoices('settings language-settings ion-select'),
        field: (page) => page.locator('settings language-settings ion-select'),
      },
      {
        // The other language picked: the choices, opened again, are named in that language.
        name: 'languages after a switch',
        open: async (page) => {
          const select = page.locator('settings language-settings ion-select');
          const before = await labelOf(select);
          await selectChoices('settings language-settings ion-select')(page);
          await shownPopover(page).locator('ion-radio:not(.radio-checked)').first().click();
          await expect(shownPopover(page)).toHaveCount(0);
          await expect.poll(() => labelOf(select)).not.toBe(before);
          await selectChoices('settings language-settings ion-select')(page);
        },
        field: (page) => page.locator('settings language-settings ion-select'),
      },
    ],
  },
  {
    title: 'new go-home time: repeat, time and date',
    start: async (page, request, language) => {
      await openEmmasSendingTimes(page, request, language);
      await row(page, '2025-10-23').locator('ion-item').click();
      await expectActivePage(page, 'AddSendingTimePage');
      await expect(page.locator(`${addForm} timerange-input`)).toBeVisible();
    },
    choices: [
      {
        name: 'repeats',
        open: selectChoices(`${addForm} .repeat-select`),
        field: (page) => page.locator(`${addForm} .repeat-select`),
      },
      {
        name: 'time picker',
        open: picker(`${addForm} timerange-input .start-picker`, 'ion-picker-column'),
        field: (page) => page.locator(`${addForm} timerange-input .start-picker ion-label`),
      },
      {
        name: 'date picker',
        open: picker(`${addForm} daterange-input .start-picker`, '.calendar-day'),
        field: (page) => page.locator(`${addForm} daterange-input .start-picker ion-label`),
        // Both inside the framework's calendar, in its own shadow root: the chosen day's button
        // carries aria-selected, and the month toggle is named apart from the month it shows.
        without: ['aria-allowed-attr', 'label-content-name-mismatch'],
      },
    ],
  },
  {
    title: 'new activity: the activity',
    start: async (page, request, languageCode) => {
      await openNoahsActivities(page, request, { languageCode });
      await page.locator('activities-page ion-button.add-button').click();
      await expectActivePage(page, 'CreateActivityPage');
      await expect(page.locator('page-create-activity form')).toBeVisible();
    },
    choices: [
      {
        name: 'activities',
        open: selectChoices('page-create-activity ion-select.type-select'),
        field: (page) => page.locator('page-create-activity ion-select.type-select'),
      },
    ],
  },
];

/** The field's label as it shows: a select's label, or a picker field's label text. */
function labelOf(field: Locator): Promise<string> {
  return field.evaluate((el) =>
    el.localName === 'ion-select'
      ? ((el as unknown as { label: string }).label ?? '')
      : (el.textContent ?? '').trim(),
  );
}

for (const language of ['en', 'da'] as const) {
  test.describe(`accessibility of choices over a screen (${language})`, () => {
    for (const journey of JOURNEYS) {
      test(journey.title, async ({ page, request }) => {
        await journey.start(page, request, language);
        for (const [index, choice] of journey.choices.entries()) {
          if (index > 0) {
            await closeChoices(page);
          }
          await choice.open(page);
          const label = await labelOf(choice.field(page));
          expect(label, `${choice.name}: the field has a label`).not.toBe('');
          await expect(shownPopover(page)).toHaveAttribute('role', 'dialog');
          await expect(shownPopover(page)).toHaveAttribute('aria-label', label);
          await expectNoViolations(page, `${choice.name} (${language})`, choice.without);
        }
      });
    }
  });
}
