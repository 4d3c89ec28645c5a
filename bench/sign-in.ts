import { PageDriver, firstFrameWhere } from './measures';

/** Signs a customer in with the backend, as the sign-in screen would. */
export async function signInToken(
  base: string,
  account: { email: string; password: string },
): Promise<string> {
  const response = await fetch(`${base}/api/mobile/Account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  if (!response.ok) {
    throw new Error(`sign-in of ${account.email} failed: ${response.status}`);
  }
  const { token } = (await response.json()) as { token: string };
  return token;
}

/**
 * Opens the app once so that it creates its store (IndexedDB), writes the
 * values into it and leaves the page there: the next load starts with them.
 */
export async function storeInDevice(
  page: PageDriver,
  base: string,
  values: Record<string, unknown>,
): Promise<void> {
  await page.goto(`${base}/intro-screen`);
  await page.evaluate(firstFrameWhere(() => document.querySelector('dms-app-intro-screen'), 0));
  await page.evaluate(`(${writeStore.toString()})(${JSON.stringify(Object.entries(values))})`);
}

/** Writes entries into the app's store; runs in the page, sent there as its source text. */
async function writeStore(entries: [string, unknown][]): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('tolvex');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction('_ionickv', 'readwrite');
    for (const [key, value] of entries) {
      transaction.objectStore('_ionickv').put(value, key);
    }
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
  });
  db.close();
}
