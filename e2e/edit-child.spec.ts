// The child details form: locked names, the notes of the SSN, e-mail and phone checks with the
// disabled checkmark, a child without a doctor, the exact body, the date-of-birth picker's bounds,
// the title and toast following the saved record, the form opened again after a save, and a failed
// save. On a fixed clock in Copenhagen, against the rig.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  USERS,
  expect,
  failNext,
  openApp,
  requestsReceived,
  rigData,
  seedInstitution,
  signInAs,
  test,
  waitForTestHooks,
} from './support';
import { childScreen, openNoahAsPeter, pinTime, toast } from './child-screen-steps';

/**
 * The date-of-birth test depends on this day: its expected last year (2027), last enabled day (24
 * November) and first disabled day (25 November) all have to move with it.
 */
const NOW = '2027-11-24T12:00:00+01:00';
const form = (page: Page) => page.locator('edit-child-page');
/**
 * The name goes into the class, so 'doctor-name' finds ion-input.edit-child-doctor-name. Only
 * ion-input fields can be reached this way; the phone number and the birthday are components of
 * their own and need their own locators.
 */
const field = (page: Page, name: string) => form(page).locator(`ion-input.edit-child-${name} input`);
/**
 * This is the ion-button host, not the native button inside it, which is why the tests read its
 * disabled property instead of using toBeDisabled.
 */
const saveButton = (page: Page) => form(page).locator('ion-button.edit-child-save');

/**
 * Types just the members these tests touch. The records hold more, and changeChild sends those
 * back untouched because it changes the fetched objects in place.
 */
interface StoredChild {
  id: number;
  firstName: string;
  doctor: unknown;
  mobilePhone: string;
  mobilePhoneCountryAlpha2: string;
  dateOfBirth: number;
}

/** Changes one of Bøgely's children before the app reads them. */
async function changeChild(request: APIRequestContext, id: number, change: (child: StoredChild) => void) {
  // The whole list is fetched and sent back, not the changed child alone. An id that isn't in it
  // makes find return undefined, so a callback that sets a member throws before anything is
  // seeded.
  const { children } = await rigData<{ children: StoredChild[] }>(request, 'boegely');
  change(children.find((c) => c.id === id)!);
  await seedInstitution(request, 'boegely', { children });
}

/**
 * Needs the child screen to be showing, since its menu leads to the form. Waiting for the active
 * page keeps later steps from running against a form that is still being opened.
 */
async function openForm(page: Page): Promise<void> {
  await childScreen(page).locator('.child-menu-button').last().click();
  await page.locator('ion-menu ion-item[data-page="EditChildPage"]').click();
  await expect(page.locator('body')).toHaveAttribute('data-active-page', 'EditChildPage');
}

/** Peter opens Noah's details on the fixed clock. */
async function openNoahsForm(
  page: Page,
  request: APIRequestContext,
  languageCode: 'en' | 'da' = 'en',
): Promise<void> {
  // The clock is pinned before the app opens, so that everything the app works out from today
  // while starting already uses NOW.
  await pinTime(page, request, NOW);
  await openNoahAsPeter(page, request, languageCode);
  await openForm(page);
}

/**
 * Gives the parsed bodies of all saves a server has received so far, not just those since the last
 * call, so a test with two saves expects a length of 2. JSON.parse keeps the members in the order
 * they were sent, which the first test's key comparison relies on. Noah's saves go to the default
 * server, Oliver's to 'solsikken'.
 */
const posted = async (request: APIRequestContext, server: 'boegely' | 'solsikken' = 'boegely') =>
  (await requestsReceived(request, server, { path: 'children.do', method: 'POST' })).map(
    (r) => JSON.parse(r.rawBody!) as Record<string, unknown>,
  );

test.describe('child details form', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test("a locked child's names are disabled and posted from the record, members in order", async ({
    page,
    request,
  }) => {
    // Oliver is Mette's child, so openNoahsForm can't be used here; the same steps, from clock to
    // form, are written out for her.
    await pinTime(page, request, NOW);
    await openApp(page, { settings: { languageCode: 'en' } });
    await waitForTestHooks(page);
    await signInAs(page, request, { uid: USERS.mette.uid });
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'OmbreloPage', {
      timeout: 15_000,
    });
    // The next step reads the children straight from the app's service, so the loading overlay has
    // to be gone first.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    // Goes to Oliver's screen through the app's own navigation service instead of tapping through
    // the overview. If he weren't in the list, the page would be given an undefined child. Without
    // the animation the page change has no transition to wait out.
    await page.evaluate(async () => {
      const services = window.__ombrelo!.services as Record<string, Record<string, unknown>>;
      const children = services['children']['currentChildren'] as { firstName: string }[];
      const nav = services['navigation'] as { setRoot(n: string, p: unknown, o: unknown): Promise<void> };
      await nav.setRoot(
        'ChildPage',
        { child: children.find((c) => c.firstName === 'Oliver') },
        { animated: false },
      );
    });
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'ChildPage');
    await openForm(page);
    await expect(form(page).locator('ion-title')).toHaveText('Oliver');
    await expect(field(page, 'firstname')).toBeDisabled();
    await expect(field(page, 'lastname')).toBeDisabled();
    await expect(form(page).locator('.firstname-error, .lastname-error')).toHaveCount(0);
    await field(page, 'email').fill('oliver@example.dk');
    await saveButton(page).click();
    await expect(toast(page, 'Updated information regarding Oliver')).toBeVisible();

    // The toast above has already shown that the save was answered, so the request is on record
    // and can be read once without polling.
    const [body] = await posted(request, 'solsikken');
    const { children } = await rigData<{ children: StoredChild[] }>(request, 'solsikken');
    const oliver = children.find((c) => c.id === 12)!;
    // Comparing the key list checks the order and also that no member is missing or extra;
    // toMatchObject below would accept both a different order and additional members.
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
    // An Angular form's value leaves out disabled controls, so a body built from that value alone
    // would lack both names and fail here.
    expect(body).toMatchObject({
      id: 12,
      firstName: 'Oliver',
      lastName: 'Hansen',
      email: 'oliver@example.dk',
    });
    // The start of the day of birth in Copenhagen.
    expect(body['dateOfBirth']).toBe(oliver.dateOfBirth);
    expect(Object.keys(body['doctor'] as object)).toEqual([
      'id',
      'name',
      'address',
      'zipCode',
      'city',
      'countryAlpha2',
      'phone',
      'phoneCountryAlpha2',
    ]);
    // Nothing in the doctor's fields was touched, so the full record, id included, has to come
    // back unchanged. Unlike toMatchObject, toEqual also fails on an additional member that has a
    // value.
    expect(body['doctor']).toEqual({
      id: 71,
      name: 'Lægehuset Nørrebro',
      address: 'Jagtvej 101',
      zipCode: '2200',
      city: 'København N',
      countryAlpha2: 'DK',
      phone: '35351010',
      phoneCountryAlpha2: 'DK',
    });
  });

  test('the SSN, e-mail, phone and name notes show at once and disable the checkmark', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, NOW);
    // A mobile number without its country fails the phone check from the start.
    await changeChild(request, 11, (noah) => {
      noah.mobilePhone = '20123456';
      noah.mobilePhoneCountryAlpha2 = '';
    });
    await openNoahAsPeter(page, request);
    await openForm(page);
    const phoneNote = form(page).locator('app-phonenumber-input.edit-child-phone .form-error');
    await expect(phoneNote).toHaveText('Use a valid phonenumber');
    await expect(saveButton(page)).toHaveJSProperty('disabled', true);
    // Choosing the country is the only change made; the number stays 20123456. That the note then
    // goes away shows that the missing country alone had caused it.
    await form(page).locator('app-phonenumber-input.edit-child-phone ion-select').click();
    await page.locator('ion-popover ion-item', { hasText: '+45' }).click();
    await expect(phoneNote).toHaveCount(0);
    await expect(saveButton(page)).toHaveJSProperty('disabled', false);

    // Each entry is the field, a value it must refuse, the note's selector and the note's text.
    // They run one after another on the same open form.
    const cases: [string, string, string, string][] = [
      ['ssn', '123', '.ssn-error', 'Use a valid SSN'],
      ['ssn', '12a4', '.ssn-error', 'Use a valid SSN'],
      ['email', 'a@b', '.email-error', 'Use a valid email'],
      ['firstname', '', '.firstname-error', 'Please enter first name'],
    ];
    for (const [name, value, note, text] of cases) {
      // The earlier value is put back at the end of each round. Otherwise a field left invalid
      // would keep the checkmark disabled, and the next round's check of it would prove nothing.
      const before = await field(page, name).inputValue();
      await field(page, name).fill(value);
      await expect(form(page).locator(note)).toHaveText(text);
      await expect(saveButton(page)).toHaveJSProperty('disabled', true);
      await field(page, name).fill(before);
      await expect(form(page).locator(note)).toHaveCount(0);
      await expect(saveButton(page)).toHaveJSProperty('disabled', false);
    }
    // Empty SSN and e-mail pass.
    await field(page, 'ssn').fill('');
    // Both are emptied before the checkmark is read, so one check covers the two. The first name
    // differs: the last case above shows that an empty one is refused.
    await field(page, 'email').fill('');
    await expect(saveButton(page)).toHaveJSProperty('disabled', false);
  });

  test('a child without a doctor is saved with doctor null, or with the entered doctor and id null', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, NOW);
    await changeChild(request, 11, (noah) => (noah.doctor = null));
    await openNoahAsPeter(page, request);
    await openForm(page);
    // With no doctor on the record, the empty doctor fields must not count as errors, or the child
    // could not be saved at all.
    await expect(saveButton(page)).toHaveJSProperty('disabled', false);
    await saveButton(page).click();
    await expect(toast(page, 'Updated information regarding Noah')).toBeVisible();
    await field(page, 'doctor-name').fill('Lægehuset Viby');
    // The first toast has to be gone before the second save. Both carry the same text, so a
    // leftover one would satisfy the next check before the second request was answered, and the
    // bodies might be read too early.
    await expect(toast(page, 'Updated information regarding Noah')).toHaveCount(0, { timeout: 5000 });
    await saveButton(page).click();
    await expect(toast(page, 'Updated information regarding Noah')).toBeVisible();
    // With every doctor field empty, the first body has null for the whole doctor. One entered
    // name is enough to make it an object, in which the fields left empty are null rather than
    // empty strings or absent.
    const bodies = await posted(request);
    expect(bodies.map((b) => b['doctor'])).toEqual([
      null,
      {
        id: null,
        name: 'Lægehuset Viby',
        address: null,
        zipCode: null,
        city: null,
        countryAlpha2: null,
        phone: null,
        phoneCountryAlpha2: null,
      },
    ]);
  });

  test('the date-of-birth picker offers 1 January 1900 up to the day the page was opened, nothing outside', async ({
    page,
    request,
  }) => {
    await openNoahsForm(page, request);
    await form(page).locator('app-datetime-picker-field.edit-child-birthday ion-item').click();
    // Popovers that are in the page but hidden are excluded, so the locator means the picker that
    // is open.
    const picker = page.locator('ion-popover.picker-popover:not(.overlay-hidden) ion-datetime');
    const shownMonth = picker.locator('.calendar-month-year');
    await expect(shownMonth).toHaveText(/\w+ \d{4}/);

    // The years on offer run from 1900 to this year.
    await picker.locator('.calendar-month-year-toggle').click();
    // An option's value is read as a property of the element in the browser and turned into a
    // number. Taking the smallest and largest makes the check independent of the order in which
    // the column lists the years.
    const years = picker.locator('ion-picker-column.year-column');
    await expect(years).toBeVisible();
    const offered = await years
      .locator('ion-picker-column-option')
      .evaluateAll((options) => options.map((o) => Number((o as unknown as { value: unknown }).value)));
    expect([Math.min(...offered), Math.max(...offered)]).toEqual([1900, 2027]);

    // Months count from 1 here, unlike in a JavaScript Date: 11 is November.
    const day = (year: number, month: number, date: number) =>
      picker.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${date}"]`);
    const toggle = picker.locator('.calendar-month-year-toggle');
    // The toggle only switches between calendar and wheels, so a click is right only when it is
    // known which of them is showing.
    const wheelsShown = () => picker.evaluate((d) => d.classList.contains('show-month-and-year'));
    /**
     * Turns the month and year wheels to a month and shows its calendar. A wheel set while the
     * other is still gliding can settle back on the option it glided past, so each wheel is set
     * on its own and the whole turn is tried again until the calendar shows the month.
     */
    const showMonth = async (year: number, month: number, label: string) => {
      // A failed attempt may stop with either the wheels or the calendar showing, so each one
      // starts by checking. The inner timeouts are one second, which leaves room for several
      // attempts within the 20 seconds.
      await expect(async () => {
        if (!(await wheelsShown())) await toggle.click();
        for (const [column, value] of [
          ['year-column', year],
          ['month-column', month],
        ] as const) {
          const wheel = picker.locator(`ion-picker-column.${column}`);
          await wheel.evaluate(
            (c, v) => (c as unknown as { setValue(value: number): Promise<void> }).setValue(v),
            value,
          );
          // The wheel settles a quarter second after its last scroll; it must still hold the value.
          await page.waitForTimeout(400);
          expect(await wheel.evaluate((c) => (c as unknown as { value: unknown }).value)).toBe(value);
        }
        await expect(shownMonth).toContainText(label, { timeout: 1000 });
        await toggle.click();
        await expect(picker.locator('.calendar-body')).toBeVisible({ timeout: 1000 });
        await expect(shownMonth).toContainText(label, { timeout: 1000 });
        // The heading can name the month before its days are there, so the first of the month must
        // exist too before a caller looks at single days.
        await expect(day(year, month, 1)).toBeAttached({ timeout: 1000 });
      }).toPass({ timeout: 20_000 });
    };

    await showMonth(2027, 11, 'November 2027');
    // The last day allowed and the day after it are checked as a pair: the 24th enabled and the
    // 25th disabled put the limit exactly on the pinned day. The disabled arrow closes the way to
    // December.
    await expect(day(2027, 11, 24)).toBeEnabled();
    await expect(day(2027, 11, 25)).toBeDisabled();
    await expect(picker.getByRole('button', { name: /next month/i })).toBeDisabled();

    await showMonth(1900, 1, 'January 1900');
    await expect(day(1900, 1, 1)).toBeEnabled();
    await expect(picker.getByRole('button', { name: /previous month/i })).toBeDisabled();
  });

  test('opened again after a save, the form shows what was saved, and a second save keeps it', async ({
    page,
    request,
  }) => {
    await openNoahsForm(page, request);
    await field(page, 'email').fill('noah@example.dk');
    await saveButton(page).click();
    await expect(toast(page, 'Updated information regarding Noah')).toBeVisible();

    await form(page).locator('ion-back-button').click();
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'ChildPage');
    // The child screen fetches the child again when it shows; the menu then passes that record.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // The optional chaining matters while the list is being replaced: if Noah is missing for
          // a moment the result is undefined and the poll goes on, instead of failing on a
          // property of undefined.
          const services = window.__ombrelo!.services as Record<string, Record<string, unknown>>;
          const children = services['children']['currentChildren'] as { firstName: string; email: string }[];
          return children.find((c) => c.firstName === 'Noah')?.email;
        }),
      )
      .toBe('noah@example.dk');
    await openForm(page);
    await expect(field(page, 'email')).toHaveValue('noah@example.dk');
    await field(page, 'doctor-name').fill('Lægehuset Viby');
    await saveButton(page).click();
    // The first save's toast may still be up with the same text, and two matches would break a
    // strict locator, hence last(). For the same reason the toast doesn't prove the second save,
    // so the requests are counted next.
    await expect(toast(page, 'Updated information regarding Noah').last()).toBeVisible();
    await expect.poll(async () => (await posted(request)).length).toBe(2);
    const [, second] = await posted(request);
    // Only the doctor's name was typed this time. The e-mail in the body therefore comes from the
    // record saved before; a form filled from the old record would have undone it.
    expect(second).toMatchObject({ email: 'noah@example.dk', doctor: { name: 'Lægehuset Viby' } });
  });

  test('a save answered without a record keeps the held one: the title stays and the next save is sent', async ({
    page,
    request,
  }) => {
    await openNoahsForm(page, request);
    // The institution takes the save but answers with an empty body.
    await page.route('**/ombrelo/v1/children.do', async (route) => {
      // Reads of the same path go on as usual; only the save gets the empty answer.
      if (route.request().method() !== 'POST') return route.fallback();
      // The request really goes to the rig, which records it, and its answer is dropped. That is
      // why this save counts as the first of the two expected below.
      await route.fetch();
      await route.fulfill({ status: 200, contentType: 'application/json', body: '' });
    });
    await field(page, 'email').fill('noah@example.dk');
    await saveButton(page).click();
    await expect(toast(page, 'Updated information regarding Noah')).toBeVisible();
    await expect(form(page).locator('ion-title')).toHaveText('Noah');

    // From here the rig's own answer reaches the app again, so the second save is an ordinary one.
    // If the first had replaced the held record with nothing, this save would have no child to
    // send.
    await page.unroute('**/ombrelo/v1/children.do');
    await field(page, 'doctor-name').fill('Lægehuset Viby');
    await saveButton(page).click();
    await expect.poll(async () => (await posted(request)).length).toBe(2);
    await expect(form(page).locator('ion-title')).toHaveText('Noah');
  });

  test("the title and toast follow the answer's first name; a failed save toasts and keeps the form", async ({
    page,
    request,
  }) => {
    await openNoahsForm(page, request);
    await field(page, 'firstname').fill('Noa');
    // Set up only once the form is open, and for POST alone, so that it hits the save and none of
    // the requests that open the screens.
    await failNext(request, 'boegely', { path: 'children.do', method: 'POST' });
    await saveButton(page).click();
    await expect(toast(page, 'Network error')).toBeVisible();
    // The title still says Noah while the field says Noa: the title follows the record, not what
    // is being typed. The enabled checkmark lets the same input be sent again.
    await expect(form(page).locator('ion-title')).toHaveText('Noah');
    await expect(field(page, 'firstname')).toHaveValue('Noa');
    await expect(saveButton(page)).toHaveJSProperty('disabled', false);

    await saveButton(page).click();
    await expect(toast(page, 'Updated information regarding Noa')).toBeVisible();
    await expect(form(page).locator('ion-title')).toHaveText('Noa');
    // The failed attempt is on record as well, so two requests are expected and the one at index 1
    // is the retry.
    const sent = await requestsReceived(request, 'boegely', { path: 'children.do', method: 'POST' });
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[1].rawBody!)).toMatchObject({ firstName: 'Noa', lastName: 'Larsen' });
  });
});

/** The form's rows, each as its fields from start to end. */
const ROWS: [string, string[]][] = [
  ['first name', ['ion-input.edit-child-firstname']],
  ['last name', ['ion-input.edit-child-lastname']],
  ['birthday and SSN', ['app-datetime-picker-field.edit-child-birthday', 'ion-input.edit-child-ssn']],
  ['phone', ['.edit-child-phone .country-select', '.edit-child-phone .phonenumber-field']],
  ['email', ['ion-input.edit-child-email']],
  ['doctor name', ['ion-input.edit-child-doctor-name']],
  ['address', ['.edit-child-doctor-address [formcontrolname="address"]']],
  ['postcode', ['.edit-child-doctor-address [formcontrolname="zip"]']],
  ['city', ['.edit-child-doctor-address [formcontrolname="city"]']],
  ['country', ['.edit-child-doctor-address [formcontrolname="countryAlpha2"]']],
  [
    'doctor phone',
    ['.edit-child-doctor-phone .country-select', '.edit-child-doctor-phone .phonenumber-field'],
  ],
];

interface RowEdges {
  row: string;
  /** Where the text of the row's first field starts and that of its last field ends. */
  left: number;
  right: number;
  /** The widest reach of any of its fields' boxes. */
  outer: number;
}

/** The edges of each row's label and value text, read from the laid-out form. */
function rowEdges(page: Page): Promise<RowEdges[]> {
  // The callback runs in the browser and can't see the constants of this module, so ROWS is handed
  // over as an argument. All edges are read in one call, and so from one layout.
  return form(page).evaluate((root, rows) => {
    // A query doesn't cross into a shadow root, so a field that has one is searched inside it and
    // any other field in its own content. Parts without width are dropped, because a hidden part
    // reports 0 for its edges and would pull the left edge to 0.
    const textBoxes = (field: Element) => {
      const scope = field.shadowRoot ?? field;
      const parts = scope.querySelectorAll(
        '.label-text-wrapper, input, .select-text, .select-placeholder, .select-icon, ion-label, .picker-value',
      );
      return [...parts].map((p) => p.getBoundingClientRect()).filter((r) => r.width > 0);
    };
    return rows.map(([row, selectors]) => {
      const fields = selectors.map((s) => {
        const found = root.querySelectorAll(s);
        // No match would leave nothing to measure, and two could measure the wrong field; the
        // error names the row and the selector instead.
        if (found.length !== 1) throw new Error(`${row}: ${found.length} matches for ${s}`);
        return found[0];
      });
      // In a row with one field, first and last are the same. For birthday and SSN, the left edge
      // comes from the date picker and the right edge from the SSN input.
      const first = textBoxes(fields[0]);
      const last = textBoxes(fields[fields.length - 1]);
      return {
        row,
        left: Math.min(...first.map((r) => r.left)),
        right: Math.max(...last.map((r) => r.right)),
        outer: Math.max(...fields.map((f) => f.getBoundingClientRect().right)),
      };
    });
  }, ROWS);
}

// Every row starts at the first name's inset and ends where it ends, at a phone's width, in
// both languages; the form never reaches past the screen.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
]) {
  // The two screen sizes and two languages make four tests, since label lengths differ between
  // languages and could move a row's edges.
  test.describe(`child details form on a ${viewport.width}-pixel screen`, () => {
    test.use({ viewport });

    for (const [languageCode, ssnLabel] of [
      ['en', 'SSN'],
      ['da', 'Cpr'],
    ] as const) {
      test(`in ${languageCode}, every row lines up with the first name and none is wider than the screen`, async ({
        page,
        request,
      }) => {
        await openNoahsForm(page, request, languageCode);
        // Seeing the label in the expected language makes sure the form is measured with that
        // language's texts.
        await expect(form(page).locator('ion-input.edit-child-ssn label')).toContainText(ssnLabel);
        // The selects replace their stand-ins once the form has shown; measure the settled form.
        await expect(form(page).locator('ion-select.hydrated')).toHaveCount(3);

        const edges = await rowEdges(page);
        const [firstName] = edges;
        // The rows are only compared with each other below, so a form that had lost its inset
        // altogether would still line up; this catches that.
        expect(firstName.left).toBeGreaterThan(8);
        // One pixel of leeway allows for fractional positions: a row starting at 16.5 against 16
        // passes, one at 18 is 2 off and fails. The first name trivially matches itself but is
        // kept in the loop for the screen-width check.
        for (const { row, left, right, outer } of edges) {
          expect(
            Math.abs(left - firstName.left),
            `${row} starts ${left - firstName.left} px off`,
          ).toBeLessThanOrEqual(1);
          expect(
            Math.abs(right - firstName.right),
            `${row} ends ${right - firstName.right} px off`,
          ).toBeLessThanOrEqual(1);
          expect(outer, `${row} stays on the screen`).toBeLessThanOrEqual(viewport.width);
        }
        // This looks at the whole document, so it also catches an element outside the listed rows
        // that makes the page scroll sideways.
        const { scrollWidth, innerWidth } = await page.evaluate(() => ({
          scrollWidth: document.documentElement.scrollWidth,
          innerWidth: window.innerWidth,
        }));
        expect(scrollWidth).toBeLessThanOrEqual(innerWidth);
      });
    }
  });
}
