/*
 * Compares PAGES with a list of names and segments written out by hand, then loads the pages one
 * by one. A page added, removed or given another segment in PAGES needs the same change in the
 * list, or the first test fails.
 */
import { PAGES } from './pages';

// Every registered page with its address segment.
const TABLE: [string, string][] = [
  ['AboutPage', 'about'],
  ['ActivitiesPage', 'activities-page'],
  ['ActivityPage', 'activity-page'],
  ['CreateActivityPage', 'create-activity'],
  ['EditActivityPage', 'edit-activity'],
  ['AddProfileSlidePage', 'add-profile-slide'],
  ['ChildPage', 'child-page'],
  ['EditChildPage', 'edit-child-page'],
  ['HolidayPage', 'holiday'],
  ['InstitutionHolidaysPage', 'institution-holidays'],
  ['MessagesPage', 'messages-page'],
  ['SicknessModal', 'sickness-modal'],
  ['SicknessPage', 'sickness-page'],
  ['VacationModal', 'vacation-modal'],
  ['VacationPage', 'vacation-page'],
  ['ForgotPincodePage', 'forgot-pincode'],
  ['LandingPage', 'landing'],
  ['LoginPage', 'login'],
  ['OmbreloPage', 'ombrelo'],
  ['PhonebookPage', 'phonebook'],
  ['PhonebookEntryPage', 'phonebook-entry'],
  ['PrivacyPage', 'privacy'],
  ['AddInstitutionPage', 'add-institution'],
  ['EditProfilePage', 'edit-profile'],
  ['InstitutionsPage', 'institutions'],
  ['ProfileTabsPage', 'profile-tabs'],
  ['ProfileInformationPage', 'profile-information'],
  ['AddSendingTimePage', 'add-sending-time'],
  ['EditSendingTimePage', 'edit-sending-time'],
  ['SendingTimesPage', 'sending-times'],
  ['DeleteUserPage', 'delete-user'],
  ['HelpPage', 'help'],
  ['UpdateEmailPage', 'update-email'],
  ['UpdatePasswordPage', 'update-password'],
  ['SettingsPage', 'settings'],
];

describe('page table', () => {
  it('registers exactly these pages under these segments', () => {
    // Both sides become plain name-to-segment objects, so the order of entries does not matter,
    // but a missing, extra or changed one fails.
    expect(Object.fromEntries(Object.entries(PAGES).map(([name, entry]) => [name, entry.segment]))).toEqual(
      Object.fromEntries(TABLE),
    );
  });

  it.each(TABLE)('%s opens its own page', async (name) => {
    const page = await PAGES[name as keyof typeof PAGES].load();
    // The anchors matter: without them CreateActivityPage would pass for ActivityPage. One leading
    // underscore on the class name is accepted.
    expect(page.name).toMatch(new RegExp(`^_?${name}$`));
  });
});
