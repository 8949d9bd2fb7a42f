// Driving the app in the browser: stored records in its web fallback store (IndexedDB of
// @ionic/storage's default configuration) and a sign-in through the development test hooks.
import { expect, type Page } from '@playwright/test';
import type { StoredLogin } from './users';

const DB_NAME = '_ionicstorage';
const STORE = '_ionickv';
/** An address on the app's origin that boots nothing, to reach its storage before the app starts. */
const BLANK = '/__e2e_blank__';

export interface AppRecords {
  currentLogin?: StoredLogin | Record<string, unknown>;
  settings?: { languageCode: string } | Record<string, unknown>;
}

async function onBlankPage<T>(page: Page, work: () => Promise<T>): Promise<T> {
  await page.route(`**${BLANK}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>e2e</title>' }),
  );
  try {
    await page.goto(BLANK);
    return await work();
  } finally {
    await page.unroute(`**${BLANK}`);
  }
}

/** Writes records (objects, as the app stores them) into the fallback store; the app is not started. */
export async function storeRecords(page: Page, records: AppRecords): Promise<void> {
  await onBlankPage(page, () =>
    page.evaluate(
      async ({ dbName, storeName, entries }) => {
        const open = (version?: number) =>
          new Promise<IDBDatabase>((resolve, reject) => {
            const request = version === undefined ? indexedDB.open(dbName) : indexedDB.open(dbName, version);
            request.onupgradeneeded = () => {
              const db = request.result;
              // The stores localforage makes when it creates the database itself.
              for (const name of [storeName, 'local-forage-detect-blob-support']) {
                if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
              }
            };
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        let db = await open();
        if (!db.objectStoreNames.contains(storeName)) {
          const version = db.version + 1;
          db.close();
          db = await open(version);
        }
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(storeName, 'readwrite');
          for (const [key, value] of entries) tx.objectStore(storeName).put(value, key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
        db.close();
      },
      {
        dbName: DB_NAME,
        storeName: STORE,
        entries: Object.entries(records).filter(([, v]) => v !== undefined),
      },
    ),
  );
}

/** Everything in the fallback store, by key. */
export async function readRecords(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    ({ dbName, storeName }) =>
      // Looking must neither create the database nor keep it open: the app upgrades it when it
      // first writes, which an open connection would block.
      indexedDB.databases().then(
        (databases) =>
          new Promise<Record<string, unknown>>((resolve, reject) => {
            if (!databases.some((database) => database.name === dbName)) {
              return resolve({});
            }
            const request = indexedDB.open(dbName);
            request.onerror = () => reject(request.error);
            request.onsuccess = () => {
              const db = request.result;
              if (!db.objectStoreNames.contains(storeName)) {
                db.close();
                return resolve({});
              }
              const out: Record<string, unknown> = {};
              const cursor = db.transaction(storeName).objectStore(storeName).openCursor();
              cursor.onsuccess = () => {
                const at = cursor.result;
                if (!at) {
                  db.close();
                  return resolve(out);
                }
                out[String(at.key)] = at.value;
                at.continue();
              };
              cursor.onerror = () => reject(cursor.error);
            };
          }),
      ),
    { dbName: DB_NAME, storeName: STORE },
  );
}

/** Opens the app with the given stored records in place (none: a first start). */
export async function openApp(page: Page, records: AppRecords = {}, path = '/'): Promise<void> {
  if (Object.keys(records).length > 0) await storeRecords(page, records);
  await page.goto(path);
}

/** Waits for the development test hooks (window.__ombrelo) of the running app. */
export async function waitForTestHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__ombrelo?.auth, undefined, { timeout: 20_000 });
}

/** Signs the running app in at the Auth emulator with a custom token. */
export async function signInWithCustomToken(page: Page, token: string): Promise<void> {
  await waitForTestHooks(page);
  await page.evaluate((t) => window.__ombrelo!.auth.signInWithCustomToken(t), token);
}

declare global {
  interface Window {
    __ombrelo?: {
      auth: { signInWithCustomToken(token: string): Promise<void> };
      services: Record<string, unknown>;
    };
  }
}

/** Signs the running app in as the user with a custom token minted by the central stand-in. */
export async function signInAs(
  page: Page,
  request: import('@playwright/test').APIRequestContext,
  who: { uid: string } | { phonenumber: string },
  claims?: Record<string, unknown>,
): Promise<void> {
  const { customToken } = await import('./users');
  await signInWithCustomToken(page, await customToken(request, who, claims));
}

/** Opens the app as a registered user on this device: the complete login stored, the app on the pincode screen. */
export async function openAppAs(
  page: Page,
  user: { login: StoredLogin },
  settings?: AppRecords['settings'],
): Promise<void> {
  await openApp(page, { currentLogin: user.login, ...(settings ? { settings } : {}) });
}

/** The registered name of the page the app shows as root (the body's data-active-page), if any yet. */
export async function activePage(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.body.dataset['activePage']);
}

/** Waits until the app shows the named page as root. */
export async function expectActivePage(page: Page, name: string): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-active-page', name, { timeout: 15_000 });
}

/** The analytics events the app recorded so far (a desktop browser keeps them in memory), oldest first. */
export async function analyticsEvents(page: Page): Promise<{ name: string; params: unknown }[]> {
  return page.evaluate(() => {
    const analytics = window.__ombrelo!.services['analytics'] as {
      recorded: readonly { kind: string; name?: string; params?: unknown }[];
    };
    return analytics.recorded
      .filter((record) => record.kind === 'event')
      .map((record) => ({ name: record.name ?? '', params: record.params }));
  });
}

/** The analytics screen names the app reported so far, oldest first. */
export async function analyticsScreens(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const analytics = window.__ombrelo!.services['analytics'] as {
      recorded: readonly { kind: string; name?: string }[];
    };
    return analytics.recorded.filter((record) => record.kind === 'screen').map((record) => record.name ?? '');
  });
}

/**
 * The phone's back key as the framework hands it on: every handler registered for it is offered,
 * and the one of the highest priority runs (an open alert or menu before the app's page stack).
 */
export async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => unknown) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    void handlers[0]?.handler(() => undefined);
  });
}
