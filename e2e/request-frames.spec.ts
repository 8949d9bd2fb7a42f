// The three request frames, proven by the headers the stand-ins receive.
import type { Page } from '@playwright/test';
import {
  STAND_INS,
  USERS,
  expect,
  openApp,
  requestsReceived,
  signInAs,
  test,
  waitForTestHooks,
} from './support';

/**
 * Compared with toMatchObject, so a request may carry further headers but must have these two
 * exactly, charset included. The GETs are held to the content type as well, although they have no
 * body.
 */
const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json; charset=utf-8' };

/** Sends a GET through one of the app's clients; failures (refusals) are expected and ignored. */
async function sendThrough(
  page: Page,
  client: 'dravixHttp' | 'institutionHttp',
  address: string,
): Promise<void> {
  // The callback runs in the browser, where this module's variables do not exist, so client and
  // address go in as one argument. With "as const" it stays a tuple that the callback can
  // destructure with its types.
  await page.evaluate(
    ([name, url]) =>
      new Promise<void>((resolve) => {
        const c = window.__ombrelo!.services[name] as { get(u: string): { subscribe(o: object): void } };
        c.get(url).subscribe({ next: () => resolve(), error: () => resolve() });
      }),
    [client, address] as const,
  );
}

async function idToken(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const auth = window.__ombrelo!.auth as unknown as { authToken(): { subscribe(o: object): void } };
        // Unlike in sendThrough, an error rejects here: without a token there is nothing to
        // compare the Bearer header with.
        auth.authToken().subscribe({ next: (t: string) => resolve(t), error: reject });
      }),
  );
}

test.describe('request frames', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    // The tests reach into window.__ombrelo, so the hooks have to be in place before anything is
    // evaluated in the page.
    await waitForTestHooks(page);
  });

  test('signed out, both clients send the JSON headers on a GET and no Authorization', async ({
    page,
    request,
  }) => {
    // The central client takes a relative address, which arrives as
    // /dravix/ombrelo/institution/list.do; the institution client is given a full one.
    await sendThrough(page, 'dravixHttp', 'institution/list.do');
    await sendThrough(page, 'institutionHttp', `${STAND_INS.solsikken}/ombrelo/v1/children.do`);
    const [central] = await requestsReceived(request, 'central', { path: 'institution/list.do' });
    const [institution] = await requestsReceived(request, 'solsikken', { path: 'children.do' });
    for (const received of [central, institution]) {
      expect(received.method).toBe('GET');
      expect(received.headers).toMatchObject(JSON_HEADERS);
      expect(received.headers['authorization']).toBeUndefined();
    }
    expect(central.path).toBe('/dravix/ombrelo/institution/list.do');
  });

  test('the Basic frame carries the device token character for character', async ({ page, request }) => {
    await page.evaluate(
      ([token, uuid, phone]) =>
        new Promise<void>((resolve) => {
          // The token is an argument of its own beside the login body, and the test looks for it
          // in the Authorization header.
          const login = window.__ombrelo!.services['centralLogin'] as {
            login(r: object, t: string): { subscribe(o: object): void };
          };
          login
            .login({ phonenumber: phone, pincode: '0000', deviceUuid: uuid }, token)
            .subscribe({ next: () => resolve(), error: () => resolve() });
        }),
      [USERS.mette.deviceToken, USERS.mette.deviceUuid, USERS.mette.phonenumber] as const,
    );
    const [login] = await requestsReceived(request, 'central', { path: 'login.do' });
    expect(login.path).toBe('/dravix/ombrelo/login.do');
    expect(login.headers['authorization']).toBe(`Basic ${USERS.mette.deviceToken}`);
    expect(login.headers).toMatchObject(JSON_HEADERS);
  });

  test('after a custom-token sign-in both clients send the Bearer ID token', async ({ page, request }) => {
    await signInAs(page, request, { uid: USERS.mette.uid });
    const token = await idToken(page);
    // Three parts joined by dots. The last may be empty, so an unsigned token such as aaa.bbb.
    // also passes.
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]*$/);
    await sendThrough(page, 'dravixHttp', 'institution/list.do');
    await sendThrough(page, 'institutionHttp', `${STAND_INS.solsikken}/ombrelo/v1/children.do`);
    // A signed-in app asks for institution/list.do by itself, so the log may hold more than one
    // match; the last is taken.
    const central = (await requestsReceived(request, 'central', { path: 'institution/list.do' })).at(-1)!;
    const institution = (await requestsReceived(request, 'solsikken', { path: 'children.do' })).at(-1)!;
    for (const received of [central, institution]) {
      expect(received.headers['authorization']).toBe(`Bearer ${token}`);
      expect(received.headers).toMatchObject(JSON_HEADERS);
    }
  });
});
