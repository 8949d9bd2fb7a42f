// Every screen's registered name. Imports nothing, so models, menus and services can name pages
// without depending on the pages themselves (the table of pages is in pages.ts).
export const PAGE_NAMES = [
  'AboutPage',
  'ActivitiesPage',
  'ActivityPage',
  'CreateActivityPage',
  'EditActivityPage',
  'AddProfileSlidePage',
  'ChildPage',
  'EditChildPage',
  'HolidayPage',
  'InstitutionHolidaysPage',
  'MessagesPage',
  'SicknessModal',
  'SicknessPage',
  'VacationModal',
  'VacationPage',
  'ForgotPincodePage',
  'LandingPage',
  'LoginPage',
  'OmbreloPage',
  'PhonebookPage',
  'PhonebookEntryPage',
  'PrivacyPage',
  'AddInstitutionPage',
  'EditProfilePage',
  'InstitutionsPage',
  'ProfileTabsPage',
  'ProfileInformationPage',
  'AddSendingTimePage',
  'EditSendingTimePage',
  'SendingTimesPage',
  'DeleteUserPage',
  'HelpPage',
  'UpdateEmailPage',
  'UpdatePasswordPage',
  'SettingsPage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

const KNOWN: ReadonlySet<string> = new Set(PAGE_NAMES);

export function isPageName(name: string): name is PageName {
  return KNOWN.has(name);
}
