/** One block of the policy: an optional title, then paragraphs (some of them subtitles). */
export interface PrivacyBlock {
  /**
   * A key such as 'privacyPage.cookies.title', not display text. Several blocks have none, so a
   * title cannot serve to identify a block.
   */
  title?: string;
  /**
   * The subtitle flag is left out for ordinary paragraphs, so undefined has to count as false.
   */
  lines: { key: string; subtitle?: boolean }[];
  /**
   * Set on the first block alone, the one that starts with the data collector; the others leave it
   * undefined.
   */
  controller?: boolean;
}

/**
 * Turns keys into plain paragraphs: p('a', 'b') gives [{ key: 'a' }, { key: 'b' }]. It cannot mark
 * a subtitle, which is why the storage period block spells out its lines.
 */
const p = (...keys: string[]) => keys.map((key) => ({ key }));

/**
 * PrivacyPage exposes this very array, not a copy, so changing an entry at run time would show on
 * later openings too. The name key of the first block returns in two later ones, so a key is
 * unique within its block but not across the whole list.
 */
export const PRIVACY_BLOCKS: PrivacyBlock[] = [
  {
    controller: true,
    lines: p(
      'privacyPage.dataCollector',
      'privacyPage.tevarinName',
      'privacyPage.tevarinAddress',
      'privacyPage.tevarinCity',
      'privacyPage.tevarinCvr',
    ),
  },
  { lines: p('privacyPage.general') },
  {
    title: 'privacyPage.collectedInformation.title',
    lines: p(
      'privacyPage.collectedInformation.registerDescription',
      'privacyPage.collectedInformation.useDescription',
    ),
  },
  {
    title: 'privacyPage.cookies.title',
    lines: p('privacyPage.cookies.useDescription', 'privacyPage.cookies.processDescription'),
  },
  {
    title: 'privacyPage.transferData.title',
    lines: p('privacyPage.transferData.transferDescription', 'privacyPage.transferData.processDescription'),
  },
  {
    title: 'privacyPage.periodOfStorage.title',
    lines: [
      { key: 'privacyPage.periodOfStorage.storageDescription' },
      { key: 'privacyPage.periodOfStorage.customerData.title', subtitle: true },
      { key: 'privacyPage.periodOfStorage.customerData.description' },
      { key: 'privacyPage.periodOfStorage.userData.title', subtitle: true },
      { key: 'privacyPage.periodOfStorage.userData.description' },
    ],
  },
  {
    title: 'privacyPage.yourRights.title',
    lines: p(
      'privacyPage.yourRights.rightDescription',
      'privacyPage.yourRights.restrictionDescription',
      'privacyPage.yourRights.contactUsDescription',
      'privacyPage.yourRights.processDescription',
      'privacyPage.yourRights.complainDescription',
    ),
  },
  {
    title: 'privacyPage.dataProtection.title',
    lines: p(
      'privacyPage.dataProtection.agencyAddress',
      'privacyPage.dataProtection.agencyCity',
      'privacyPage.dataProtection.agencyPhone',
      'privacyPage.dataProtection.agencyFax',
      'privacyPage.dataProtection.agencyMail',
      'privacyPage.dataProtection.agencyWebsite',
    ),
  },
  {
    lines: p(
      'privacyPage.policyComments.description',
      'privacyPage.tevarinName',
      'privacyPage.tevarinAddress',
      'privacyPage.tevarinCity',
    ),
  },
  {
    title: 'privacyPage.changesToThisPolicy.title',
    lines: p('privacyPage.changesToThisPolicy.description'),
  },
  { lines: p('privacyPage.versionUpdate.description') },
  { lines: p('privacyPage.versionUpdate.kindRegards', 'privacyPage.tevarinName') },
];
