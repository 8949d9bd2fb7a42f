/*
 * Sends requests to two institution servers and the central one through a test rig, and checks the
 * answers along with the records behind them. solsikkenRequest and boegelyRequest reach different
 * institutions of one shared world, so the same user's token can be tried at both. The rig is
 * built before each test and closed after it, because several tests change rig.world directly or
 * by saving. Save tests start from the valid bodies childSave and contact and override what they
 * want to vary.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testRig } from '../testing/test-rig.ts';
import { DEMO_USERS } from '../world/demo-family.ts';

const mette = DEMO_USERS.mette;

/**
 * A valid save for child 11, whose record already names doctor 71. The explicit offset in the
 * birth date keeps its milliseconds independent of the time zone the tests run in.
 */
const childSave = {
  id: 11,
  firstName: 'Emma',
  lastName: 'Hansen',
  dateOfBirth: new Date('2020-03-01T00:00:00+01:00').getTime(),
  ssn: '1342',
  mobilePhoneCountryAlpha2: 'DK',
  mobilePhone: '20000000',
  email: 'emma@example.dk',
  doctor: {
    id: 71,
    name: 'Ny læge',
    address: 'Vej 1',
    zipCode: '2200',
    city: 'København N',
    countryAlpha2: 'DK',
    phone: '35000000',
    phoneCountryAlpha2: 'DK',
  },
};

/**
 * A complete contact body. Empty strings count as given values, so the blank work fields are
 * accepted, whereas leaving one out is refused.
 */
const contact = {
  privateInformation: true,
  firstName: 'Mette',
  lastName: 'Hansen',
  address: 'Ny vej 2',
  city: 'København S',
  zipcode: '2300',
  countryAlpha2: 'DK',
  mobilePhone: '20123456',
  mobilePhoneCountryAlpha2: 'DK',
  email: 'mette@example.dk',
  workName: '',
  workAddress: '',
  workCity: '',
  workZipcode: '',
  workCountryAlpha2: 'DK',
  workPhone: '',
  workPhoneCountryAlpha2: 'DK',
  workEmail: '',
};

describe('institution stand-ins', () => {
  let rig: Awaited<ReturnType<typeof testRig>>;
  // The async arrow hands its promise to Vitest, which waits for the rig before it starts the
  // test.
  beforeEach(async () => (rig = await testRig()));
  afterEach(() => rig.close());

  describe('children and users', () => {
    it("answers the user's own children at each institution, ids being the institution's own", async () => {
      const bearer = rig.idToken(mette.uid);
      const solsikken = await rig.solsikkenRequest({ method: 'GET', url: '/ombrelo/v1/children.do', bearer });
      const boegely = await rig.boegelyRequest({ method: 'GET', url: '/ombrelo/v1/children.do', bearer });
      // Id 12 is Oliver here and Freja at the other institution, so a child id means nothing
      // without its institution. Comparing whole arrays also fixes the order of the list.
      expect((solsikken.body as { id: number; firstName: string }[]).map((c) => [c.id, c.firstName])).toEqual(
        [
          [11, 'Emma'],
          [12, 'Oliver'],
        ],
      );
      expect((boegely.body as { id: number; firstName: string }[]).map((c) => [c.id, c.firstName])).toEqual([
        [12, 'Freja'],
      ]);
      // With childId the answer is a single object instead of an array.
      const one = await rig.boegelyRequest({
        method: 'GET',
        url: '/ombrelo/v1/children.do?childId=12',
        bearer,
      });
      expect(one.body).toMatchObject({ firstName: 'Freja', ssn: '2244' });
      // toMatchObject accepts extra members, so the absence of gender needs its own check.
      expect(one.body).not.toHaveProperty('gender');
    });

    // The statuses separate the causes: 400 for a query that does not fit, 403 for a signed-in
    // user without an account here, 404 for a child that is not the caller's.
    it.each([
      ['a child of another family', '/ombrelo/v1/children.do?childId=13', mette.uid, 404],
      ['a child id that is no number', '/ombrelo/v1/children.do?childId=undefined', mette.uid, 400],
      ['an unknown query member', '/ombrelo/v1/children.do?id=11', mette.uid, 400],
      ['a user not linked here', '/ombrelo/v1/children.do', DEMO_USERS.peter.uid, 403],
    ])('refuses %s', async (_, url, uid, status) => {
      expect((await rig.solsikkenRequest({ method: 'GET', url, bearer: rig.idToken(uid) })).status).toBe(
        status,
      );
    });

    it('saves a child and keeps the names of a locked child', async () => {
      const bearer = rig.idToken(mette.uid);
      const saved = await rig.solsikkenRequest({
        method: 'POST',
        url: '/ombrelo/v1/children.do',
        bearer,
        json: childSave,
      });
      expect(saved.status).toBe(200);
      expect(saved.body).toMatchObject({ mobilePhone: '20000000', doctor: { name: 'Ny læge' } });
      // Changing the id aims the same body at child 12, whose names are locked. The differing
      // first name is answered with 403 rather than dropped silently.
      const renamed = await rig.solsikkenRequest({
        method: 'POST',
        url: '/ombrelo/v1/children.do',
        bearer,
        json: { ...childSave, id: 12, firstName: 'Ole' },
      });
      expect(renamed.status).toBe(403);
      // A member the save does not know is refused, not ignored, even when it is an empty object.
      const withInstitution = await rig.solsikkenRequest({
        method: 'POST',
        url: '/ombrelo/v1/children.do',
        bearer,
        json: { ...childSave, institution: {} },
      });
      expect(withInstitution.status).toBe(400);
    });

    // Each row gives the doctor on record, the doctor sent and the status. The sent id must equal
    // the recorded one, with null standing for no doctor on record: 72 against 71 fails, null
    // against 71 fails, and null against null passes and creates the doctor.
    it.each([
      ['the doctor of the child', { doctor: 71 }, { ...childSave.doctor }, 200],
      ['another doctor id', { doctor: 71 }, { ...childSave.doctor, id: 72 }, 400],
      ['no id for the doctor of the child', { doctor: 71 }, { ...childSave.doctor, id: null }, 400],
      ['a first doctor without id', { doctor: null }, { ...childSave.doctor, id: null }, 200],
      ['an id for a child without doctor', { doctor: null }, { ...childSave.doctor }, 400],
      ['no doctor for a child without one', { doctor: null }, null, 200],
    ])('checks the doctor id against the record: %s', async (_case, record, doctor, status) => {
      // This is the live record the server works on, not a copy, so setting its doctor to null
      // changes what the save is checked against.
      const emma = rig.world.institution(101).children.find((c) => c.id === 11)!;
      if (record.doctor === null) emma.doctor = null;
      // Kept as text because emma is the live object; a second reference would change along with
      // it and hide a write.
      const before = JSON.stringify(emma);
      const saved = await rig.solsikkenRequest({
        method: 'POST',
        url: '/ombrelo/v1/children.do',
        bearer: rig.idToken(mette.uid),
        json: { ...childSave, doctor },
      });
      expect(saved.status).toBe(status);
      // A refused save must leave the record exactly as it was, with no part written before the
      // check fails. A doctor sent with a null id must have a number once saved.
      if (status !== 200) expect(JSON.stringify(emma)).toBe(before);
      else if (doctor) expect(emma.doctor).toMatchObject({ name: 'Ny læge', id: expect.any(Number) });
      else expect(emma.doctor).toBeNull();
    });

    it("saves the user's contact details and answers the record with its children", async () => {
      const bearer = rig.idToken(mette.uid);
      const saved = await rig.solsikkenRequest({
        method: 'POST',
        url: '/ombrelo/v1/users.do',
        bearer,
        json: contact,
      });
      expect(saved.status).toBe(200);
      // The body carries no user id, so 501 is found from the bearer token.
      expect(saved.body).toMatchObject({
        userId: 501,
        address: 'Ny vej 2',
        privateInformation: true,
        children: [{ id: 11 }, { id: 12 }],
      });
      // For whole milliseconds, greater than anchor - 1 means at the anchor or later, so a save in
      // the very first millisecond passes too.
      expect((saved.body as { updated: number }).updated).toBeGreaterThan(rig.world.anchor - 1);
      // userId is refused even when it is the caller's own.
      const withUserId = await rig.solsikkenRequest({
        method: 'POST',
        url: '/ombrelo/v1/users.do',
        bearer,
        json: { ...contact, userId: 501 },
      });
      expect(withUserId.status).toBe(400);
      // JSON cannot carry undefined, so this body arrives without workEmail.
      const missing = await rig.solsikkenRequest({
        method: 'POST',
        url: '/ombrelo/v1/users.do',
        bearer,
        json: { ...contact, workEmail: undefined },
      });
      expect(missing.status).toBe(400);
    });
  });

  it('answers the feature flags of each institution', async () => {
    const answer = await rig.boegelyRequest({
      method: 'GET',
      url: '/ombrelo/v2/features.do',
      bearer: rig.idToken(mette.uid),
    });
    // toContainEqual looks for one equal element anywhere, so further flags or another order do
    // not break the test.
    expect(answer.body).toContainEqual({ name: 'feature.goHome', enabled: false });
    expect(answer.body).toContainEqual({ name: 'feature.sfoOnly', enabled: true });
  });

  describe('pictures', () => {
    // The boolean column says whether the bearer token is sent. The picture of a child needs it,
    // the logo does not.
    it.each([
      ['a child with a picture', '/hybridapp/outputimage?imagetype=child&id=11&version=3', true, 200],
      ['a child without one', '/hybridapp/outputimage?imagetype=child&id=12&version=0', true, 404],
      ['a parent with one', '/hybridapp/outputimage?imagetype=user&id=501&version=2', true, 200],
      ['no credential', '/hybridapp/outputimage?imagetype=child&id=11&version=3', false, 401],
      ['the logo, without credential', '/logoImage?name=logo', false, 200],
    ])('%s', async (_, url, withToken, status) => {
      // The bearer member is spread in only for rows that ask for it; otherwise the key is absent
      // altogether.
      const answer = await rig.solsikkenRequest({
        method: 'GET',
        url,
        headers: { accept: '', 'content-type': 'image/jpg;' },
        ...(withToken ? { bearer: rig.idToken(mette.uid) } : {}),
      });
      expect(answer.status).toBe(status);
      if (status === 200) {
        expect(answer.headers['content-type']).toBe('image/png');
        // A PNG file begins with one non-text byte followed by the letters PNG. Those are bytes 1
        // to 3, as the end index 4 is exclusive.
        expect(answer.raw.rawPayload.subarray(1, 4).toString()).toBe('PNG');
      }
    });
  });

  describe('account link', () => {
    // The default address is that of the institution behind boegelyRequest, so a test names
    // another only to provoke a mismatch.
    const link = (password: string, institutionUrl = 'http://localhost:4021') => ({
      institutionUrl,
      username: 'mette.hansen',
      password: Buffer.from(password, 'utf8').toString('base64'),
    });

    it('links a signed-in user by user name and Base64 UTF-8 password, then the central list shows it', async () => {
      const uid = 'user-004599999999';
      // A copy of Mette's central user under its own uid and phone number gives a signed-in user
      // who is not linked to an institution yet.
      rig.world.central.users.push({ ...rig.world.userByUid(mette.uid)!, uid, phonenumber: '004599999999' });
      const bearer = rig.idToken(uid);
      // The same word with plain letters in place of the Danish ones must not match.
      const wrong = await rig.boegelyRequest({
        method: 'POST',
        url: '/ombrelo/v1/login.do',
        bearer,
        json: link('Bogetra-42'),
      });
      expect(wrong.status).toBe(401);
      // In Latin-1 each Danish letter is a single byte that is not valid UTF-8 here, so the
      // decoded password differs. The Base64 itself is well formed, hence 401 and not 400.
      const latin1 = await rig.boegelyRequest({
        method: 'POST',
        url: '/ombrelo/v1/login.do',
        bearer,
        json: { ...link(''), password: Buffer.from('Bøgetræ-42', 'latin1').toString('base64') },
      });
      expect(latin1.status).toBe(401);
      const right = await rig.boegelyRequest({
        method: 'POST',
        url: '/ombrelo/v1/login.do',
        bearer,
        json: link('Bøgetræ-42'),
      });
      expect(right.status).toBe(200);
      const list = await rig.centralRequest({
        method: 'GET',
        url: '/dravix/ombrelo/institution/list.do',
        bearer,
      });
      // Mette has children at both institutions, yet the copied user sees 102 alone, the one just
      // linked.
      expect((list.body as { id: number }[]).map((i) => i.id)).toEqual([102]);
    });

    it('refuses a link meant for another institution', async () => {
      // User name and password are right, which leaves the address as the sole reason for the
      // refusal.
      const answer = await rig.boegelyRequest({
        method: 'POST',
        url: '/ombrelo/v1/login.do',
        bearer: rig.idToken(mette.uid),
        json: link('Bøgetræ-42', 'http://localhost:4020'),
      });
      expect(answer.status).toBe(400);
    });
  });

  describe('departments and phonebooks', () => {
    it('lists a department with its children, their legal guardians and further contacts', async () => {
      const bearer = rig.idToken(mette.uid);
      const departments = await rig.solsikkenRequest({
        method: 'GET',
        url: '/ombrelo/v1/departments.do',
        bearer,
      });
      expect(departments.body).toEqual([
        { id: 1, name: 'Mariehønen' },
        { id: 2, name: 'Solstrålerne' },
      ]);
      const book = await rig.solsikkenRequest({
        method: 'GET',
        url: '/ombrelo/v1/phonebooks.do?departmentId=2',
        bearer,
      });
      const { departmentName, entries } = book.body as {
        departmentName: string;
        entries: { child: Record<string, unknown>; parents: Record<string, unknown>[] }[];
      };
      expect(departmentName).toBe('Solstrålerne');
      // Each row pairs a child with its contacts in order. Emma's third entry, Bente, shows that
      // the list goes beyond two parents.
      expect(entries.map((e) => [e.child['firstName'], e.parents.map((p) => p['firstName'])])).toEqual([
        ['Emma', ['Mette', 'Jonas', 'Bente']],
        ['Ida', ['Lars', 'Camilla']],
        ['William', ['Sara']],
      ]);
      // Own children in full; others without personal number and doctor; private parents by name only.
      expect(entries[0].child).toHaveProperty('ssn', '1342');
      expect(entries[1].child).not.toHaveProperty('ssn');
      // toEqual fails on additional members, so an address or phone number slipping into a private
      // parent's entry would be noticed.
      expect(entries[2].parents[0]).toEqual({
        userId: 505,
        firstName: 'Sara',
        lastName: 'Pedersen',
        pictureVersion: 0,
        privateInformation: true,
      });
    });

    it('answers every phonebook without a department, and 404 for an unknown one', async () => {
      const bearer = rig.idToken(mette.uid);
      const all = await rig.boegelyRequest({ method: 'GET', url: '/ombrelo/v1/phonebooks.do', bearer });
      // Without departmentId the answer is an array of books; with it, a single book.
      expect((all.body as { departmentName: string }[]).map((b) => b.departmentName)).toEqual([
        'Egernet',
        'Ugleungerne',
      ]);
      // Department 1 exists at the other institution but not here, so department ids are local as
      // well.
      expect(
        (await rig.boegelyRequest({ method: 'GET', url: '/ombrelo/v1/phonebooks.do?departmentId=1', bearer }))
          .status,
      ).toBe(404);
    });
  });

  it("answers CORS preflights for the app's origin only", async () => {
    // Sent without a bearer token, as browsers do not attach credentials to a preflight.
    const preflight = (origin: string) =>
      rig.solsikkenRequest({
        method: 'OPTIONS',
        url: '/ombrelo/v1/children.do',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,content-type,accept',
        },
      });
    const allowed = await preflight('http://localhost:4200');
    expect(allowed.status).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:4200');
    expect(String(allowed.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    const other = await preflight('http://evil.example');
    // The missing header is what makes a browser block the call, so the status is not checked.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});
