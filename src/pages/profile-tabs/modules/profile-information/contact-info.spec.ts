/*
 * Pins down how several parent records are merged into one contact form and how a form value
 * becomes the body that is saved. The merge tests build records whose text values carry a tag, run
 * them through createSyncedContactInfoForm and read from the tags which record supplied a value.
 * List order and the `updated` times together decide which record overrides and which only fills
 * gaps. The last block goes the other way, from a form value to the save body, and needs no
 * records.
 */
import type { Parent } from '../../../../models/parent';
import { createParentFromForm, createSyncedContactInfoForm, formPatch } from './contact-info';

/** A record with every contact member set; `extra` overrides members. */
function record(tag: string, updated: number | null | undefined, extra: Partial<Parent> = {}): Parent {
  // The personal countries are DK and the work ones SE, so a mix-up of the two blocks shows even
  // though the codes carry no tag. The spread must stay last, or the defaults would win over
  // `extra`.
  return {
    userId: 1,
    institution: null,
    updated,
    privateInformation: false,
    firstName: `first-${tag}`,
    lastName: `last-${tag}`,
    address: `street-${tag}`,
    zipcode: `zip-${tag}`,
    city: `city-${tag}`,
    countryAlpha2: 'DK',
    mobilePhone: `phone-${tag}`,
    mobilePhoneCountryAlpha2: 'DK',
    email: `mail-${tag}`,
    workName: `work-${tag}`,
    workAddress: `wstreet-${tag}`,
    workZipcode: `wzip-${tag}`,
    workCity: `wcity-${tag}`,
    workCountryAlpha2: 'SE',
    workPhone: `wphone-${tag}`,
    workPhoneCountryAlpha2: 'SE',
    workEmail: `wmail-${tag}`,
    ...extra,
  };
}

/**
 * Holds no country codes, so a record built with it still has DK and SE. A country alone does not
 * count as an address in the merge.
 */
const EMPTY: Partial<Parent> = {
  firstName: '',
  lastName: '',
  address: '',
  zipcode: '',
  city: '',
  mobilePhone: '',
  email: '',
  workName: '',
  workAddress: '',
  workZipcode: '',
  workCity: '',
  workPhone: '',
  workEmail: '',
};

describe('merging the parent records into one contact form', () => {
  it.each([
    ['10 then 20: the later one', [10, 20], 'b'],
    ['30, 10, 20: only the first', [30, 10, 20], 'a'],
    ['a tie: the first', [20, 20], 'a'],
    ['a missing time never overrides', [null, 30], 'a'],
    ['a later one against a missing time', [10, undefined], 'a'],
  ])('%s wins', (_name, times, winner) => {
    // The index picks the tag, so 30, 10, 20 become a, b and c. There b fails 10 > 30 and c fails
    // 20 > 30: the comparison is with the last record that overrode, not with the neighbour.
    const records = times.map((t, i) => record('abc'[i], t));
    const merged = createSyncedContactInfoForm(records);
    expect(merged.personalInfo.firstname).toBe(`first-${winner}`);
    // toEqual compares members and not classes, so plain literals match the PhoneNumber and
    // Address instances the merge creates.
    expect(merged.personalInfo.phone).toEqual({ countryAlpha2: 'DK', phonenumber: `phone-${winner}` });
    expect(merged.personalInfo.address).toEqual({
      address: `street-${winner}`,
      zip: `zip-${winner}`,
      city: `city-${winner}`,
      countryAlpha2: 'DK',
    });
    expect(merged.workInfo.name).toBe(`work-${winner}`);
  });

  it('an overriding record writes its empty values too, except the personal address', () => {
    // b overrides because 20 > 10, but it has no street, zip code or city, so the address of a
    // survives as a whole.
    const merged = createSyncedContactInfoForm([record('a', 10), record('b', 20, EMPTY)]);
    expect(merged.personalInfo).toEqual({
      firstname: '',
      lastname: '',
      email: '',
      phone: { countryAlpha2: 'DK', phonenumber: '' },
      address: { address: 'street-a', zip: 'zip-a', city: 'city-a', countryAlpha2: 'DK' },
    });
    // The work address has no such exception: the block is replaced in one piece, and only the
    // country codes still hold a value.
    expect(merged.workInfo).toEqual({
      name: '',
      email: '',
      phone: { countryAlpha2: 'SE', phonenumber: '' },
      address: { address: '', zip: '', city: '', countryAlpha2: 'SE' },
    });
  });

  it('records that do not override only fill what is still empty', () => {
    // With 30 up front, neither 10 nor 20 overrides. The gaps are then filled in list order, so b
    // comes before c although c is newer.
    const first = record('a', 30, { ...EMPTY, mobilePhone: '' });
    const second = record('b', 10, { email: '', workName: '' });
    const third = record('c', 20);
    const merged = createSyncedContactInfoForm([first, second, third]);
    expect(merged.personalInfo.firstname).toBe('first-b');
    // The e-mail of b is empty too, so the gap is still open when c is reached.
    expect(merged.personalInfo.email).toBe('mail-c');
    // A phone once taken stays, even with an empty number.
    expect(merged.personalInfo.phone).toEqual({ countryAlpha2: 'DK', phonenumber: '' });
    expect(merged.personalInfo.address?.address).toBe('street-b');
    // The second has no work name either, so its whole block comes and goes; the third fills it.
    expect(merged.workInfo.name).toBe('work-c');
    // wmail-b was in the form for one step, taken along with the empty name of b, and must not
    // outlive that block.
    expect(merged.workInfo.email).toBe('wmail-c');
  });

  it('takes the whole work block of an older record when the newer has no work name', () => {
    const merged = createSyncedContactInfoForm([
      record('a', 20, { workName: '' }),
      record('b', 10, { workPhone: '', workEmail: '' }),
    ]);
    // The empty phone and e-mail are those of b itself; wphone-a and wmail-a are not kept to fill
    // them.
    expect(merged.workInfo).toEqual({
      name: 'work-b',
      email: '',
      phone: { countryAlpha2: 'SE', phonenumber: '' },
      address: { address: 'wstreet-b', zip: 'wzip-b', city: 'wcity-b', countryAlpha2: 'SE' },
    });
  });

  // A record that does not override can turn privacy on but not off. With times 20 and 10 an
  // earlier true therefore stays, while with 10 and 20 the second record overrides and its false
  // counts.
  it.each([
    ['the first false, an older later true', [false, true], [20, 10], true],
    ['the first true, a newer later false', [true, false], [10, 20], false],
    ['the first true, an older later false', [true, false], [20, 10], true],
  ])('privacy: %s', (_name, flags, times, expected) => {
    const records = flags.map((flag, i) => record('ab'[i], times[i], { privateInformation: flag }));
    expect(createSyncedContactInfoForm(records).privateInfo).toBe(expected);
  });

  it.each([
    ['only a city counts as an address', { address: '', zipcode: '', city: 'Aarhus' }, true],
    ['all three empty never changes it', { address: '', zipcode: '', city: '' }, false],
  ])('%s', (_name, parts, changes) => {
    // b overrides in both cases, so only the address parts decide. A lone city replaces the whole
    // address, which leaves street and zip code empty instead of keeping those of a.
    const merged = createSyncedContactInfoForm([record('a', 10), record('b', 20, parts)]);
    expect(merged.personalInfo.address?.city).toBe(changes ? 'Aarhus' : 'city-a');
  });

  it('leaves the personal address unset when no record has one, so the form keeps its own', () => {
    const merged = createSyncedContactInfoForm([record('a', 10, EMPTY)]);
    expect(merged.personalInfo.address).toBeUndefined();
    // The key has to be absent, because patchValue leaves a control alone only when the patch has
    // no entry for it.
    expect(formPatch(merged)['personalInfo']).not.toHaveProperty('address');
  });
});

describe('the contact save body', () => {
  it('has exactly the 18 members in their order, missing or empty values as null', () => {
    const body = createParentFromForm({
      privateInfo: true,
      personalInfo: {
        firstname: 'Mette',
        lastname: 'Hansen',
        address: null,
        phone: { phonenumber: '20123456', countryAlpha2: 'DK' },
        email: 'mette@example.dk',
      },
      workInfo: {
        name: '',
        address: { address: 'Blegdamsvej 9', zip: '2100', city: '', countryAlpha2: 'DK' },
        phone: { phonenumber: '', countryAlpha2: 'DK' },
        email: null,
      },
    });
    // Comparing strings also checks the order of the members, which toEqual ignores, and a member
    // left undefined would drop out of the string and fail. A null address sends a null country
    // too, while an empty phone number still sends its country.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        privateInformation: true,
        firstName: 'Mette',
        lastName: 'Hansen',
        address: null,
        city: null,
        zipcode: null,
        countryAlpha2: null,
        mobilePhone: '20123456',
        mobilePhoneCountryAlpha2: 'DK',
        email: 'mette@example.dk',
        workName: null,
        workAddress: 'Blegdamsvej 9',
        workCity: null,
        workZipcode: '2100',
        workCountryAlpha2: 'DK',
        workPhone: null,
        workPhoneCountryAlpha2: 'DK',
        workEmail: null,
      }),
    );
  });
});
