import { APIRequestContext, Page, expect } from '@playwright/test';

/** The device store of the app: its IndexedDB table, where earlier versions kept it too. */
const DATABASE = 'tolvex';
const OBJECT_STORE = '_ionickv';

/**
 * Opens the app once so that it creates its store, writes the given values into it, and
 * leaves the page there: the next `goto` starts the app with them.
 */
export async function seedDeviceStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.goto('/intro-screen');
  // A customer already signed in is sent on home.
  await expect(page.locator('dms-app-intro-screen, dms-app-home').first()).toBeVisible();
  await page.evaluate(
    async ({ database, objectStore, entries }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(objectStore, 'readwrite');
        for (const [key, value] of entries) {
          transaction.objectStore(objectStore).put(value, key);
        }
        transaction.oncomplete = () => resolve();
        transaction.onerror = () =>
          reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      });
      db.close();
    },
    { database: DATABASE, objectStore: OBJECT_STORE, entries: Object.entries(values) },
  );
}

/** Reads one value back from the device store. */
export async function readDeviceStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ database, objectStore, key }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      });
      const value = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(objectStore).objectStore(objectStore).get(key);
        request.onsuccess = () => resolve(request.result ?? null);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      });
      db.close();
      return value;
    },
    { database: DATABASE, objectStore: OBJECT_STORE, key },
  );
}

/** Signs a demo customer in with the backend and stores the token as the app would. */
export async function storeSignIn(
  page: Page,
  request: APIRequestContext,
  account: { email: string; password: string },
): Promise<string> {
  const response = await request.post('/api/mobile/Account/login', {
    data: { email: account.email, password: account.password },
    headers: { 'Content-Type': 'application/json' },
  });
  expect(response.ok()).toBe(true);
  const { token } = (await response.json()) as { token: string };
  await seedDeviceStore(page, { 'auth-token': token });
  return token;
}

/**
 * Opens a path inside the running app, as a tap on a link would. A fresh page load would run
 * start-up again, which sends a signed-in customer to the home tab.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * Opens a path that ends on the home tab and waits until its list has arrived and the loading
 * overlay is gone: while the overlay is up it holds the focus, and typing goes nowhere.
 */
export async function openSettledHome(page: Page, path = '/tabs/home'): Promise<void> {
  const listed = page.waitForResponse((response) =>
    response.url().endsWith('/Expeditions/my-expeditions'),
  );
  await page.goto(path);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await listed;
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Starts the app with a stored sign-in and waits until start-up has opened the home tab. */
export async function startSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('dms-app-home')).toBeVisible();
}

/**
 * Holds every request to `url` (a glob, as `page.route` takes it) until the returned function
 * is called; then they go on to the server.
 */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
