// Steps of the phonebook browser tests: Bøgely's departments and parents laid out for them,
// Peter on Noah's child screen opening the phonebook from the child menu, the department choice.
import type { APIRequestContext, Page } from '@playwright/test';
import { openNoahAsPeter } from './child-screen-steps';
import { expect, rigData, seedInstitution } from './support';

/** Received in this order; offered as Agern, Egernet, Ugleungerne, bier, Ænder. */
export const DEPARTMENTS = [
  { id: 5, name: 'Egernet' },
  { id: 6, name: 'Ugleungerne' },
  { id: 7, name: 'bier' },
  { id: 8, name: 'Ænder' },
  { id: 9, name: 'Agern' },
];

/**
 * Noah's guardians: Peter (603) with a number holding other characters and no country, and
 * Louise (604) with a Swedish number, no e-mail and a zip code and city but no street. Jens (606)
 * is listed with Noah as a further contact, not a guardian. Freja's guardian Mikkel (602) has a
 * German number that the phone-number library does not list as valid.
 */
export async function seedBoegelyPhonebook(request: APIRequestContext): Promise<void> {
  const data = await rigData<{ parents: Record<string, unknown>[] }>(request, 'boegely');
  const changes: Record<number, Record<string, unknown>> = {
    603: { mobilePhone: '31 23 45 67;x', mobilePhoneCountryAlpha2: null },
    604: { mobilePhone: '701234567', mobilePhoneCountryAlpha2: 'SE', email: '', address: '' },
    602: { mobilePhone: '1512345678', mobilePhoneCountryAlpha2: 'DE' },
  };
  await seedInstitution(request, 'boegely', {
    departments: DEPARTMENTS,
    parents: data.parents.map((p) => ({ ...p, ...changes[p['userId'] as number] })),
    contacts: { 11: [606] },
  });
}

export const phonebookPage = (page: Page) => page.locator('page-phonebook');

/** Peter on Noah's child screen, then the phonebook from the child menu. */
export async function openPhonebook(page: Page, request: APIRequestContext): Promise<void> {
  await openNoahAsPeter(page, request);
  await page.locator('child-page .child-menu-button').last().click();
  await page.locator('app-child-menu ion-menu ion-item', { hasText: 'Phonebook' }).click();
  await expect(phonebookPage(page)).toBeVisible();
}

export const alertRadios = (page: Page) => page.locator('ion-alert button.alert-radio-button');

/** Opens the department choice and answers it: a department's name, or "Cancel". */
export async function chooseDepartment(page: Page, name: string | 'Cancel'): Promise<void> {
  await phonebookPage(page).locator('ion-button.choose-department').click();
  await expect(alertRadios(page)).toHaveCount(DEPARTMENTS.length);
  if (name !== 'Cancel') await alertRadios(page).filter({ hasText: name }).click();
  await page
    .locator('ion-alert button.alert-button', { hasText: name === 'Cancel' ? 'Cancel' : 'Ok' })
    .click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export const entryNames = (page: Page) => phonebookPage(page).locator('ion-item.phonebook-entry ion-label');
export const departmentName = (page: Page) => phonebookPage(page).locator('.department-name');
