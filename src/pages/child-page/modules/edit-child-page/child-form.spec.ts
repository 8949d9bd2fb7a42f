/*
 * Checks the round trip from a child record to the form and back to the body that is saved.
 * `childFormFromChild` fills the form, a test may then change controls, and
 * `createBasicChildFromForm` combines the form's raw value with the record. The cases cover member
 * order, local dates, locked names, and when a doctor is sent.
 */
import type { Child } from '../../../../models/child';
import { childFormFromChild, createBasicChildFromForm } from './child-form';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const previousZone = env['TZ'];
// The expected date is midnight at +01:00, so the result depends on the zone; without this the
// test would pass or fail by machine.
beforeAll(() => (env['TZ'] = 'Europe/Copenhagen'));
// Deletes the variable when it was unset before, because assigning undefined to a `process.env`
// member stores the text "undefined".
afterAll(() => (previousZone === undefined ? delete env['TZ'] : (env['TZ'] = previousZone)));

const institution = { id: 102, uri: 'http://localhost:4021', name: 'Bøgely', municipality: 'Aarhus' };
const doctor = {
  id: 72,
  name: 'Lægerne',
  address: 'Vej 40',
  zipCode: '8000',
  city: 'Aarhus C',
  countryAlpha2: 'DK',
  phone: '86121212',
  phoneCountryAlpha2: 'DK',
};
/**
 * `over` is spread last, so an override wins even when it is null or empty.
 */
const noah = (over: Partial<Child> = {}): Child => ({
  id: 11,
  firstName: 'Noah',
  lastName: 'Larsen',
  locked: false,
  ssn: '6801',
  // 14:30 on 3 March 2019 in Copenhagen: the server stored another time of day.
  dateOfBirth: new Date('2019-03-03T14:30:00+01:00').getTime(),
  email: 'noah@example.dk',
  mobilePhone: '20123456',
  mobilePhoneCountryAlpha2: 'DK',
  doctor,
  institution,
  ...over,
});

describe('child details form', () => {
  it('posts the members in order, the date as the start of the local day, the doctor from the record', () => {
    const child = noah();
    const body = createBasicChildFromForm(childFormFromChild(child), child);
    expect(Object.keys(body)).toEqual([
      'id',
      'firstName',
      'lastName',
      'dateOfBirth',
      'ssn',
      'mobilePhoneCountryAlpha2',
      'mobilePhone',
      'email',
      'doctor',
    ]);
    // The form keeps only '2019-03-03' from the 14:30 timestamp, and parsing that day again gives
    // 00:00, which is 14.5 hours earlier.
    expect(body.dateOfBirth).toBe(new Date('2019-03-03T00:00:00+01:00').getTime());
    expect(body.doctor).toEqual(doctor);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body.doctor!)).toEqual(Object.keys(doctor));
  });

  it('disables and does not check the names of a locked child, and posts the record names', () => {
    // An empty first name would fail the required check, but Angular does not validate disabled
    // controls, so `errors` stays null.
    const child = noah({ locked: true, firstName: '' });
    const form = childFormFromChild(child);
    const info = form.controls.childInfoForm.controls;
    expect(info.firstname.disabled && info.lastname.disabled).toBe(true);
    expect(info.firstname.errors).toBeNull();
    // A disabled control still accepts `setValue`, and `getRawValue` includes it, so this proves
    // the name is taken from the record.
    info.lastname.setValue('Changed');
    expect(createBasicChildFromForm(form, child)).toMatchObject({ firstName: '', lastName: 'Larsen' });
  });

  // The number is optional, but once given it must be four digits. The other fields are valid, so
  // the whole form follows this control.
  it.each([
    ['', true],
    ['1234', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
  ])('ssn %j valid: %s', (ssn, valid) => {
    const form = childFormFromChild(noah({ ssn }));
    expect(form.controls.childInfoForm.controls.ssn.valid).toBe(valid);
    expect(form.valid).toBe(valid);
  });

  it.each([
    ['no doctor, nothing typed: doctor null', null, {}, null],
    ['no doctor, a name typed: id null and the members', null, { name: 'Dr. Viby' }, 'typed'],
    ['the record has a doctor: sent with its id', doctor, {}, 'record'],
  ])('%s', (_case, recordDoctor, typed, expected) => {
    const child = noah({ doctor: recordDoctor });
    const form = childFormFromChild(child);
    expect(form.valid).toBe(true);
    // An empty patch changes nothing, so the first and last rows test the record alone. In the
    // middle row one typed name is enough to send a doctor.
    form.controls.doctorInfoForm.patchValue(typed);
    const sent = createBasicChildFromForm(form, child).doctor;
    if (expected === null) expect(sent).toBeNull();
    else if (expected === 'record') expect(sent).toEqual(doctor);
    else {
      expect(sent).toEqual({
        id: null,
        name: 'Dr. Viby',
        address: null,
        zipCode: null,
        city: null,
        countryAlpha2: null,
        phone: null,
        phoneCountryAlpha2: null,
      });
    }
  });

  it('requires the doctor id of a record with a doctor, and a date of birth', () => {
    const form = childFormFromChild(noah({ dateOfBirth: null }));
    expect(form.valid).toBe(false);
    form.controls.childInfoForm.controls.dateOfBirth.setValue('2019-03-03');
    expect(form.valid).toBe(true);
    // This record has a doctor, so the id control was built with the required check; without a
    // doctor a null id is valid.
    form.controls.doctorInfoForm.controls.id.setValue(null);
    expect(form.valid).toBe(false);
  });
});
