// Steps shared by the holiday browser tests: Peter on Noah's child screen at a pinned moment, the
// holiday list opened from the child menu, the cards and the answer page's days.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, rigData, seedInstitution } from './support';
import { childScreen, openNoahAsPeter, pinTime } from './child-screen-steps';

/** Wednesday 24 November 2027, noon in Copenhagen: a month before Christmas. */
export const NOW = '2027-11-24T12:00:00+01:00';

export const holidaysPage = (page: Page) => page.locator('page-institution-holidays');
export const answerPage = (page: Page) => page.locator('page-holiday');
export const card = (page: Page, id: number) =>
  holidaysPage(page).locator(`ion-card[data-holiday-id="${id}"]`);
export const dayRow = (page: Page, date: string) => answerPage(page).locator(`ion-item[data-date="${date}"]`);

export interface StoredHoliday {
  id: number;
  deadline: number | null;
  answers: Record<string, { answered: boolean; entries: { date: number; state: string }[] }>;
}

/** Changes Bøgely's registrations before the list is opened (the stand-in's own records). */
export async function changeHolidays(
  request: APIRequestContext,
  change: (holidays: StoredHoliday[]) => void,
): Promise<void> {
  const { holidays } = await rigData<{ holidays: StoredHoliday[] }>(request, 'boegely');
  change(holidays);
  await seedInstitution(request, 'boegely', { holidays });
}

/** Pins the clock, then Peter opens Noah's child screen (after `prepare` changes the world). */
export async function openNoah(
  page: Page,
  request: APIRequestContext,
  prepare?: () => Promise<unknown>,
  language: 'en' | 'da' = 'en',
): Promise<void> {
  await pinTime(page, request, NOW);
  await prepare?.();
  await openNoahAsPeter(page, request, language);
}

/** From the child screen's child menu, opens the holiday list and waits for its cards. */
export async function openHolidays(page: Page, cards = 5): Promise<void> {
  await childScreen(page).locator('.child-menu-button').last().click();
  await page.locator('ion-menu ion-item[data-page="InstitutionHolidaysPage"]').click();
  await expect(page.locator('body')).toHaveAttribute('data-active-page', 'InstitutionHolidaysPage');
  // The child menu has slid away (until then it takes the pointer).
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await expect(holidaysPage(page).locator('ion-card')).toHaveCount(cards);
}

/** Opens a card's answer page. */
export async function openAnswer(page: Page, id: number): Promise<void> {
  await card(page, id).locator('.holiday-title').click();
  await expect(page.locator('body')).toHaveAttribute('data-active-page', 'HolidayPage');
}
