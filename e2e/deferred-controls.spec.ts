// The controls whose code loads apart from their page (the date and time pickers, the selects,
// the child screen's quick actions): tapped while that code is still on its way (chunks held
// back), they show a stand-in of the same look, and the tap is not lost: the picker, the select's
// choices or the quick actions open as soon as they are there. Fixed clock, Copenhagen, rig.
import type { Locator, Page } from '@playwright/test';
import { childScreen, openNoahAsPeter } from './child-screen-steps';
import { openPicker, openSendingTimes, pinTime, row } from './sending-time-steps';
import { expect, test } from './support';

/** Wednesday 22 October 2025, 12:07:30 in Copenhagen. */
const WEDNESDAY = '2025-10-22T12:07:30+02:00';

const form = (page: Page) => page.locator('page-add-sending-time');

const CASES: { control: string; tap: (page: Page) => Locator; opened: (page: Page) => Locator }[] = [
  {
    control: 'the start date picker',
    tap: (page) => form(page).locator('daterange-input .start-picker ion-item'),
    opened: (page) => openPicker(page),
  },
  {
    control: 'the repeat select',
    tap: (page) => form(page).locator('.repeat-select'),
    opened: (page) => page.locator('ion-popover ion-select-popover ion-item', { hasText: 'Every day' }),
  },
];

test.describe('controls that load apart', () => {
  for (const { control, tap, opened } of CASES) {
    test(`${control}, tapped as the form opens, opens once its code has arrived`, async ({
      page,
      request,
    }) => {
      await pinTime(page, request, WEDNESDAY);
      await openSendingTimes(page, request);
      await page.route('**/chunk-*.js', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await row(page, '2025-10-23').locator('ion-item').click();
      await expect(page.locator('body')).toHaveAttribute('data-active-page', 'AddSendingTimePage');

      if (control === 'the repeat select') {
        // The stand-in shows the choice as the select will.
        await expect(tap(page).locator('input')).toHaveValue("Doesn't repeat");
      }
      await tap(page).click();
      // Still on its way: neither the picker nor the select is there yet.
      await expect(form(page).locator('app-datetime-picker-popover, ion-select')).toHaveCount(0);
      await expect(opened(page)).toBeVisible();
    });
  }
});

test.describe('quick actions that load apart', () => {
  test('tapped while their code is still on its way, they open once it has arrived', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    // The quick actions' chunk is held back until the stand-in has been tapped.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/chunk-*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('action-fabs-main')) {
        await released;
      }
      await route.fulfill({ response, body });
    });
    await openNoahAsPeter(page, request);

    const standIn = childScreen(page).locator('.action-fabs-stand-in button');
    await expect(standIn).toBeVisible();
    await expect(standIn).toHaveAccessibleName('Quick actions');
    await standIn.click();
    await expect(childScreen(page).locator('action-fabs')).toHaveCount(0);
    release();
    await expect(childScreen(page).locator('action-fabs ion-fab-list')).toHaveClass(/fab-list-active/);
    await expect(standIn).toHaveCount(0);
  });
});
