// The demo family and the people around it at the two institutions.
//
//   Mette Hansen (app user, 0045 20 12 34 56, pincode 1234)
//     Solsikken (København): Emma Hansen (id 11), Oliver Hansen (id 12), with Jonas Hansen
//     Bøgely (Aarhus):       Freja Hansen (id 12), with Mikkel Sørensen
//   Peter Larsen (app user, 0045 31 23 45 67, pincode 2580): Noah Larsen (id 11) at Bøgely
//
// Child ids are the institutions' own, so Oliver and Freja share the id 12.
import { at, type Dayjs } from './calendar.ts';
import type {
  ChildRecord,
  Doctor,
  Feature,
  InstitutionAccount,
  ParentRecord,
  SendingTimesInfo,
} from './records.ts';

/**
 * These ids tie the directory entries, the users' links and the map of institution data together.
 */
export const SOLSIKKEN_ID = 101;
export const BOEGELY_ID = 102;
/**
 * Used for a directory entry only; no people are defined for this id.
 */
export const MAELKEBOETTEN_ID = 103;

/**
 * The arrays are handed out as they are, not copied, so every world built in the same process
 * shares them. Treat the entries as read-only.
 */
export const STAFF = {
  solsikken: [
    { userId: 9001, name: 'Line Mortensen' },
    { userId: 9002, name: 'Ahmad Rahimi' },
  ],
  boegely: [{ userId: 9101, name: 'Kasper Holm' }],
};

/**
 * May also replace fields that `parent` fills from its positional arguments, because the extras
 * are applied last.
 */
type ParentExtras = Partial<ParentRecord>;

/**
 * Fills a complete record from a few values, so each call states only what differs from an empty
 * one. Without extras, `updated` is 0 and the institution counts as the last to have changed it.
 */
function parent(
  userId: number,
  firstName: string,
  lastName: string,
  mobilePhone: string,
  extras: ParentExtras = {},
): ParentRecord {
  // The e-mail address is put in lower case before the Danish letters are replaced, as the
  // patterns contain lower-case letters only: "Sørensen" becomes "soerensen". An address given in
  // the extras wins over this one.
  return {
    userId,
    firstName,
    lastName,
    address: '',
    zipcode: '',
    city: '',
    countryAlpha2: 'DK',
    mobilePhone,
    mobilePhoneCountryAlpha2: 'DK',
    email: `${firstName}.${lastName}@example.dk`
      .toLowerCase()
      .replace('ø', 'oe')
      .replace('å', 'aa')
      .replace('æ', 'ae'),
    privateInformation: false,
    workName: '',
    workAddress: '',
    workZipcode: '',
    workCity: '',
    workCountryAlpha2: 'DK',
    workPhone: '',
    workPhoneCountryAlpha2: 'DK',
    workEmail: '',
    updated: 0,
    updatedBy: 'institution',
    pictureVersion: 0,
    ...extras,
  };
}

const doctor = (
  id: number,
  name: string,
  address: string,
  zipCode: string,
  city: string,
  phone: string,
): Doctor => ({
  id,
  name,
  address,
  zipCode,
  city,
  countryAlpha2: 'DK',
  phone,
  phoneCountryAlpha2: 'DK',
});

/**
 * The default doctor in `child`; children elsewhere must name theirs in the seed.
 */
const DOCTOR_NORREBRO = doctor(71, 'Lægehuset Nørrebro', 'Jagtvej 101', '2200', 'København N', '35351010');
const DOCTOR_AARHUS = doctor(
  72,
  'Lægerne Frederiksbjerg',
  'Jægergårdsgade 40',
  '8000',
  'Aarhus C',
  '86121212',
);

/**
 * Makes the fields without a sensible default mandatory and leaves the rest of the record
 * optional.
 */
interface ChildSeed extends Partial<ChildRecord> {
  id: number;
  firstName: string;
  lastName: string;
  departmentId: number;
  /**
   * Age in whole years at the anchor, from which the date of birth is derived.
   */
  ageYears: number;
}

/**
 * Lays three layers over each other: defaults, the required seed fields, then everything else the
 * seed gives.
 */
function child(anchor: Dayjs, seed: ChildSeed): ChildRecord {
  // `ageYears` is taken out here so that the final spread does not carry it into the record.
  const { ageYears, ...rest } = seed;
  // The birthday lies `ageYears` years and a further 17 days per id before the anchor's day. Id 11
  // aged 5 gives 5 years and 187 days; id 16 adds 272 days. The extra days must stay below a year
  // or the child comes out older than stated, which would happen from id 22 (374 days).
  const record: ChildRecord = {
    id: seed.id,
    firstName: seed.firstName,
    lastName: seed.lastName,
    locked: false,
    ssn: '0000',
    dateOfBirth: anchor
      .startOf('day')
      .subtract(ageYears, 'year')
      .subtract(seed.id * 17, 'day')
      .valueOf(),
    email: '',
    mobilePhone: '',
    mobilePhoneCountryAlpha2: 'DK',
    departmentId: seed.departmentId,
    legalGuardian1UserId: null,
    legalGuardian2UserId: null,
    picture: false,
    pictureVersion: 0,
    doctor: DOCTOR_NORREBRO,
  };
  if (seed.gender !== undefined) record.gender = seed.gender;
  // The doctor is cloned because many children start from the same constant; sharing it would let
  // an edit for one child reach the others. A seed without a doctor, or with null, gets the
  // default.
  return { ...record, ...rest, doctor: { ...(rest.doctor ?? record.doctor)! } };
}

/**
 * Creates new parents, children and settings on each call, with dates relative to the anchor. The
 * ids form a small web to keep consistent by hand: guardians, contacts and accounts point at
 * parents, and children point at departments.
 */
export function solsikkenPeople(anchor: Dayjs) {
  // Goes back whole calendar days and keeps the time of day: with the anchor on 11 June at 12:00,
  // 3 gives 8 June at 12:00.
  const updated = (daysAgo: number) => anchor.subtract(daysAgo, 'day').valueOf();
  // Id 501 is also named in `DEMO_USERS`, so changing it here breaks that user's link to this
  // institution.
  const parents: ParentRecord[] = [
    parent(501, 'Mette', 'Hansen', '20123456', {
      address: 'Nørrebrogade 12, 3. tv',
      zipcode: '2200',
      city: 'København N',
      workName: 'Rigshospitalet',
      workAddress: 'Blegdamsvej 9',
      workZipcode: '2100',
      workCity: 'København Ø',
      workPhone: '35453545',
      workEmail: 'mette.hansen@rh.example.dk',
      pictureVersion: 2,
      updated: updated(3),
      updatedBy: 'Mette Hansen',
    }),
    parent(502, 'Jonas', 'Hansen', '30123456', {
      address: 'Nørrebrogade 12, 3. tv',
      zipcode: '2200',
      city: 'København N',
      updated: updated(40),
    }),
    parent(503, 'Lars', 'Nielsen', '26112233', {
      address: 'Griffenfeldsgade 5',
      zipcode: '2200',
      city: 'København N',
      updated: updated(90),
    }),
    parent(504, 'Camilla', 'Nielsen', '26112234', {
      address: 'Griffenfeldsgade 5',
      zipcode: '2200',
      city: 'København N',
      updated: updated(90),
    }),
    parent(505, 'Sara', 'Pedersen', '28334455', {
      privateInformation: true,
      address: 'Blågårdsgade 20',
      zipcode: '2200',
      city: 'København N',
      updated: updated(12),
    }),
    parent(506, 'Thomas', 'Christensen', '42556677', {
      address: 'Stefansgade 8',
      zipcode: '2200',
      city: 'København N',
      pictureVersion: 1,
      updated: updated(30),
    }),
    parent(507, 'Maria', 'Andersen', '51778899', {
      address: 'Hans Tavsens Gade 3',
      zipcode: '2200',
      city: 'København N',
      updated: updated(60),
    }),
    parent(508, 'Henrik', 'Andersen', '51778898', {
      address: 'Hans Tavsens Gade 3',
      zipcode: '2200',
      city: 'København N',
      updated: updated(60),
    }),
    // Emma's and Oliver's grandmother: a contact in the phonebook, not a legal guardian.
    parent(509, 'Bente', 'Hansen', '40506070', {
      address: 'Ryesgade 60',
      zipcode: '2100',
      city: 'København Ø',
      updated: updated(300),
    }),
  ];
  // Where a seed names one guardian, the second stays null. Gender letters come in both cases ('f'
  // for child 11, 'F' for child 13), so a case-sensitive comparison would treat them differently.
  // Ids 11 and 12 are also the ones `recordSolsikkenDays` writes logs for, and its departures name
  // child 13.
  const children: ChildRecord[] = [
    child(anchor, {
      id: 11,
      firstName: 'Emma',
      lastName: 'Hansen',
      gender: 'f',
      ssn: '1342',
      departmentId: 2,
      ageYears: 5,
      picture: true,
      pictureVersion: 3,
      email: 'emma.hansen@example.dk',
      legalGuardian1UserId: 501,
      legalGuardian2UserId: 502,
    }),
    child(anchor, {
      id: 12,
      firstName: 'Oliver',
      lastName: 'Hansen',
      gender: 'M',
      ssn: '1357',
      departmentId: 1,
      ageYears: 2,
      locked: true,
      legalGuardian1UserId: 501,
      legalGuardian2UserId: 502,
    }),
    child(anchor, {
      id: 13,
      firstName: 'Ida',
      lastName: 'Nielsen',
      gender: 'F',
      ssn: '2468',
      departmentId: 2,
      ageYears: 5,
      legalGuardian1UserId: 503,
      legalGuardian2UserId: 504,
    }),
    child(anchor, {
      id: 14,
      firstName: 'William',
      lastName: 'Pedersen',
      gender: 'M',
      ssn: '3571',
      departmentId: 2,
      ageYears: 4,
      legalGuardian1UserId: 505,
    }),
    child(anchor, {
      id: 15,
      firstName: 'Alma',
      lastName: 'Christensen',
      gender: 'F',
      ssn: '4682',
      departmentId: 1,
      ageYears: 2,
      picture: true,
      pictureVersion: 1,
      legalGuardian1UserId: 506,
    }),
    child(anchor, {
      id: 16,
      firstName: 'Lucas',
      lastName: 'Andersen',
      gender: 'M',
      ssn: '5793',
      departmentId: 1,
      ageYears: 1,
      legalGuardian1UserId: 507,
      legalGuardian2UserId: 508,
    }),
  ];
  // Only some parents can sign in here. Each `userId` must be one of the parents above, and the
  // passwords are kept as plain text in the demo data.
  const accounts: InstitutionAccount[] = [
    { username: 'mette.hansen', password: 'Solsikke-2024', userId: 501 },
    { username: 'jonas.hansen', password: 'Jonas#1234', userId: 502 },
    { username: 'lars.nielsen', password: 'Nielsen-13', userId: 503 },
  ];
  const features: Feature[] = [
    { name: 'feature.messages', enabled: true },
    // Every child-menu flag is on here; Bøgely has fewer.
    { name: 'feature.sfoOnly', enabled: true },
    { name: 'feature.goHome', enabled: true },
    { name: 'feature.optionalLeaveTime', enabled: true },
    { name: 'feature.childActivity', enabled: false },
    { name: 'feature.closingTime', enabled: true },
    { name: 'feature.childSleep', enabled: true },
  ];
  // The limits are full timestamps on the anchor's day, not times of day, so comparing them with a
  // moment on another day makes sense only by clock time. The two enabled values agree with the
  // go-home and optional-leave features above.
  const sendingTimesInfo: SendingTimesInfo = {
    goHomeEnabled: true,
    optionalLeaveEnabled: true,
    goHomeMin: at(anchor, '12:00'),
    goHomeMax: at(anchor, '17:00'),
    optionalLeaveMin: at(anchor, '13:00'),
    optionalLeaveMax: at(anchor, '17:00'),
    interval: [0, 15, 30, 45],
  };
  // Children refer to these by `departmentId`, so an id removed here must also go from the seeds.
  const departments = [
    { id: 1, name: 'Mariehønen' },
    { id: 2, name: 'Solstrålerne' },
  ];
  // Maps a child's id to the user ids of further contacts. Number keys become strings in an
  // object, so `contacts[11]` and `contacts['11']` reach the same list. Both siblings list the
  // same parent record.
  const contacts: Record<string, number[]> = { 11: [509], 12: [509] };
  return {
    parents,
    children,
    accounts,
    contacts,
    features,
    sendingTimesInfo,
    departments,
    staff: STAFF.solsikken,
  };
}

/**
 * Returns the same set of fields as `solsikkenPeople`, which `institutionData` relies on. User ids
 * start at 601 and departments at 5, but child ids begin at 11 again, so a child id means
 * something only together with its institution.
 */
export function boegelyPeople(anchor: Dayjs) {
  const updated = (daysAgo: number) => anchor.subtract(daysAgo, 'day').valueOf();
  // Ids 601 and 603 are the ones `DEMO_USERS` links to. Parent 605 has private information and no
  // address, so those fields keep the empty strings from `parent`.
  const parents: ParentRecord[] = [
    // The same Mette as at Solsikken, with an older record: her move has not reached Bøgely.
    parent(601, 'Mette', 'Hansen', '20123456', {
      address: 'Jægergårdsgade 77, 2. th',
      zipcode: '8000',
      city: 'Aarhus C',
      workName: 'Aarhus Universitetshospital',
      updated: updated(200),
      updatedBy: 'Mette Hansen',
    }),
    parent(602, 'Mikkel', 'Sørensen', '40123456', {
      address: 'Frederiks Allé 50',
      zipcode: '8000',
      city: 'Aarhus C',
      updated: updated(20),
    }),
    parent(603, 'Peter', 'Larsen', '31234567', {
      address: 'Ingerslevs Boulevard 14',
      zipcode: '8000',
      city: 'Aarhus C',
      workName: 'Arla Foods',
      workPhone: '89381000',
      pictureVersion: 1,
      updated: updated(8),
      updatedBy: 'Peter Larsen',
    }),
    parent(604, 'Louise', 'Larsen', '31234568', {
      address: 'Ingerslevs Boulevard 14',
      zipcode: '8000',
      city: 'Aarhus C',
      updated: updated(8),
    }),
    parent(605, 'Anne', 'Rasmussen', '22998877', { privateInformation: true, updated: updated(15) }),
    parent(606, 'Jens', 'Madsen', '61445566', {
      address: 'Bruunsgade 30',
      zipcode: '8000',
      city: 'Aarhus C',
      updated: updated(100),
    }),
  ];
  // Every seed names its doctor, because leaving it out would give the child the default one from
  // the other city. Children 11 and 12 get day logs from `recordBoegelyDays`, and one of its
  // departures names child 13.
  const children: ChildRecord[] = [
    child(anchor, {
      id: 11,
      firstName: 'Noah',
      lastName: 'Larsen',
      gender: 'M',
      ssn: '6801',
      departmentId: 5,
      ageYears: 8,
      picture: true,
      pictureVersion: 1,
      doctor: DOCTOR_AARHUS,
      legalGuardian1UserId: 603,
      legalGuardian2UserId: 604,
    }),
    // No gender on record: the app falls back on the last digit of ssn (even: a girl).
    child(anchor, {
      id: 12,
      firstName: 'Freja',
      lastName: 'Hansen',
      ssn: '2244',
      departmentId: 5,
      ageYears: 9,
      doctor: DOCTOR_AARHUS,
      mobilePhone: '52123456',
      legalGuardian1UserId: 601,
      legalGuardian2UserId: 602,
    }),
    child(anchor, {
      id: 13,
      firstName: 'Clara',
      lastName: 'Rasmussen',
      gender: 'F',
      ssn: '7912',
      departmentId: 5,
      ageYears: 9,
      doctor: DOCTOR_AARHUS,
      legalGuardian1UserId: 605,
    }),
    child(anchor, {
      id: 14,
      firstName: 'Karl',
      lastName: 'Madsen',
      gender: 'm',
      ssn: '8023',
      departmentId: 6,
      ageYears: 7,
      doctor: DOCTOR_AARHUS,
      legalGuardian1UserId: 606,
    }),
  ];
  // The same username can occur at both institutions with a different password and user id, so a
  // sign-in has to be checked against one institution's list.
  const accounts: InstitutionAccount[] = [
    // Not plain ASCII on purpose: the app sends the password as Base64 of its UTF-8 bytes.
    { username: 'mette.hansen', password: 'Bøgetræ-42', userId: 601 },
    { username: 'peter.larsen', password: 'Larsen2024', userId: 603 },
    { username: 'mikkel.sorensen', password: 'Egern-602', userId: 602 },
  ];
  const features: Feature[] = [
    { name: 'feature.messages', enabled: true },
    { name: 'feature.sfoOnly', enabled: true },
    { name: 'feature.goHome', enabled: false },
    { name: 'feature.optionalLeaveTime', enabled: true },
    { name: 'feature.childActivity', enabled: true },
    { name: 'feature.closingTime', enabled: false },
    { name: 'feature.childSleep', enabled: false },
  ];
  // Going home is switched off here, in step with the feature above, and its minimum and maximum
  // are left out altogether. Code that reads the limits has to cope with their absence.
  const sendingTimesInfo: SendingTimesInfo = {
    goHomeEnabled: false,
    optionalLeaveEnabled: true,
    optionalLeaveMin: at(anchor, '12:00'),
    optionalLeaveMax: at(anchor, '17:30'),
    interval: [0, 30],
  };
  const departments = [
    { id: 5, name: 'Egernet' },
    { id: 6, name: 'Ugleungerne' },
  ];
  // No child has extra contacts here, so a lookup by child id gives undefined rather than an empty
  // list.
  const contacts: Record<string, number[]> = {};
  return {
    parents,
    children,
    accounts,
    contacts,
    features,
    sendingTimesInfo,
    departments,
    staff: STAFF.boegely,
  };
}
