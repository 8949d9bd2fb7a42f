// The stand-ins' data, in the field names the app reads. Times are epoch milliseconds;
// days are "YYYY-MM-DD" in Danish local time.

export interface Institution {
  id: number;
  uri: string;
  name: string;
  municipality: string;
}

export interface Doctor {
  id: number;
  name: string;
  address: string;
  zipCode: string;
  city: string;
  countryAlpha2: string;
  phone: string;
  phoneCountryAlpha2: string;
}

export interface ChildRecord {
  id: number;
  firstName: string;
  lastName: string;
  locked: boolean;
  gender?: string;
  ssn: string;
  dateOfBirth: number;
  email: string;
  mobilePhone: string;
  mobilePhoneCountryAlpha2: string;
  departmentId: number;
  legalGuardian1UserId: number | null;
  legalGuardian2UserId: number | null;
  picture: boolean;
  pictureVersion: number;
  /** None until the parents name one. */
  doctor: Doctor | null;
}

/** A parent or other contact at one institution; the app's `Parent` without `children`. */
export interface ParentRecord {
  userId: number;
  firstName: string;
  lastName: string;
  address: string;
  zipcode: string;
  city: string;
  countryAlpha2: string;
  mobilePhone: string;
  mobilePhoneCountryAlpha2: string;
  email: string;
  privateInformation: boolean;
  workName: string;
  workAddress: string;
  workZipcode: string;
  workCity: string;
  workCountryAlpha2: string;
  workPhone: string;
  workPhoneCountryAlpha2: string;
  workEmail: string;
  updated: number;
  updatedBy: string;
  pictureVersion: number;
}

/** A parent's account at the institution, linked to the app through "/ombrelo/v1/login.do". */
export interface InstitutionAccount {
  username: string;
  password: string;
  userId: number;
}

export interface Staff {
  userId: number;
  name: string;
}

export interface Department {
  id: number;
  name: string;
}

export interface Feature {
  name: string;
  enabled: boolean;
}

export interface Departure {
  time: number;
  departedForActivityId?: number;
  departedForActivityName?: string;
  wentHomeWithChildren?: { id: number; firstName: string }[];
  wentHomeToChild?: { id: number; firstName: string };
  departedForGoHome?: boolean;
  departedForOptionalLeave?: boolean;
}

export interface LogEntry {
  arrival?: { time: number };
  departure?: Departure;
  comment?: string;
}

export interface DayLocation {
  start: number;
  end?: number;
  name: string;
}

export interface DaySleep {
  time: number;
  isSleepEnd: boolean;
  comment: string;
}

/** What the institution registered on one child's day; the rest of a day record is derived. */
export interface DayLog {
  logEntries: LogEntry[];
  locations: DayLocation[];
  sleeps: DaySleep[];
}

export interface MessageRecord {
  messageId: number;
  childId: number;
  body: string;
  fromUserId: number;
  fromName: string;
  received: number;
  subject: string;
}

export interface AbsenceRecord {
  id: number;
  childId: number;
  start: number;
  end: number;
  comment: string;
  confirmWithSMS: boolean;
  /** The parent userId that registered it. */
  registeredBy: number;
  registered: number;
}

export type HolidayEntryState = 'COMING' | 'OFF' | 'UNANSWERED' | 'CLOSED';
export type DeadlineAction = 'COMING' | 'OFF' | 'NOTHING' | '';

export interface HolidayEntry {
  date: number;
  state: HolidayEntryState;
}

/** One holiday registration of the institution, answered per child. */
export interface HolidayRecord {
  id: number;
  title: string;
  start: number;
  end: number;
  deadline: number | null;
  deadlineAction: DeadlineAction;
  /** Per child id: the child's answer so far. */
  answers: Record<string, { answered: boolean; entries: HolidayEntry[] }>;
}

export interface ActivityType {
  id: number;
  name: string;
}

export interface ActivityRepeat {
  childActivityRepeatId: number;
  start: number;
  end: number;
  isReturning: boolean;
  confirmed: number | null;
  went: boolean;
}

export interface ChildActivityRecord {
  childActivityId: number;
  childId: number;
  activityId: number;
  name: string;
  start: number;
  end: number;
  isoDayOfWeek: number;
  repeatInterval: number;
  isReturning: boolean;
  repeats: ActivityRepeat[];
}

export type SendingTimeType = 'GOHOME' | 'OPTIONALLEAVE';

/** One go-home time or optional leave; a series shares its groupId. */
export interface SendingTimeRecord {
  id: number;
  childId: number;
  groupId: number;
  type: SendingTimeType;
  start: number;
  end: number;
  confirmed: boolean;
  went: boolean;
  sendHome: boolean;
  /** Days between the repetitions of its series (1 for a single one). */
  repeatInterval: number;
  /** Cancelled by the parent; kept so the list can show it as cancelled. */
  cancelled: boolean;
  /** When the staff confirmed it (the child left accordingly), or null. */
  confirmedTime: number | null;
}

export interface SendingTimesInfo {
  goHomeEnabled: boolean;
  optionalLeaveEnabled: boolean;
  goHomeMin?: number;
  goHomeMax?: number;
  optionalLeaveMin?: number;
  optionalLeaveMax?: number;
  interval: number[];
}

export interface ClosedDay {
  date: string;
  reason: string;
}

export interface InstitutionData {
  institution: Institution;
  departments: Department[];
  parents: ParentRecord[];
  children: ChildRecord[];
  accounts: InstitutionAccount[];
  /** Per child id: further contacts (not legal guardians) listed with the child in the phonebook. */
  contacts: Record<string, number[]>;
  /** Cloud user id -> the parent userId it is linked to at this institution. */
  links: Record<string, number>;
  staff: Staff[];
  features: Feature[];
  /** Per child id, per day: what was registered. */
  dayLogs: Record<string, Record<string, DayLog>>;
  closedDays: ClosedDay[];
  messages: MessageRecord[];
  sickness: AbsenceRecord[];
  vacations: AbsenceRecord[];
  holidays: HolidayRecord[];
  activityTypes: ActivityType[];
  activities: ChildActivityRecord[];
  sendingTimes: SendingTimeRecord[];
  sendingTimesInfo: SendingTimesInfo;
  /** Next free id for records made through the API. */
  nextId: number;
}

export interface DeviceRecord {
  deviceUuid: string;
  deviceModel: string;
  /** SHA-256 of the device token; the token itself is only ever handed to the device. */
  tokenHash: string;
  created: number;
}

export interface UserAccount {
  uid: string;
  phonenumber: string;
  pincodeHash: string;
  pincodeSalt: string;
  acceptedPrivacyPolicy: number | null;
  devices: DeviceRecord[];
  deviceRegistrationTokens: string[];
  created: number;
}

export type PendingPurpose = 'register-verify' | 'register-create' | 'forgot-verify' | 'forgot-update';

/** A one-time token of the registration or reset flows. */
export interface PendingToken {
  tokenHash: string;
  purpose: PendingPurpose;
  phonenumber: string;
  deviceUuid: string;
  deviceModel: string;
  codeHash: string | null;
  attemptsLeft: number;
  expires: number;
}

export interface SmsRecord {
  phonenumber: string;
  code: string;
  purpose: 'register' | 'forgotpin';
  sent: number;
}

export interface CentralData {
  /** Every institution the central service knows (search); only some run a server. */
  directory: Institution[];
  users: UserAccount[];
  pending: PendingToken[];
  sms: SmsRecord[];
}
