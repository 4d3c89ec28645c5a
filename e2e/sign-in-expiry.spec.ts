/*
 * Checks that a token refused by the backend ends the sign-in cleanly, with one alert and a usable
 * sign-in screen, and that a phone keeps its token in the secret store. Most tests sign in, let
 * home load, switch on a 401 through the backend controls, trigger a request and hand over to
 * expectSignedOut. The hooks fill two module variables before each test: the backend controls and
 * the page-error check, which runs once the test is over.
 */
import { Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import {
  openInApp,
  readDeviceStore,
  seedDeviceStore,
  startSignedIn,
  storeSignIn,
} from './support/app';
import { DemoBackend } from './support/demo-backend';
import { emulatePhone, keychainItem } from './support/native-bridge';
import { watchPageErrors } from './support/page-errors';
import { expect, test } from './support/test';

/**
 * Reassigned before each test. A Playwright worker runs one test at a time, so tests do not see
 * each other's values.
 */
let backend: DemoBackend;
let noPageErrors: () => void;

// Each test chooses its language.
test.use({ seedLanguage: null });

test.beforeEach(async ({ page, backend: controls }) => {
  backend = controls;
  // The watch has to start before the test opens a page, so that errors during start-up count as
  // well.
  noPageErrors = await watchPageErrors(page);
});

test.afterEach(() => noPageErrors());

/** The sign-in screen as the only screen, with exactly one "unauthorized" alert over it. */
async function expectSignedOut(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('alertdialog').getByText(en.error.UNAUTHORIZED)).toBeVisible();
  // The check above passes as soon as one alert shows; this count catches a second one stacked on
  // it.
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await page.getByRole('button', { name: 'OK' }).click();
  // A single tap on OK must clear everything, so an alert waiting behind the first would fail
  // here.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Reachable by role: nothing left over from an overlay hides the screen from assistive technology.
  await expect(page.getByRole('heading', { name: en.login.signin })).toBeVisible();
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute(
    'aria-hidden',
    'true',
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await readDeviceStore(page, 'auth-token')).toBeNull();
}

test('a token the backend no longer accepts sends the customer from home to the sign-in, once', async ({
  page,
}) => {
  await seedDeviceStore(page, { appLanguage: 'en', 'auth-token': 'revoked-token' });
  await page.goto('/');
  await expectSignedOut(page);

  // Going back leads nowhere signed in: the guard finds no token.
  await page.goBack();
  // Hidden copies of home may remain in the DOM; what matters is that none is visible.
  await expect(page.locator('dms-app-home').filter({ visible: true })).toHaveCount(0);
});

test('every request of home refused at once still gives one alert', async ({ page, request }) => {
  await seedDeviceStore(page, { appLanguage: 'en' });
  // A valid token comes first, so home loads fully and the refusals hit a running session rather
  // than the start.
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
  await startSignedIn(page);
  await expect(page.locator('dms-app-expedition-card').first()).toBeVisible();

  // The dispatch below uses optional chaining and would silently do nothing if the refresher were
  // missing; the test would then fail later for an unclear reason.
  await page.locator('dms-app-home ion-refresher').waitFor({ state: 'attached' });
  await backend.fail({ path: '/*', status: 401 });
  // The pull-to-refresh reloads the details and the list side by side.
  await page.evaluate(() => {
    const refresher = document.querySelector('dms-app-home ion-refresher');
    refresher?.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }),
    );
  });
  await expectSignedOut(page);
});

test('a refused token on the details ends the sign-in too', async ({ page, request }) => {
  await seedDeviceStore(page, { appLanguage: 'en' });
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
  await startSignedIn(page);
  // Only the details path is refused, so the sign-out can be traced to that request and not to
  // home's own.
  await backend.fail({ path: '/Expeditions/expedition-details-by-awb/*', status: 401 });
  await openInApp(page, '/tabs/expedition-details/RO100200301');
  await expectSignedOut(page);
  // The refusal must not also be reported as an expedition that was not found.
  await expect(page.getByText(en.expedition['no-expedition-found'])).toHaveCount(0);
});

test.describe('a refused token while the loading overlay is up', () => {
  // Sends the refresh event without a pull gesture. The detail carries a complete function, as
  // Ionic's own event does, so a handler can call it.
  const refreshHome = (page: Page) =>
    page.evaluate(() => {
      const refresher = document.querySelector('dms-app-home ion-refresher');
      refresher?.dispatchEvent(
        new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }),
      );
    });
  const cases = [
    [
      "home's list",
      '/Expeditions/my-expeditions',
      async (page: Page) => {
        // Leaving home for another tab and coming back makes home load its list again.
        await page.getByRole('tab', { name: en.tabs.contact }).click();
        await page.getByRole('tab', { name: en.tabs.home }).click();
      },
    ],
    [
      "home's refresh",
      '/Expeditions/my-expeditions',
      async (page: Page) => {
        await page.locator('dms-app-home ion-refresher').waitFor({ state: 'attached' });
        await refreshHome(page);
      },
    ],
    [
      'the details',
      '/Expeditions/expedition-details-by-awb/*',
      (page: Page) => openInApp(page, '/tabs/expedition-details/RO100200301'),
    ],
  ] as const;

  for (const [screen, path, load] of cases) {
    test(`on ${screen}, the sign-in screen is left reachable`, async ({ page, request }) => {
      await seedDeviceStore(page, { appLanguage: 'en' });
      await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
      await startSignedIn(page);
      await expect(page.locator('dms-app-expedition-card').first()).toBeVisible();
      // The overlay of the first load must be gone, or the visibility check further down could
      // match that one instead.
      await expect(page.locator('ion-loading')).toHaveCount(0);

      // The refusal comes while the overlay is up.
      await backend.fail({ path, status: 401, delayMs: 1500, times: 1 });
      // The fault is registered before the load starts. Its delay of 1500 ms leaves time to see
      // the overlay, and it applies to one request.
      await load(page);
      await expect(page.locator('ion-loading')).toBeVisible();
      await expectSignedOut(page);
    });
  }
});

test.describe('on a phone', () => {
  test('a token kept by an earlier version moves to the secret store and keeps the customer signed in', async ({
    page,
    request,
  }) => {
    await emulatePhone(page, { platform: 'android', version: '2.4.0' });
    await seedDeviceStore(page, { appLanguage: 'en' });
    // The helper leaves the token in the ordinary device store, where the earlier version kept it;
    // the app is opened only afterwards.
    const token = await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByRole('heading', { name: `${en.home.hi} Andrei!` })).toBeVisible();

    // Null shows that the token was moved and not merely copied.
    expect(await readDeviceStore(page, 'auth-token')).toBeNull();
    // The item is stored as JSON, so a token abc is held as "abc" with its quotes. A missing item
    // parses to null and fails the comparison instead of breaking the parse.
    expect(JSON.parse((await keychainItem(page, 'auth-token')) ?? 'null')).toBe(token);
    // The moved token must also be the one sent. If no such request was made, the optional
    // chaining yields undefined and the check fails.
    const sent = (await backend.requests()).find((r) => r.path === '/Account/user-details');
    expect(sent?.headers.authorization).toBe(`Bearer ${token}`);
  });

  test('signing in keeps the token in the secret store only', async ({ page }) => {
    await emulatePhone(page, { platform: 'ios', version: '2.4.1' });
    await seedDeviceStore(page, { appLanguage: 'en' });
    await page.goto('/login');
    await page.getByLabel(en.login.email).fill(DEMO_ACCOUNTS.ioana.email);
    await page.getByLabel(en.login.password).fill(DEMO_ACCOUNTS.ioana.password);
    await page.getByRole('button', { name: en.login.signin }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    expect(await readDeviceStore(page, 'auth-token')).toBeNull();
    // The app obtained this token itself, so the test cannot compare its value; it asks for a
    // non-empty JSON string.
    expect(await keychainItem(page, 'auth-token')).toMatch(/^".+"$/);
  });
});
