// Proves the browser-test harness itself: the served app, its fallback store, the sign-in hook
// and the stand-ins' request log.
import {
  createRegisteredUser,
  openApp,
  readRecords,
  requestsReceived,
  signInAs,
  storeRecords,
  test,
  expect,
  USERS,
} from './support';

test.describe('browser-test harness', () => {
  test('serves the app', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Ombrelo');
    await expect(page.locator('app-root')).toBeAttached();
  });

  test('stores the login of a user registered at the stand-in where the app keeps it', async ({
    page,
    request,
  }) => {
    const user = await createRegisteredUser(request, { phonenumber: '004571234567', links: [] });
    // The login is made of the user's own token and uuid, and the phone number comes back with its
    // 0045 prefix unchanged.
    expect(user.login).toEqual({
      deviceToken: user.deviceToken,
      deviceUuid: user.deviceUuid,
      phonenumber: '004571234567',
    });
    // Written and read back through the support helpers alone; toMatchObject lets the store hold
    // further records beside these two.
    await storeRecords(page, { currentLogin: user.login, settings: { languageCode: 'da' } });
    expect(await readRecords(page)).toMatchObject({
      currentLogin: user.login,
      settings: { languageCode: 'da' },
    });
  });

  test('signs the app in at the emulator; its bearer ID token reaches the stand-ins', async ({
    page,
    request,
  }) => {
    await openApp(page);
    await signInAs(page, request, { uid: USERS.mette.uid });
    // The test sends no request itself: the app does so some time after the sign-in. Polling waits
    // for that entry, since reading the log at once could find it empty and leave list undefined
    // below.
    await expect
      .poll(async () => (await requestsReceived(request, 'central', { path: 'institution/list.do' })).length)
      .toBeGreaterThan(0);
    const [list] = await requestsReceived(request, 'central', { path: 'institution/list.do' });
    expect(list.headers['authorization']).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]*$/);
    expect(list.status).toBe(200);
  });
});
