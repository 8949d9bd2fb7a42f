// Every screen, by its registered name. Each page's code loads the first time it is opened, but
// for the first screens. A new page adds its name to page-names.ts as well.
import type { PageTable } from '../services/navigation/page-table';
// The two possible first screens come with the first bundle: loaded lazily they cost two more
// rounds of requests (their chunk, then its many small shared chunks) before the first screen.
import { LandingPage } from '../pages/landing/landing-page';
import { LoginPage } from '../pages/login/login-page';

export type { PageName } from './page-names';
export { isPageName } from './page-names';
export type { PageEntry } from '../services/navigation/page-table';

/**
 * The key is the registered name, segment its address part, and load resolves to the page's class.
 * With satisfies the table is checked against PageTable while its exact keys stay in the type, so
 * PAGES.AboutPage is known and a misspelt name is a compile error. The import paths are written as
 * literals because the bundler needs them to split each page into its own chunk.
 */
export const PAGES = {
  AboutPage: { segment: 'about', load: () => import('../pages/about/about-page').then((m) => m.AboutPage) },
  ActivitiesPage: {
    segment: 'activities-page',
    // Segments are written out and not derived from the name: ActivitiesPage has activities-page,
    // but HolidayPage has plain holiday. Neither can be worked out from the other.
    load: () => import('../pages/activity/activities-page/activities-page').then((m) => m.ActivitiesPage),
  },
  ActivityPage: {
    segment: 'activity-page',
    // If the chunk cannot be fetched, the promise from load rejects, so the caller has to deal
    // with a failed load.
    load: () => import('../pages/activity/activity-page/activity-page').then((m) => m.ActivityPage),
  },
  CreateActivityPage: {
    segment: 'create-activity',
    load: () =>
      import('../pages/activity/create-activity/create-activity-page').then((m) => m.CreateActivityPage),
  },
  EditActivityPage: {
    segment: 'edit-activity',
    load: () => import('../pages/activity/edit-activity/edit-activity-page').then((m) => m.EditActivityPage),
  },
  AddProfileSlidePage: {
    segment: 'add-profile-slide',
    load: () =>
      import('../pages/add-profile-slide/add-profile-slide-page').then((m) => m.AddProfileSlidePage),
  },
  ChildPage: {
    segment: 'child-page',
    // The main menu's first entry names this page when the parent records hold exactly one child,
    // and passes that child in its params.
    load: () => import('../pages/child-page/child-page').then((m) => m.ChildPage),
  },
  EditChildPage: {
    segment: 'edit-child-page',
    // The child menu refers to this page by its name, so a rename has to reach
    // createChildMenuItems as well as the list of page names.
    load: () =>
      import('../pages/child-page/modules/edit-child-page/edit-child-page').then((m) => m.EditChildPage),
  },
  HolidayPage: {
    segment: 'holiday',
    load: () => import('../pages/child-page/modules/holiday-page/holiday-page').then((m) => m.HolidayPage),
  },
  InstitutionHolidaysPage: {
    segment: 'institution-holidays',
    // The child menu's holiday entry opens this page, not HolidayPage, although its title key ends
    // in holiday.
    load: () =>
      import('../pages/child-page/modules/institution-holidays/institution-holidays-page').then(
        (m) => m.InstitutionHolidaysPage,
      ),
  },
  MessagesPage: {
    segment: 'messages-page',
    // Registered whatever the institution's flags are. The messages flag only decides whether the
    // child menu lists the page; the table itself holds nothing back.
    load: () => import('../pages/child-page/modules/messages-page/messages-page').then((m) => m.MessagesPage),
  },
  SicknessModal: {
    segment: 'sickness-modal',
    // A modal has an entry of the same shape as a page. Its segment differs from that of
    // SicknessPage, so the two stay apart by address as well as by name.
    load: () =>
      import('../pages/child-page/modules/sickness-modal/sickness-modal').then((m) => m.SicknessModal),
  },
  SicknessPage: {
    segment: 'sickness-page',
    load: () => import('../pages/child-page/modules/sickness-page/sickness-page').then((m) => m.SicknessPage),
  },
  VacationModal: {
    segment: 'vacation-modal',
    // Loads separately from VacationPage: each has its own module and its own entry.
    load: () =>
      import('../pages/child-page/modules/vacation-modal/vacation-modal').then((m) => m.VacationModal),
  },
  VacationPage: {
    segment: 'vacation-page',
    load: () => import('../pages/child-page/modules/vacation-page/vacation-page').then((m) => m.VacationPage),
  },
  ForgotPincodePage: {
    segment: 'forgot-pincode',
    load: () => import('../pages/forgot-pincode/forgot-pincode-page').then((m) => m.ForgotPincodePage),
  },
  LandingPage: {
    segment: 'landing',
    // The class is already in the first bundle through the import at the top, so nothing is
    // fetched here. Promise.resolve keeps the result a promise, and callers can treat this entry
    // like the lazy ones. Switching to import() alone would not split the page off while the
    // static import remains.
    load: () => Promise.resolve(LandingPage),
  },
  LoginPage: { segment: 'login', load: () => Promise.resolve(LoginPage) },
  OmbreloPage: {
    segment: 'ombrelo',
    // The main menu's overview entry carries this name, and its isDisabled compares against it to
    // hold the row back until parent records arrive.
    load: () => import('../pages/ombrelo/ombrelo-page').then((m) => m.OmbreloPage),
  },
  PhonebookPage: {
    segment: 'phonebook',
    load: () => import('../pages/phonebook/phonebook-page').then((m) => m.PhonebookPage),
  },
  PhonebookEntryPage: {
    segment: 'phonebook-entry',
    // Sits in a folder below the phonebook page but is an entry of its own, so it can be opened by
    // name without going through PhonebookPage's entry.
    load: () =>
      import('../pages/phonebook/modules/phonebook-entry/phonebook-entry-page').then(
        (m) => m.PhonebookEntryPage,
      ),
  },
  PrivacyPage: {
    segment: 'privacy',
    load: () => import('../pages/privacy/privacy-page').then((m) => m.PrivacyPage),
  },
  AddInstitutionPage: {
    segment: 'add-institution',
    load: () =>
      import('../pages/profile-tabs/modules/add-institution/add-institution-page').then(
        (m) => m.AddInstitutionPage,
      ),
  },
  EditProfilePage: {
    segment: 'edit-profile',
    load: () =>
      import('../pages/profile-tabs/modules/edit-profile/edit-profile-page').then((m) => m.EditProfilePage),
  },
  InstitutionsPage: {
    segment: 'institutions',
    load: () =>
      import('../pages/profile-tabs/modules/institutions/institutions-page').then((m) => m.InstitutionsPage),
  },
  ProfileTabsPage: {
    segment: 'profile-tabs',
    // Second row of the main menu. The pages in its modules folder have their own entries, each
    // with its own load.
    load: () => import('../pages/profile-tabs/profile-tabs-page').then((m) => m.ProfileTabsPage),
  },
  ProfileInformationPage: {
    segment: 'profile-information',
    load: () =>
      import('../pages/profile-tabs/modules/profile-information/profile-information-page').then(
        (m) => m.ProfileInformationPage,
      ),
  },
  AddSendingTimePage: {
    segment: 'add-sending-time',
    load: () =>
      import('../pages/sending-time/add-sending-time/add-sending-time-page').then(
        (m) => m.AddSendingTimePage,
      ),
  },
  EditSendingTimePage: {
    segment: 'edit-sending-time',
    load: () =>
      import('../pages/sending-time/edit-sending-time/edit-sending-time-page').then(
        (m) => m.EditSendingTimePage,
      ),
  },
  SendingTimesPage: {
    segment: 'sending-times',
    // The child menu lists this page when either the go-home or the optional-leave flag is
    // enabled; adding and editing a time are separate entries.
    load: () =>
      import('../pages/sending-time/sending-times/sending-times-page').then((m) => m.SendingTimesPage),
  },
  DeleteUserPage: {
    segment: 'delete-user',
    load: () =>
      import('../pages/settings/modules/delete-user/delete-user-page').then((m) => m.DeleteUserPage),
  },
  HelpPage: {
    segment: 'help',
    load: () => import('../pages/settings/modules/help/help-page').then((m) => m.HelpPage),
  },
  UpdateEmailPage: {
    segment: 'update-email',
    load: () =>
      import('../pages/settings/modules/update-email/update-email-page').then((m) => m.UpdateEmailPage),
  },
  UpdatePasswordPage: {
    segment: 'update-password',
    load: () =>
      import('../pages/settings/modules/update-password/update-password-page').then(
        (m) => m.UpdatePasswordPage,
      ),
  },
  SettingsPage: {
    segment: 'settings',
    // Third entry of the main menu. The pages under settings/modules are loaded by their own
    // entries, so this load does not ask for them.
    load: () => import('../pages/settings/settings-page').then((m) => m.SettingsPage),
  },
} satisfies PageTable;
