// The contact profile: Mette's records at every linked institution merged into one form, the most
// recently updated winning and the others filling its gaps.
import { expect, test } from './support';
import {
  type ParentFields,
  type ShownForm,
  expectForm,
  openContactProfile,
  seedMette,
  thirdInstitution,
} from './contact-profile-steps';

/**
 * The country members are left out, so `seedMette` takes them from `BLANK` as 'DK'. `updated` is
 * missing too: each case that spreads this record adds its own, since that time decides which
 * record wins.
 */
const FULL: ParentFields = {
  privateInformation: false,
  firstName: 'Mette',
  lastName: 'Hansen',
  address: 'Nørrebrogade 12',
  zipcode: '2200',
  city: 'København N',
  mobilePhone: '20123456',
  email: 'mette@example.dk',
  workName: 'Rigshospitalet',
  workAddress: 'Blegdamsvej 9',
  workZipcode: '2100',
  workCity: 'København Ø',
  workPhone: '35453545',
  workEmail: 'mette@rh.example.dk',
};

/**
 * One merge case: the records to seed and the form they must give. `name` becomes the test's
 * title, so it has to be unique within the describe block.
 */
interface MergeCase {
  name: string;
  solsikken: ParentFields;
  boegely: ParentFields;
  /** A third record, from an institution the browser answers itself. */
  third?: ParentFields;
  /**
   * Only the members listed here are compared, as `expectForm` picks the same keys from the form.
   * A member left out is not checked, so a case about one rule can stay short.
   */
  shown: Partial<ShownForm>;
}

const CASES: MergeCase[] = [
  {
    name: '10 then 20: the later wins, its empty values included, but not an empty address',
    solsikken: { ...FULL, updated: 10, privateInformation: true },
    boegely: { updated: 20, firstName: 'Mette B', mobilePhone: '40123456' },
    shown: {
      privateInfo: false,
      firstname: 'Mette B',
      lastname: '',
      address: ['Nørrebrogade 12', '2200', 'København N', 'DK'],
      phone: ['DK', '40123456'],
      email: '',
      workName: '',
      workAddress: ['', '', '', 'DK'],
      workPhone: ['DK', ''],
      workEmail: '',
    },
  },
  {
    name: '30, 10, 20: only the first wins; the others fill its gaps in list order',
    solsikken: { updated: 30, firstName: 'Anna', mobilePhone: '20123456' },
    boegely: {
      updated: 10,
      firstName: 'Berit',
      lastName: 'Berg',
      address: 'Vestergade 1',
      city: 'Aarhus C',
      mobilePhone: '40123456',
      workName: 'Arla Foods',
      workPhone: '89381000',
    },
    third: {
      updated: 20,
      firstName: 'Cecilie',
      lastName: 'Cold',
      address: 'Østergade 3',
      email: 'c@example.dk',
      privateInformation: true,
      workName: 'Vestas',
      workEmail: 'c@vestas.example.dk',
    },
    shown: {
      privateInfo: true,
      firstname: 'Anna',
      lastname: 'Berg',
      address: ['Vestergade 1', '', 'Aarhus C', 'DK'],
      phone: ['DK', '20123456'],
      email: 'c@example.dk',
      workName: 'Arla Foods',
      workPhone: ['DK', '89381000'],
      workEmail: '',
    },
  },
  {
    name: 'equal times: the first wins',
    solsikken: { ...FULL, updated: 20 },
    boegely: { ...FULL, updated: 20, firstName: 'Metta', email: 'metta@example.dk', workName: 'Arla Foods' },
    shown: { firstname: 'Mette', email: 'mette@example.dk', workName: 'Rigshospitalet' },
  },
  {
    name: 'the privacy toggle is on from an older record, as false counts as empty',
    solsikken: { ...FULL, updated: 20, privateInformation: false },
    boegely: { ...FULL, updated: 10, privateInformation: true, firstName: 'Metta' },
    shown: { privateInfo: true, firstname: 'Mette' },
  },
];

test.describe('contact profile merge', () => {
  for (const merge of CASES) {
    test(merge.name, async ({ page, request }) => {
      // Both records are seeded in each case, because `seedMette` lays the fields over `BLANK`:
      // nothing of the rig's own data for Mette can then fill a gap and change the result.
      await seedMette(request, 'solsikken', merge.solsikken);
      await seedMette(request, 'boegely', merge.boegely);
      // The routes have to be in place before the app opens, or its institution list would be
      // fetched without the third one. The collected saves are not needed, as this test posts
      // nothing.
      if (merge.third) await thirdInstitution(page, merge.third);
      const profile = await openContactProfile(page, request);
      // This polls until the merged values are there, so the button below is judged on the filled
      // form.
      await expectForm(page, merge.shown);
      // Derived from the expected values: the first case has an empty last name and e-mail, so
      // saving must be off. A member the case leaves out is undefined, not '', and counts as
      // valid, as in the case of equal times. An empty first name is not looked at here.
      const invalid = merge.shown.lastname === '' || merge.shown.email === '';
      const save = profile.locator('ion-button.save-contact');
      if (invalid) await expect(save).toHaveClass(/button-disabled/);
      else await expect(save).not.toHaveClass(/button-disabled/);
    });
  }

  test('empty names and e-mail show their notes at once and keep the checkmark off', async ({
    page,
    request,
  }) => {
    await seedMette(request, 'solsikken', { updated: 20, mobilePhone: '20123456' });
    // Seeded without names as well, since an older record with a first name would fill the gap and
    // the note would not show.
    await seedMette(request, 'boegely', { updated: 10 });
    const profile = await openContactProfile(page, request);
    await expect(profile.locator('.firstname-error')).toHaveText('Please enter first name');
    await expect(profile.locator('.lastname-error')).toHaveText('Please enter last name');
    await expect(profile.locator('.email-error')).toHaveText('Use a valid email');
    // An empty work e-mail gets no note, unlike the personal one.
    await expect(profile.locator('.work-email-error')).toHaveCount(0);
    await expect(profile.locator('ion-button.save-contact')).toHaveClass(/button-disabled/);

    await profile.locator('ion-input.firstname input').fill('Mette');
    await profile.locator('ion-input.lastname input').fill('Hansen');
    // An address without a top-level domain still fails, so the same note must stay until the full
    // address is entered.
    await profile.locator('ion-input.email input').fill('mette@example');
    await expect(profile.locator('.firstname-error')).toHaveCount(0);
    await expect(profile.locator('.email-error')).toHaveText('Use a valid email');
    await profile.locator('ion-input.email input').fill('mette@example.dk');
    await expect(profile.locator('.email-error')).toHaveCount(0);
    await expect(profile.locator('ion-button.save-contact')).not.toHaveClass(/button-disabled/);
  });
});
