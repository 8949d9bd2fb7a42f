// Accessibility of the further screens a parent reaches, in English and Danish: axe finds no
// violation on settings, help, privacy, about, account deletion, the account editor, the side
// menus, the activities, the phonebook, the absence forms, the go-home time forms, the forgotten
// pincode and the onboarding slides, and every back button is named in the screen's language.
// Each journey walks its screens in order, on a fixed clock, against the rig.
import type { APIRequestContext, Page } from '@playwright/test';
import { activityPage, listRows, openNoahsActivities } from './activity-steps';
import { type Language, navigate, openEmmasSendingTimes, signIn } from './accessibility-steps';
import { openNoahAsPeter, pinTime } from './child-screen-steps';
import { seedBoegelyPhonebook } from './phonebook-steps';
import { row } from './sending-time-steps';
import {
  USERS,
  createRegisteredUser,
  expect,
  expectActivePage,
  expectNoViolations,
  openApp,
  signInAs,
  test,
  waitForTestHooks,
} from './support';

/**
 * One step of a journey. open relies on the state the step before left behind, so screens cannot
 * be reordered or dropped without adapting their neighbours.
 */
interface Screen {
  name: string;
  /** Brings the screen up from the one checked before it. */
  open(page: Page): Promise<void>;
  /** Rules left out on this screen, each for a reason given beside it. */
  without?: string[];
}

/**
 * One test per language. start seeds data, opens the app and gets it to where the first screen's
 * open can take over.
 */
interface Journey {
  title: string;
  start(page: Page, request: APIRequestContext, language: Language): Promise<void>;
  screens: Screen[];
}

/** Goes back by the screen's own back button. */
async function back(page: Page, screen: string, to: string): Promise<void> {
  // The click is scoped to the given screen because Ionic keeps pages lower in the stack in the
  // DOM, where they may have a back button as well. The wait for the target page keeps the next
  // step from acting during the transition.
  await page.locator(`${screen} ion-back-button`).click();
  await expectActivePage(page, to);
}

/**
 * Builds an open function and does nothing until a journey calls it. ready is a selector for
 * content of the new page; waiting for it keeps axe from checking a page that has not rendered
 * yet.
 */
const pushed =
  (name: string, ready: string, params?: Record<string, unknown>): Screen['open'] =>
  async (page) => {
    await navigate(page, 'push', name, params);
    await expect(page.locator(ready).first()).toBeVisible();
  };

/** Back from the settings page pushed before, then the next one pushed on the settings screen. */
const nextOnSettings =
  (previous: string, name: string, ready: string): Screen['open'] =>
  async (page) => {
    // Going back first keeps the stack at settings plus one page, however many pages the journey
    // visits. previous is the element selector of the page being left, such as page-help, whereas
    // name is the page name given to navigate, such as PrivacyPage.
    await back(page, previous, 'SettingsPage');
    await pushed(name, ready)(page);
  };

/** A quick action of the child screen, then the first button of its sheet ("Choose period"). */
async function periodForm(page: Page, kind: 'vacation' | 'sickness'): Promise<void> {
  // The child screen must be in front with its quick actions closed, because the first click is
  // meant to open them.
  const fabs = page.locator('child-page action-fabs');
  await fabs.locator('.action-fabs-main').click();
  await fabs.locator(`.action-fabs-${kind}`).click();
  await page.locator('ion-action-sheet button').first().click();
  // kind picks both the button and the modal: 'sickness' clicks .action-fabs-sickness and then
  // waits for sickness-modal.
  await expect(page.locator(`ion-modal ${kind}-modal ion-list`)).toBeVisible();
}

async function closePeriodForm(page: Page): Promise<void> {
  await page.locator('ion-modal ion-button.period-back').click();
  // Waits until the modal has left the DOM; while it is closing it could still cover the page and
  // take the next click.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Data for the loop at the end, which turns each entry into a test. The selectors are classes,
 * element names and page names and not visible texts, so the same steps work in English and
 * Danish.
 */
const JOURNEYS: Journey[] = [
  {
    title: 'settings and its pages, about and the main menu',
    // The clock is pinned before the sign-in, so the app starts on the fixed time. Settings then
    // becomes the root page, which the later steps go back to.
    start: async (page, request, language) => {
      await pinTime(page, request, '2025-06-11T13:00:00+02:00');
      await signIn(page, request, USERS.mette.uid, language);
      await expectActivePage(page, 'OmbreloPage');
      await navigate(page, 'setRoot', 'SettingsPage');
    },
    screens: [
      {
        name: 'settings',
        // start has already made settings the root, so there is nothing to open, just the last
        // part of the page to wait for.
        open: async (page) => expect(page.locator('settings delete-user')).toBeVisible(),
      },
      { name: 'help', open: pushed('HelpPage', 'page-help .contact-list') },
      { name: 'privacy', open: nextOnSettings('page-help', 'PrivacyPage', 'page-privacy ion-content') },
      {
        name: 'account deletion',
        open: nextOnSettings('page-privacy', 'DeleteUserPage', 'page-delete-user app-digit-keypad'),
      },
      {
        name: 'e-mail change',
        open: nextOnSettings('page-delete-user', 'UpdateEmailPage', 'page-update-email form'),
      },
      {
        name: 'password change',
        open: nextOnSettings('page-update-email', 'UpdatePasswordPage', 'page-update-password form'),
      },
      {
        // Reserved for editing an institution account: no screen opens it yet, so it is pushed here.
        name: 'account editor',
        open: nextOnSettings('page-update-password', 'EditProfilePage', 'page-edit-profile ion-title'),
      },
      {
        name: 'about',
        // setRoot replaces the whole stack, so the account editor needs no going back first.
        open: async (page) => {
          await navigate(page, 'setRoot', 'AboutPage');
          await expect(page.locator('page-about .contact-list')).toBeVisible();
        },
      },
      {
        name: 'main menu',
        open: async (page) => {
          // Opened from the about page that the step before left in front. The class show-menu is
          // what Ionic puts on a menu that is open.
          await page.locator('page-about .main-menu-button').click();
          await expect(page.locator('app-main-menu ion-menu')).toHaveClass(/show-menu/);
        },
      },
    ],
  },
  {
    title: 'activities',
    // openNoahsActivities ends on the activity list, which is why the first screen below has an
    // empty open.
    start: (page, request, languageCode) => openNoahsActivities(page, request, { languageCode }),
    screens: [
      { name: 'activities', open: async () => undefined },
      {
        name: 'new activity',
        open: async (page) => {
          await page.locator('activities-page ion-button.add-button').click();
          await expectActivePage(page, 'CreateActivityPage');
          await expect(page.locator('page-create-activity form')).toBeVisible();
        },
      },
      {
        name: 'activity',
        open: async (page) => {
          // The form is left without saving, so the list still has the rows it started with when
          // its first one is opened.
          await back(page, 'page-create-activity', 'ActivitiesPage');
          await listRows(page).first().click();
          await expectActivePage(page, 'ActivityPage');
          await expect(activityPage(page).locator('activity-week').first()).toBeVisible();
        },
      },
      {
        name: 'occurrence answer',
        open: async (page) => {
          await activityPage(page).locator('ion-item.repeat-row').first().click();
          // The answer choices are shown in an alert. Waiting for its buttons, and not just for
          // the alert, means axe gets the finished dialog.
          await expect(page.locator('ion-alert button')).not.toHaveCount(0);
        },
      },
      {
        name: 'activity editor',
        open: async (page) => {
          // The alert from the step before still lies over the activity and would block the edit
          // button, so it is closed with its last button and waited out first.
          await page.locator('ion-alert button').last().click();
          await expect(page.locator('ion-alert')).toHaveCount(0);
          await activityPage(page).locator('ion-button.edit-button').click();
          await expectActivePage(page, 'EditActivityPage');
          await expect(page.locator('page-edit-activity form')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'phonebook',
    start: async (page, request, language) => {
      // Seeded before the app opens, so the entries exist when the phonebook asks for them. The
      // counts further down, three entries and two parent cards, depend on this seed.
      await seedBoegelyPhonebook(request);
      await openNoahAsPeter(page, request, language);
    },
    screens: [
      {
        name: 'child menu',
        open: async (page) => {
          // last() narrows the match to one element, as Playwright refuses to click a locator that
          // matches several.
          await page.locator('child-page .child-menu-button').last().click();
          await expect(page.locator('app-child-menu ion-menu')).toHaveClass(/show-menu/);
        },
      },
      {
        name: 'phonebook',
        open: async (page) => {
          await page.locator('app-child-menu ion-item[data-page="PhonebookPage"]').click();
          await expectActivePage(page, 'PhonebookPage');
          // The page can be active while the menu is still sliding out. Waiting for it to close
          // keeps the menu out of the phonebook's check.
          await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
          await expect(page.locator('page-phonebook ion-item.phonebook-entry')).toHaveCount(3);
        },
      },
      {
        name: 'phonebook entry',
        open: async (page) => {
          await page.locator('page-phonebook ion-item.phonebook-entry').first().click();
          await expectActivePage(page, 'PhonebookEntryPage');
          await expect(page.locator('page-phonebook-entry app-entry-parent-card')).toHaveCount(2);
        },
      },
    ],
  },
  {
    title: 'absence forms and pages',
    start: async (page, request, language) => {
      // The clock is set before the child screen opens, so the forms start from the same day on
      // each run.
      await pinTime(page, request, '2025-06-11T13:00:00+02:00');
      await openNoahAsPeter(page, request, language);
    },
    screens: [
      {
        name: 'quick actions',
        open: async (page) => {
          await page.locator('child-page action-fabs .action-fabs-main').click();
          // The list of quick actions is in the DOM even when closed; the class tells that it has
          // been opened.
          await expect(page.locator('child-page action-fabs ion-fab-list')).toHaveClass(/fab-list-active/);
        },
      },
      {
        name: 'vacation sheet',
        open: async (page) => {
          // Needs the quick actions left open by the step before. periodForm would do these clicks
          // in one go, but here the open actions and the sheet are screens to be checked in their
          // own right.
          await page.locator('child-page action-fabs .action-fabs-vacation').click();
          await expect(page.locator('ion-action-sheet button')).toHaveCount(4);
        },
      },
      {
        name: 'vacation form',
        open: async (page) => {
          // The first of the four buttons leads to the form, the same choice periodForm makes.
          await page.locator('ion-action-sheet button').first().click();
          await expect(page.locator('ion-modal vacation-modal ion-list')).toBeVisible();
        },
      },
      {
        name: 'sickness form',
        open: async (page) => {
          // The vacation form is still open and has to go before the quick actions beneath it can
          // be clicked.
          await closePeriodForm(page);
          await periodForm(page, 'sickness');
        },
      },
      {
        name: 'vacation page',
        open: async (page) => {
          await closePeriodForm(page);
          // The page is pushed by name with the first name it needs as a parameter. The
          // placeholder text it waits for means the child has no absences to list, so seeding one
          // would break this step.
          await pushed('VacationPage', 'vacation-page .absence-placeholder-text', { firstName: 'Noah' })(
            page,
          );
        },
      },
      {
        name: 'sickness page',
        open: async (page) => {
          // Back to the child screen first, so the sickness page lies on it and not on the
          // vacation page.
          await back(page, 'vacation-page', 'ChildPage');
          await pushed('SicknessPage', 'sickness-page .absence-placeholder-text', { firstName: 'Noah' })(
            page,
          );
        },
      },
    ],
  },
  {
    title: 'go-home time forms',
    start: async (page, request, language) => {
      await openEmmasSendingTimes(page, request, language);
    },
    screens: [
      {
        name: 'new go-home time',
        open: async (page) => {
          // A click on 23 October opens the form for a new time, while the click on 4 November in
          // the next step opens the editor. The seeded records of these two days decide which page
          // comes up.
          await row(page, '2025-10-23').locator('ion-item').click();
          await expectActivePage(page, 'AddSendingTimePage');
          await expect(page.locator('page-add-sending-time timerange-input')).toBeVisible();
        },
      },
      {
        name: 'go-home time editor',
        open: async (page) => {
          await back(page, 'page-add-sending-time', 'SendingTimesPage');
          // first() is needed because a day's row may hold more than one item.
          await row(page, '2025-11-04').locator('ion-item').first().click();
          await expectActivePage(page, 'EditSendingTimePage');
          await expect(page.locator('page-edit-sending-time timerange-input')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'forgotten pincode',
    start: async (page, request, language) => {
      const user = await createRegisteredUser(request, { phonenumber: '004522334455', pincode: '1111' });
      // With a stored login but no sign-in the app stops at the login page, where the help button
      // is.
      await openApp(page, { settings: { languageCode: language }, currentLogin: user.login });
      await expectActivePage(page, 'LoginPage');
    },
    screens: [
      {
        name: 'sign-in help',
        open: async (page) => {
          await page.locator('page-login .help-button').click();
          await expect(page.locator('login-popover ion-item.forgot-pincode')).toBeVisible();
        },
      },
      {
        name: 'forgotten pincode',
        open: async (page) => {
          // The popover from the step before must still be open, as its item is the way to this
          // page.
          await page.locator('login-popover ion-item.forgot-pincode').click();
          await expectActivePage(page, 'ForgotPincodePage');
          await expect(page.locator('page-forgot-pincode .stored-phonenumber')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'onboarding slides',
    start: async (page, request, language) => {
      // With no links the user has no institution account, so the sign-in leads to the onboarding
      // slides and not to the children.
      const user = await createRegisteredUser(request, { phonenumber: '004571234567', links: [] });
      await openApp(page, { settings: { languageCode: language } });
      // signInAs works through the test hooks, so they have to be ready before it is called.
      await waitForTestHooks(page);
      await signInAs(page, request, { uid: user.uid });
      await expectActivePage(page, 'AddProfileSlidePage');
    },
    screens: [
      {
        name: 'first slide',
        open: async (page) => expect(page.locator('page-add-profile-slide .next')).toBeVisible(),
      },
      {
        name: 'second slide',
        open: async (page) => {
          await page.locator('page-add-profile-slide .next').click();
          // A slide beside the visible one still counts as visible to Playwright, so
          // toBeInViewport is what proves that the slider has moved.
          await expect(page.locator('page-add-profile-slide .add-profile')).toBeInViewport();
        },
      },
    ],
  },
];

// Tests are registered while the module loads: two languages times seven journeys make fourteen
// tests.
for (const language of ['en', 'da'] as const) {
  test.describe(`accessibility of further screens (${language})`, () => {
    for (const journey of JOURNEYS) {
      test(journey.title, async ({ page, request }) => {
        await journey.start(page, request, language);
        // The screens run one after another in a single page, so a step that fails ends the
        // journey and the screens after it go unchecked.
        for (const screen of journey.screens) {
          await screen.open(page);
          // The label names screen and language, for example "settings (da)", so a violation can
          // be traced to its step within the long test.
          await expectNoViolations(page, `${screen.name} (${language})`, screen.without);
        }
      });
    }
  });
}
