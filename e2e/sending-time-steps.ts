// Steps shared by the go-home times browser tests: a pinned clock with the demo world laid out
// around it, Mette on a child's go-home times list, its rows, and the pickers of the forms.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  USERS,
  expect,
  openApp,
  requestsReceived,
  resetRig,
  rigData,
  seedInstitution,
  signInAs,
  waitForTestHooks,
} from './support';

export const ms = (iso: string) => new Date(iso).getTime();

export const list = (page: Page) => page.locator('page-sending-times');
export const rows = (page: Page) => list(page).locator('sending-times-list-item');
export const row = (page: Page, day: string) =>
  list(page).locator(`sending-times-list-item:has(ion-item[data-day="${day}"])`);
export const time = (target: Locator) => target.locator('.row-time');

export async function pinTime(page: Page, request: APIRequestContext, iso: string): Promise<void> {
  await page.clock.setFixedTime(ms(iso));
  await resetRig(request, { now: ms(iso) });
}

/** Mette signs in, opens the child's screen and, from its child menu, the go-home times. */
export async function openSendingTimes(
  page: Page,
  request: APIRequestContext,
  firstName = 'Emma',
): Promise<void> {
  await openApp(page, { settings: { languageCode: 'en' } });
  await waitForTestHooks(page);
  await signInAs(page, request, { uid: USERS.mette.uid });
  await expect(page.locator('body')).toHaveAttribute('data-active-page', 'OmbreloPage', { timeout: 15_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await page.evaluate(async (name) => {
    const services = window.__ombrelo!.services as Record<string, Record<string, unknown>>;
    const children = services['children']['currentChildren'] as { firstName: string }[];
    const nav = services['navigation'] as {
      setRoot(name: string, params: unknown, opts: unknown): Promise<void>;
    };
    await nav.setRoot(
      'ChildPage',
      { child: children.find((c) => c.firstName === name) },
      { animated: false },
    );
  }, firstName);
  await expect(page.locator('body')).toHaveAttribute('data-active-page', 'ChildPage');
  await page.locator('child-page .child-menu-button').last().click();
  await page.locator('ion-menu ion-item[data-page="SendingTimesPage"]').click();
  await expect(page.locator('body')).toHaveAttribute('data-active-page', 'SendingTimesPage');
  await expect(rows(page)).toHaveCount(20);
}

/** Changes members of one institution's sending-time settings. */
export async function changeSettings(
  request: APIRequestContext,
  server: 'solsikken' | 'boegely',
  change: Record<string, unknown>,
): Promise<void> {
  const data = await rigData<{ sendingTimesInfo: Record<string, unknown> }>(request, server);
  await seedInstitution(request, server, { sendingTimesInfo: { ...data.sendingTimesInfo, ...change } });
}

/** Changes members of one stored sending time. */
export async function changeSendingTime(
  request: APIRequestContext,
  server: 'solsikken' | 'boegely',
  id: number,
  change: Record<string, unknown>,
): Promise<void> {
  const data = await rigData<{ sendingTimes: { id: number }[] }>(request, server);
  await seedInstitution(request, server, {
    sendingTimes: data.sendingTimes.map((st) => (st.id === id ? { ...st, ...change } : st)),
  });
}

/** The POSTs a stand-in received on a sending-time path, oldest first. */
export function posts(
  request: APIRequestContext,
  path: string,
  server: 'solsikken' | 'boegely' = 'solsikken',
) {
  return requestsReceived(request, server, { path, method: 'POST' });
}

/** The member names of a request body in the order they were sent. */
export function memberOrder(rawBody: string | null): string[] {
  return Object.keys(JSON.parse(rawBody ?? '{}') as object);
}

/** The open picker of a form field, once its popover shows. */
export function openPicker(page: Page): Locator {
  return page.locator('ion-popover.picker-popover:not(.overlay-hidden) ion-datetime');
}

/** What a picker offers: its bounds and minute values, as the framework's picker holds them. */
export async function pickerLimits(
  picker: Locator,
): Promise<{ min?: string; max?: string; minuteValues?: unknown }> {
  return picker.evaluate((el) => {
    const d = el as unknown as { min?: string; max?: string; minuteValues?: unknown };
    return { min: d.min, max: d.max, minuteValues: d.minuteValues };
  });
}

/** Picks a time of day ("HH:mm") in a time field: its hour and minute in the wheels, then Ok. */
export async function pickTime(page: Page, field: Locator, value: string): Promise<void> {
  const [hour, minute] = value.split(':').map(Number);
  const pickers = page.locator('ion-popover.picker-popover ion-datetime');
  // A column still settling its scroll may fall back to its old value after it has taken the new
  // one (on a busy machine even after Ok); the field shows what was taken, so pick again until it
  // shows the time asked for.
  await expect(async () => {
    await expect(pickers).toHaveCount(0);
    await field.locator('ion-item').click();
    const picker = openPicker(page);
    const columns = picker.locator('ion-picker-column');
    await expect(columns.first()).toBeVisible();
    for (const [index, wanted] of [
      [0, hour],
      [1, minute],
    ] as const) {
      const column = columns.nth(index);
      // What a tap on an option does: the column takes its value and tells the picker.
      await expect(async () => {
        await column.evaluate(
          (c, v) => (c as unknown as { setValue(value: number): Promise<void> }).setValue(v),
          wanted,
        );
        await expect
          .poll(() => column.evaluate((c) => (c as unknown as { value: unknown }).value), { timeout: 1000 })
          .toBe(wanted);
      }).toPass({ timeout: 10_000 });
    }
    await picker.locator('ion-button', { hasText: 'Ok' }).click();
    await expect(pickers).toHaveCount(0);
    await expect(field.locator('.picker-value')).toHaveText(value, { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
}

/** The id of a child's stored sending time starting on a day ("YYYY-MM-DD", Copenhagen). */
export async function sendingTimeIdOn(
  request: APIRequestContext,
  server: 'solsikken' | 'boegely',
  childId: number,
  day: string,
): Promise<number> {
  const data = await rigData<{ sendingTimes: { id: number; childId: number; start: number }[] }>(
    request,
    server,
  );
  const found = data.sendingTimes.find(
    (st) =>
      st.childId === childId &&
      new Date(st.start).toLocaleDateString('sv-SE', { timeZone: 'Europe/Copenhagen' }) === day,
  );
  if (!found) throw new Error(`no sending time of child ${childId} on ${day}`);
  return found.id;
}
