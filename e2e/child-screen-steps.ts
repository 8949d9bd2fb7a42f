// Steps shared by the absence and message browser tests: a pinned clock with the demo world laid
// out around it, Peter signed in on Noah's child screen, the quick actions and the date pickers.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  CHILDREN,
  USERS,
  expect,
  openApp,
  requestsReceived,
  resetRig,
  signInAs,
  waitForTestHooks,
} from './support';

/** Epoch milliseconds of a Copenhagen local time written with its offset. */
export const ms = (iso: string) => new Date(iso).getTime();

/** Pins the browser's clock (timers keep running) and lays the demo world out around the same moment. */
export async function pinTime(page: Page, request: APIRequestContext, iso: string): Promise<number> {
  const now = ms(iso);
  await page.clock.setFixedTime(now);
  await resetRig(request, { now });
  return now;
}

export const childScreen = (page: Page) => page.locator('child-page').last();

/** Peter has one child, Noah (id 11) at Bøgely: his first screen is Noah's child screen. */
export async function openNoahAsPeter(
  page: Page,
  request: APIRequestContext,
  languageCode: 'en' | 'da' = 'en',
): Promise<void> {
  await openApp(page, { settings: { languageCode } });
  await waitForTestHooks(page);
  await signInAs(page, request, { uid: USERS.peter.uid });
  await expect(page.locator('body')).toHaveAttribute('data-active-page', 'ChildPage', { timeout: 15_000 });
  await expect(childScreen(page).locator('ion-header ion-title')).toHaveText(CHILDREN.noah.firstName);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

/** Opens the quick actions and taps one of them. */
export async function quickAction(page: Page, which: 'message' | 'vacation' | 'sickness'): Promise<void> {
  const fabs = childScreen(page).locator('action-fabs');
  await fabs.locator('.action-fabs-main').click();
  await fabs.locator(`.action-fabs-${which}`).click();
}

export const sheetButton = (page: Page, text: string) =>
  page.locator('ion-action-sheet button', { hasText: text });

export const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

/** The POST bodies a stand-in received at a path, oldest first. */
export async function postedBodies(request: APIRequestContext, path: string): Promise<unknown[]> {
  const received = await requestsReceived(request, 'boegely', { path, method: 'POST' });
  return received.map((r) => r.body);
}

const monthLabel = (year: number, month: number) =>
  new Date(year, month - 1, 1).toLocaleString('en-GB', { month: 'long', year: 'numeric' });

/**
 * Picks a day ("YYYY-MM-DD") in a date picker of a form: opens it, moves on month by month with
 * the picker's own button until that month is shown, taps the day and confirms with Ok.
 */
export async function pickDay(page: Page, field: Locator, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  // Only one picker at a time: the one before has closed and its calendar is gone.
  const anyPicker = page.locator('ion-popover.picker-popover ion-datetime');
  await expect(anyPicker).toHaveCount(0);
  await field.locator('ion-item').click();
  const picker = page.locator('ion-popover.picker-popover:not(.overlay-hidden) ion-datetime');
  const shownMonth = picker.locator('.calendar-month-year');
  await expect(shownMonth).toHaveText(/\w+ \d{4}/);
  const [name, shownYear] = (await shownMonth.innerText()).trim().split(/\s+/);
  const shown = new Date(`${name} 1, ${shownYear}`);
  const ahead = (year - shown.getFullYear()) * 12 + (month - 1 - shown.getMonth());
  for (let step = 1; step <= ahead; step++) {
    await picker.getByRole('button', { name: /next month/i }).click();
    const next = new Date(shown.getFullYear(), shown.getMonth() + step, 1);
    await expect(shownMonth).toContainText(monthLabel(next.getFullYear(), next.getMonth() + 1));
  }
  await expect(shownMonth).toContainText(monthLabel(year, month));
  // A tap on the day itself: a pointer click at coordinates can land in the neighbouring month
  // while the calendar still settles its sideways scroll.
  const dayButton = picker.locator(
    `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${date}"]`,
  );
  await expect(dayButton).toBeEnabled();
  await dayButton.dispatchEvent('click');
  await expect(dayButton).toHaveClass(/calendar-day-active/);
  await picker.locator('ion-button', { hasText: 'Ok' }).click();
  await expect(anyPicker).toHaveCount(0);
}
