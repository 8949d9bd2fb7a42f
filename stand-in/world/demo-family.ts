// Lays out the whole demo world around one moment: both institutions' data and the central
// service's accounts. Called at start and by every reset.
import { hashPincode, digest } from '../lib/secrets.ts';
import { dayjs } from './calendar.ts';
import { boegelyPeople, solsikkenPeople, BOEGELY_ID, MAELKEBOETTEN_ID, SOLSIKKEN_ID } from './demo-people.ts';
import {
  BOEGELY_ACTIVITY_TYPES,
  boegelyAbsences,
  boegelyActivities,
  boegelyHolidays,
  boegelyMessages,
  boegelySendingTimes,
  solsikkenAbsences,
  solsikkenClosedDays,
  solsikkenHolidays,
  solsikkenMessages,
  solsikkenSendingTimes,
} from './demo-plans.ts';
import { recordBoegelyDays, recordSolsikkenDays } from './demo-days.ts';
import { withMoreBoegelySendingTimes, withMoreSolsikkenSendingTimes } from './demo-sending-times.ts';
import { moreDirectoryInstitutions } from './demo-directory.ts';
import type { CentralData, Institution, InstitutionData, UserAccount } from './records.ts';

/**
 * Only these three addresses can be replaced by a caller; the remaining directory entries bring
 * their own.
 */
export interface InstitutionUris {
  solsikken: string;
  boegely: string;
  maelkeboetten: string;
}

export const DEFAULT_URIS: InstitutionUris = {
  solsikken: 'http://localhost:4020',
  boegely: 'http://localhost:4021',
  // Listed by the central service, but no server answers there.
  maelkeboetten: 'http://localhost:4022',
};

/** The demo app users, as tests and the demo use them. */
export const DEMO_USERS = {
  mette: {
    uid: 'user-004520123456',
    phonenumber: '004520123456',
    pincode: '1234',
    deviceUuid: 'browser-demo-mette-0001',
    deviceModel: 'browser',
    deviceToken: 'Mette+Demo/Device/Token==',
    links: [
      { institutionId: SOLSIKKEN_ID, userId: 501 },
      { institutionId: BOEGELY_ID, userId: 601 },
    ],
  },
  peter: {
    uid: 'user-004531234567',
    phonenumber: '004531234567',
    pincode: '2580',
    deviceUuid: 'browser-demo-peter-0001',
    deviceModel: 'browser',
    deviceToken: 'Peter+Demo/Device/Token==',
    links: [{ institutionId: BOEGELY_ID, userId: 603 }],
  },
} as const;

/**
 * Cloud users with an e-mail address and password, as another sign-in would give them: the app's
 * own sign-in never does, but the e-mail and password change screens need one.
 */
export const DEMO_EMAIL_ACCOUNTS = [
  { uid: DEMO_USERS.mette.uid, email: 'mette.hansen@example.dk', password: 'Paraply-2024' },
] as const;

/**
 * Must give the same value as the `uid` written out in `DEMO_USERS`: accounts take theirs from
 * here, while the institutions' links are keyed by the written one.
 */
export const uidFor = (phonenumber: string) => `user-${phonenumber}`;

/**
 * Turns a seed into a stored account with one registered device. The pincode is kept only as hash
 * and salt and the device token only as a digest, so the plain values can be found in the seed but
 * not in the account.
 */
export function demoUser(
  seed: {
    phonenumber: string;
    pincode: string;
    deviceUuid: string;
    deviceModel: string;
    deviceToken: string;
  },
  acceptedPrivacyPolicy: number | null,
  created: number,
): UserAccount {
  const pin = hashPincode(seed.pincode);
  return {
    uid: uidFor(seed.phonenumber),
    phonenumber: seed.phonenumber,
    pincodeHash: pin.hash,
    pincodeSalt: pin.salt,
    acceptedPrivacyPolicy,
    devices: [
      {
        deviceUuid: seed.deviceUuid,
        deviceModel: seed.deviceModel,
        tokenHash: digest(seed.deviceToken),
        created,
      },
    ],
    deviceRegistrationTokens: [],
    created,
  };
}

/**
 * Combines the people with empty plans and logs, which `buildDemoWorld` fills in afterwards. The
 * parameter has the return type of `solsikkenPeople`, so `boegelyPeople` has to return a matching
 * shape.
 */
function institutionData(
  institution: Institution,
  people: ReturnType<typeof solsikkenPeople>,
): InstitutionData {
  return {
    institution,
    departments: people.departments,
    parents: people.parents,
    children: people.children,
    accounts: people.accounts,
    contacts: people.contacts,
    links: {},
    staff: people.staff,
    features: people.features,
    dayLogs: {},
    closedDays: [],
    messages: [],
    sickness: [],
    vacations: [],
    holidays: [],
    activityTypes: [],
    activities: [],
    sendingTimes: [],
    sendingTimesInfo: people.sendingTimesInfo,
    nextId: 20000,
  };
}

/**
 * `now` decides what has already happened, `today` (its local midnight) is the base for laying out
 * days, and `anchor` keeps the time of day for the people's records. Each call builds new
 * institution data and accounts.
 */
export function buildDemoWorld(now: number, uris: InstitutionUris = DEFAULT_URIS) {
  const anchor = dayjs(now);
  const today = anchor.startOf('day');
  // The first two positions matter: they are picked by index below and handed to
  // `institutionData`, which keeps the same object. A change to one of them is seen both in the
  // directory and in the institution's data.
  const directory: Institution[] = [
    { id: SOLSIKKEN_ID, uri: uris.solsikken, name: 'Solsikken', municipality: 'Københavns Kommune' },
    { id: BOEGELY_ID, uri: uris.boegely, name: 'Bøgely', municipality: 'Aarhus Kommune' },
    {
      id: MAELKEBOETTEN_ID,
      uri: uris.maelkeboetten,
      name: 'Mælkebøtten',
      municipality: 'Københavns Kommune',
    },
    ...moreDirectoryInstitutions(),
  ];

  const solsikken = institutionData(directory[0], solsikkenPeople(anchor));
  solsikken.closedDays = solsikkenClosedDays(today);
  Object.assign(solsikken, solsikkenAbsences(today));
  solsikken.messages = solsikkenMessages(today);
  solsikken.holidays = solsikkenHolidays(today);
  solsikken.sendingTimes = withMoreSolsikkenSendingTimes(solsikkenSendingTimes(today, now), today, now);
  // Has to come last for this institution. It skips closed days and absences, looks up sending
  // times, and writes confirmations back into them; run earlier, it would find empty lists and
  // record ordinary days instead.
  recordSolsikkenDays(solsikken, today, now);

  const boegely = institutionData(directory[1], boegelyPeople(anchor));
  Object.assign(boegely, boegelyAbsences(today));
  boegely.messages = boegelyMessages(today);
  boegely.holidays = boegelyHolidays(today, now);
  // The types are a module constant, so each one is copied; otherwise a change made in one world
  // would still be there in the next.
  boegely.activityTypes = BOEGELY_ACTIVITY_TYPES.map((type) => ({ ...type }));
  boegely.activities = boegelyActivities(today, now);
  boegely.sendingTimes = withMoreBoegelySendingTimes(boegelySendingTimes(today, now), today, now);
  // Needs the activities as well as the absences and sending times, because an activity decides
  // when child 12 and child 11 leave and return.
  recordBoegelyDays(boegely, today, now);

  // The policy was accepted at 20:00 thirty days ago, which is after the accounts were created,
  // sixty days ago.
  const accepted = today.subtract(30, 'day').hour(20).valueOf();
  const created = today.subtract(60, 'day').valueOf();
  const central: CentralData = {
    directory,
    users: [demoUser(DEMO_USERS.mette, accepted, created), demoUser(DEMO_USERS.peter, accepted, created)],
    pending: [],
    sms: [],
  };
  // Holds only the two institutions that have data; the others exist in the directory alone, so a
  // lookup by their id gives undefined.
  const institutions = new Map<number, InstitutionData>([
    [SOLSIKKEN_ID, solsikken],
    [BOEGELY_ID, boegely],
  ]);
  for (const user of Object.values(DEMO_USERS)) {
    // Maps the app user to the user id inside each institution: the first demo user is 501 in one
    // and 601 in the other. The non-null assertion holds as long as the links name only
    // institutions in the map above.
    for (const link of user.links) institutions.get(link.institutionId)!.links[user.uid] = link.userId;
  }
  return { central, institutions };
}
