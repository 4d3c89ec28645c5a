/*
 * Checks that two tabs of one browser end a session together, whether the customer signs out or
 * the backend refuses the token. Both tabs share one browser context and so one device store. The
 * token is read before the session ends, because afterwards it is needed to recognise requests
 * that still carry it.
 */
import { Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openInApp, readDeviceStore, startSignedIn, storeSignIn } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { watchPageErrors } from './support/page-errors';
import { expect, test } from './support/test';

/**
 * Set anew before each test, so that `expectSignedOutHere` can use it without a parameter.
 */
let backend: DemoBackend;

test.beforeEach(({ backend: controls }) => {
  backend = controls;
});

/** Two tabs of one browser, both on the home tab under the same sign-in. */
async function twoSignedInTabs(page: Page, request: Parameters<typeof storeSignIn>[1]) {
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
  const other = await page.context().newPage();
  // The watchers come before the app starts in either tab, so errors during start-up are caught
  // too. `noPageErrors` runs both checks and belongs at the end of a test.
  const errors = [await watchPageErrors(page), await watchPageErrors(other)];
  await startSignedIn(page);
  await startSignedIn(other);
  await expect(other.locator('dms-app-expedition-card').first()).toBeVisible();
  return { other, noPageErrors: () => errors.forEach((check) => check()) };
}

/**
 * The tab shows the sign-in screen, and reaching for a signed-in screen again finds no sign-in:
 * nothing it asks carries the old token.
 */
async function expectSignedOutHere(tab: Page, token: string): Promise<void> {
  await expect(tab).toHaveURL(/\/login$/);
  await expect(tab.locator('dms-app-login').filter({ visible: true })).toBeVisible();
  await expect(tab.locator('ion-loading')).toHaveCount(0);
  await backend.clearRequests();
  await openInApp(tab, '/tabs/home');
  // Waiting for the intro screen lets the navigation finish before the log is read; read earlier,
  // it could miss a late request.
  await expect(tab.locator('dms-app-intro-screen').filter({ visible: true })).toBeVisible();
  await expect(tab.locator('dms-app-home').filter({ visible: true })).toHaveCount(0);
  const carried = (await backend.requests()).filter(
    (received) => received.headers.authorization === `Bearer ${token}`,
  );
  expect(carried).toEqual([]);
}

test('signing out in one tab signs out every tab, and no kept copy comes back', async ({
  page,
  request,
}) => {
  const { other, noPageErrors } = await twoSignedInTabs(page, request);
  const token = String(await readDeviceStore(page, 'auth-token'));

  await page.getByRole('tab', { name: en.tabs.more }).click();
  await page
    .locator('dms-app-more-settings')
    .getByRole('button', { name: en.more['log-out'] })
    .click();
  await expect(page).toHaveURL(/\/login$/);

  // Nothing was done in this tab: it has to learn of the sign-out from the first one.
  await expect(other).toHaveURL(/\/login$/);
  // No alert in the other tab: the customer signed out on purpose.
  await expect(other.getByRole('alertdialog')).toHaveCount(0);
  await expectSignedOutHere(other, token);
  expect(await readDeviceStore(other, 'kept-expeditions')).toBeNull();
  expect(await readDeviceStore(other, 'kept-expedition-details')).toBeNull();
  expect(await readDeviceStore(other, 'auth-token')).toBeNull();
  noPageErrors();
});

test('a sign-in refused in one tab ends in the other too', async ({ page, request }) => {
  const { other, noPageErrors } = await twoSignedInTabs(page, request);
  const token = String(await readDeviceStore(page, 'auth-token'));

  // One refusal only, used up by the first tab, so the other tab must end without being refused
  // itself.
  await backend.fail({ path: '/*', status: 401, times: 1 });
  await page.getByRole('tab', { name: en.tabs.history }).click();
  await expect(page.getByRole('alertdialog').getByText(en.error.UNAUTHORIZED)).toBeVisible();

  await expectSignedOutHere(other, token);
  noPageErrors();
});
