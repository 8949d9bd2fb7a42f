// Steps of the contact profile browser tests: Mette's own records at the institutions, a third
// institution answered inside the browser, the profile tab and the values its form shows.
import type { APIRequestContext, Page, Route } from '@playwright/test';
import {
  INSTITUTIONS,
  STAND_INS,
  USERS,
  expect,
  openApp,
  rigData,
  seedInstitution,
  signInAs,
} from './support';

export type ParentFields = Record<string, unknown>;

/** Mette's user id at each institution. */
export const METTE_IDS = { solsikken: 501, boegely: 601 } as const;

/** Every contact member empty: a record holds only what a case gives it. */
export const BLANK: ParentFields = {
  privateInformation: false,
  firstName: '',
  lastName: '',
  address: '',
  zipcode: '',
  city: '',
  countryAlpha2: 'DK',
  mobilePhone: '',
  mobilePhoneCountryAlpha2: 'DK',
  email: '',
  workName: '',
  workAddress: '',
  workZipcode: '',
  workCity: '',
  workCountryAlpha2: 'DK',
  workPhone: '',
  workPhoneCountryAlpha2: 'DK',
  workEmail: '',
};

/** Replaces Mette's own record at the institution by a blank one with the given members. */
export async function seedMette(
  request: APIRequestContext,
  server: 'solsikken' | 'boegely',
  fields: ParentFields,
): Promise<void> {
  const data = await rigData<{ parents: ParentFields[] }>(request, server);
  const parents = data.parents.map((p) =>
    p['userId'] === METTE_IDS[server] ? { ...p, ...BLANK, ...fields } : p,
  );
  await seedInstitution(request, server, { parents });
}

/**
 * Links Mette to a third institution whose server the browser itself answers: its own record
 * for "users.do", nothing for everything else. Saves posted there are collected.
 */
export async function thirdInstitution(page: Page, record: ParentFields): Promise<ParentFields[]> {
  const third = INSTITUTIONS.maelkeboetten;
  const posted: ParentFields[] = [];
  await page.route(`${STAND_INS.central}/dravix/ombrelo/institution/list.do*`, async (route) => {
    const answer = await route.fetch();
    const list = (await answer.json()) as unknown[];
    await route.fulfill({ response: answer, json: [...list, third] });
  });
  const cors = {
    'access-control-allow-origin': 'http://localhost:4200',
    'access-control-allow-headers': 'authorization, content-type, accept',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  };
  await page.route(`${third.uri}/**`, async (route: Route) => {
    const req = route.request();
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    if (new URL(req.url()).pathname !== '/ombrelo/v1/users.do') {
      return route.fulfill({ status: 200, headers: cors, json: [] });
    }
    if (req.method() === 'POST') {
      const body = req.postDataJSON() as ParentFields;
      posted.push(body);
      Object.assign(record, body, { updated: Date.now() });
    }
    return route.fulfill({
      status: 200,
      headers: cors,
      json: { userId: 701, ...BLANK, ...record, children: [] },
    });
  });
  return posted;
}

/** Mette signed in, on the profile tabs with the contact tab shown. */
export async function openContactProfile(page: Page, request: APIRequestContext) {
  await openApp(page, { settings: { languageCode: 'en' } });
  await signInAs(page, request, { uid: USERS.mette.uid });
  await expect(page.locator('body')).toHaveAttribute('data-active-page', 'OmbreloPage', { timeout: 15_000 });
  await page.evaluate(() =>
    (window.__ombrelo!.services['navigation'] as { setRoot(name: string): Promise<void> }).setRoot(
      'ProfileTabsPage',
    ),
  );
  const profile = page.locator('page-profile-information');
  await expect(profile.locator('form.contact-form')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  return profile;
}

export interface ShownForm {
  privateInfo: boolean;
  firstname: string;
  lastname: string;
  address: string[];
  phone: string[];
  email: string;
  workName: string;
  workAddress: string[];
  workPhone: string[];
  workEmail: string;
}

/** The values the form shows: address as street, zip, city, country; phone as country, number. */
export async function shownForm(page: Page): Promise<ShownForm> {
  return page.locator('page-profile-information form.contact-form').evaluate((form) => {
    const value = (selector: string) =>
      String((form.querySelector(selector) as unknown as { value?: unknown } | null)?.value ?? '');
    const values = (selector: string) =>
      Array.from(form.querySelectorAll(`${selector} ion-input, ${selector} ion-select`)).map((el) =>
        String((el as unknown as { value?: unknown }).value ?? ''),
      );
    return {
      privateInfo: (form.querySelector('ion-toggle.private-info') as unknown as { checked: boolean }).checked,
      firstname: value('ion-input.firstname'),
      lastname: value('ion-input.lastname'),
      address: values('app-address-input.personal-address'),
      phone: values('app-phonenumber-input.personal-phone'),
      email: value('ion-input.email'),
      workName: value('ion-input.work-name'),
      workAddress: values('app-address-input.work-address'),
      workPhone: values('app-phonenumber-input.work-phone'),
      workEmail: value('ion-input.work-email'),
    };
  });
}

/** The form once it shows the expected first name (the records arrive and are merged first). */
export async function expectForm(page: Page, expected: Partial<ShownForm>): Promise<void> {
  await expect.poll(async () => pick(await shownForm(page), Object.keys(expected))).toEqual(expected);
}

function pick(form: ShownForm, keys: string[]): Partial<ShownForm> {
  return Object.fromEntries(keys.map((k) => [k, form[k as keyof ShownForm]]));
}
