import type { Child } from './child';
import type { SendingTime, SendingTimesInfo } from './sending-time';

/** Members the demonstration child carries that the app never reads. */
interface DemoChildExtras {
  realm: string;
  institutionName: string;
  departmentName: string;
  legalGuardian1Custody: boolean;
  legalGuardian2Custody: boolean;
  formerInstitutions: string[];
}

/**
 * The built-in child of screens opened without one (outside the device). It has no institution,
 * so screens showing it make no request and use the demonstration records below.
 */
export const demoChild: Child & DemoChildExtras = {
  id: 1,
  firstName: 'Oliver',
  lastName: 'Nielsen',
  locked: false,
  gender: 'm',
  ssn: '1234',
  dateOfBirth: 623203200000,
  email: 'oliver.nielsen@example.dk',
  mobilePhone: '20123456',
  mobilePhoneCountryAlpha2: 'DK',
  departmentId: 9,
  legalGuardian1UserId: 101,
  legalGuardian2UserId: 102,
  picture: false,
  pictureVersion: 0,
  doctor: {
    id: 1,
    name: 'Lægehuset Nørrebro',
    address: 'Nørrebrogade 10',
    zipCode: '2200',
    city: 'København N',
    countryAlpha2: 'DK',
    phone: '35123456',
    phoneCountryAlpha2: 'DK',
  },
  institution: null,
  isDummy: true,
  realm: 'DEVELOPMENT',
  institutionName: 'Børnehuset Solsikken',
  departmentName: 'Mellemgruppen',
  legalGuardian1Custody: true,
  legalGuardian2Custody: true,
  formerInstitutions: ['Vuggestuen Mariehønen'],
};

/** The go-home time the sending-time screens show for the demonstration child. */
export const demoSendingTime: SendingTime = {
  type: 'GOHOME',
  id: 31177,
  groupId: 1055,
  start: 1526308200000,
  end: 1526308200000,
  confirmed: false,
  went: false,
  sendHome: false,
  hasFutureRepeats: true,
  futureRepeatInterval: 7,
  lastFutureRepeat: 1528122600000,
};

/** The sending-time settings used for the demonstration child. */
export const demoSendingTimesInfo: SendingTimesInfo = {
  goHomeEnabled: true,
  goHomeMin: 1527094800000,
  goHomeMax: 1527102000000,
  optionalLeaveEnabled: true,
  optionalLeaveMin: 1527087600000,
  optionalLeaveMax: 1527102000000,
  interval: [0, 15, 30, 45],
};
