/*
 * Walks a signed-in parent through the overview, the main menu and a child's menu, saving
 * screenshots at phone and desktop width. Nothing compares the images; the test fails only when a
 * step cannot be carried out. The clock and the demo data are set to the same instant before the
 * app opens.
 */
import { USERS, expect, openApp, resetRig, signInAs, test, waitForTestHooks } from './support';

test('screens', async ({ page, request }) => {
  const now = new Date('2025-06-11T13:00:00+02:00').getTime();
  // Only the reported time stands still; timers keep running, so the app's delays still elapse.
  await page.clock.setFixedTime(now);
  await resetRig(request, { now });
  await page.setViewportSize({ width: 360, height: 740 });
  await openApp(page, { settings: { languageCode: 'en' } });
  await waitForTestHooks(page);
  await signInAs(page, request, { uid: USERS.mette.uid });
  await expect(page.locator('page-ombrelo .event-row').first()).toBeVisible({ timeout: 15000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/g2-overview-360.png', fullPage: true });
  await page.locator('page-ombrelo ion-menu-button').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/g2-main-menu.png' });
  await page.locator('app-main-menu ion-item').first().click();
  await page.waitForTimeout(800);
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/g2-overview-desktop.png' });
  await page.locator('page-ombrelo .status-card').first().click();
  await page.waitForTimeout(1500);
  await page.locator('child-page .child-menu-button').click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/g2-child-menu.png' });
});
