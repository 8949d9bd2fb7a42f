/*
 * Signs Peter in at a fixed time, drags the child screen down with the mouse and prints what the
 * refresher did. Listeners put into the page before the drag collect event names in a window
 * array, which is read back after a pause and logged with the refresher's classes and disabled
 * state.
 */
import { expect, openApp, resetRig, signInAs, test, waitForTestHooks, USERS } from './support';
test('scratch pull', async ({ page, request }) => {
  const now = new Date('2025-06-11T13:00:00+02:00').getTime();
  await page.clock.setFixedTime(now);
  await resetRig(request, { now });
  await openApp(page);
  await waitForTestHooks(page);
  await signInAs(page, request, { uid: USERS.peter.uid });
  await expect(page.locator('child-page child-status .status-text')).toHaveText('Arrived 12:00');
  await page.evaluate(() => {
    (window as any).__log = [];
    const r = document.querySelector('child-page ion-refresher')!;
    for (const e of ['ionStart', 'ionPull', 'ionRefresh', 'ionPullEnd']) r.addEventListener(e, () => (window as any).__log.push(e));
    // With once, fifteen moves leave a single entry; capturing on the document sees the events
    // before handlers further down can stop them.
    for (const e of ['mousedown', 'mousemove', 'mouseup']) document.addEventListener(e, (ev) => (window as any).__log.push(e + ':' + (ev.target as Element).tagName), { capture: true, once: true });
  });
  const box = (await page.locator('child-page child-status').boundingBox())!;
  console.log('box', JSON.stringify(box), await page.locator('child-page ion-refresher').getAttribute('class'));
  const x = box.x + box.width / 2, y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let s = 1; s <= 15; s++) await page.mouse.move(x, y + s * 15);
  await page.mouse.up();
  await page.waitForTimeout(1500);
  console.log(JSON.stringify(await page.evaluate(() => (window as any).__log)));
  console.log(await page.locator('child-page ion-refresher').getAttribute('class'), await page.locator('child-page ion-refresher').evaluate((e: any) => e.disabled));
});
