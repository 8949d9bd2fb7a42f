// Steps shared by the activities browser tests: Peter on Noah's child screen (Bøgely) with a fixed
// set of activities seeded around a pinned clock, the child menu's way into the list, and the
// alerts and selects of the activity screens.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { CHILDREN, expect, expectActivePage, requestsReceived, seedInstitution } from './support';
import { ms, openNoahAsPeter, pinTime } from './child-screen-steps';

export { ms, pinTime };

/** Wednesday 7 January 2026, 10:16 in Copenhagen. */
export const WEDNESDAY = '2026-01-07T10:16:00+01:00';

const at = (day: string, time: string) => ms(`${day}T${time}:00${offset(day)}`);
/** Copenhagen's offset on a day of 2025/2026 (summer time from 29 March to 25 October 2026). */
function offset(day: string): string {
  return day >= '2026-03-29' && day < '2026-10-25' ? '+02:00' : '+01:00';
}

interface RepeatSeed {
  day: string;
  isReturning?: boolean;
  confirmed?: string | null;
  went?: boolean;
}

function activity(
  childActivityId: number,
  type: { id: number; name: string },
  first: string,
  last: string,
  times: [string, string],
  repeatInterval: number,
  isReturning: boolean,
  repeats: RepeatSeed[],
) {
  const start = at(first, times[0]);
  return {
    childActivityId,
    childId: CHILDREN.noah.id,
    activityId: type.id,
    name: type.name,
    start,
    end: at(last, times[1]),
    isoDayOfWeek: ((new Date(start).getUTCDay() + 6) % 7) + 1,
    repeatInterval,
    isReturning,
    repeats: repeats.map((r, index) => ({
      childActivityRepeatId: childActivityId * 100 + index + 1,
      start: at(r.day, times[0]),
      end: at(r.day, times[1]),
      isReturning: r.isReturning ?? isReturning,
      confirmed: r.confirmed ? ms(r.confirmed) : null,
      went: r.went ?? false,
    })),
  };
}

export const TYPES = {
  football: { id: 1, name: 'Fodbold' },
  swimming: { id: 2, name: 'Svømning' },
  music: { id: 4, name: 'Musikskole' },
  chess: { id: 5, name: 'Skak' },
};

const mondays = Array.from({ length: 13 }, (_, i) =>
  new Date(Date.UTC(2026, 0, 5 + 7 * i)).toISOString().slice(0, 10),
);

/** Noah's activities: swimming on Thursdays across the year's end, weekly football, one music lesson. */
export const SEEDED = {
  swimming: activity(801, TYPES.swimming, '2025-12-18', '2026-01-15', ['15:00', '16:00'], 7, false, [
    { day: '2025-12-18', confirmed: '2025-12-18T16:00:00+01:00', went: true },
    { day: '2025-12-25', confirmed: '2025-12-24T09:00:00+01:00', went: false },
    { day: '2026-01-01' },
    { day: '2026-01-08', isReturning: true },
    { day: '2026-01-15' },
  ]),
  football: activity(
    802,
    TYPES.football,
    '2026-01-05',
    '2026-03-30',
    ['15:00', '16:00'],
    7,
    true,
    mondays.map((day) => ({ day })),
  ),
  music: activity(803, TYPES.music, '2026-01-14', '2026-01-14', ['13:00', '14:00'], 1, false, [
    { day: '2026-01-14' },
  ]),
};

/** Replaces Noah's activities (and everyone else's at Bøgely) by the seeded ones. */
export async function seedActivities(request: APIRequestContext): Promise<void> {
  await seedInstitution(request, 'boegely', { activities: Object.values(SEEDED) });
}

export const listPage = (page: Page) => page.locator('activities-page');
export const listRows = (page: Page) => listPage(page).locator('ion-item.activity-row');
export const activityPage = (page: Page) => page.locator('page-activity');

/** Pins the clock, seeds the activities, signs Peter in and opens Noah's activities from the child menu. */
export async function openNoahsActivities(
  page: Page,
  request: APIRequestContext,
  options: {
    iso?: string;
    beforeList?: () => Promise<unknown>;
    rows?: number;
    languageCode?: 'en' | 'da';
  } = {},
): Promise<void> {
  await pinTime(page, request, options.iso ?? WEDNESDAY);
  await seedActivities(request);
  await openNoahAsPeter(page, request, options.languageCode);
  await options.beforeList?.();
  await page.locator('child-page .child-menu-button').last().click();
  await page.locator('ion-menu ion-item[data-page="ActivitiesPage"]').click();
  await expectActivePage(page, 'ActivitiesPage');
  await expect(listRows(page)).toHaveCount(options.rows ?? 3);
}

/** The GET requests of the list (childId alone) that Bøgely received. */
export async function listLoads(request: APIRequestContext): Promise<number> {
  const received = await requestsReceived(request, 'boegely', { path: 'activities.do', method: 'GET' });
  return received.filter((r) => r.query['childActivityId'] === undefined).length;
}

export const alertBox = (page: Page) => page.locator('ion-alert');

/** Taps an alert's button and waits until the alert has gone. */
export async function answerAlert(page: Page, button: string): Promise<void> {
  await alertBox(page)
    .locator('button', { hasText: new RegExp(`^${button}$`) })
    .click();
  await expect(alertBox(page)).toHaveCount(0);
}

/** Chooses an entry of a popover select. */
export async function choose(page: Page, select: string, entry: string): Promise<void> {
  await page.locator(select).click();
  const option = page.locator('ion-popover ion-select-popover ion-item', { hasText: entry });
  await option.click();
  await expect(page.locator('ion-popover ion-select-popover')).toHaveCount(0);
}

/**
 * The contrast ratio of an element's text against the first opaque background behind it (walking
 * up through shadow hosts), by the relative luminance of both colours.
 */
export function textContrast(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const [R, G, B] = [r, g, b].map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    let node: Element | null = el;
    let background = [255, 255, 255];
    while (node) {
      const colour = rgb(getComputedStyle(node).backgroundColor);
      if (colour.length >= 3 && (colour[3] ?? 1) === 1) {
        background = colour;
        break;
      }
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    }
    const [lighter, darker] = [luminance(rgb(getComputedStyle(el).color)), luminance(background)].sort(
      (a, b) => b - a,
    );
    return (lighter + 0.05) / (darker + 0.05);
  });
}
