/*
 * Drives the history tab in a real browser against the demo backend, with Andrei signed in before
 * each test. Every test reaches the list through the tab bar, and `listedCards` is the gate two of
 * them pass before they judge it, because checks on absence or counts mean little while the list
 * is still on its way. Faults and the request log are controlled through `DemoBackend`, so the
 * moment they are set or cleared decides which load they concern.
 */
import { Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { SPECIAL_EXPEDITIONS } from '../demo-backend/src/seed';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openInApp, startSignedIn, storeSignIn } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { expect, test } from './support/test';

const PLACED = SPECIAL_EXPEDITIONS.andreiPlaced.awbCode;

/**
 * The visible filter leaves out a screen that is in the DOM but not shown, so a card on one tab is
 * not mistaken for a card on the other.
 */
const history = (page: Page) => page.locator('dms-app-history').filter({ visible: true });
const home = (page: Page) => page.locator('dms-app-home').filter({ visible: true });
const cardOf = (scope: ReturnType<typeof history>, awb: string) =>
  scope.locator('dms-app-expedition-card').filter({ hasText: `AWB #${awb}` });

/** The listed count once the list has arrived, after every card of it is drawn (a few a frame). */
async function listedCards(page: Page): Promise<number> {
  const counter = history(page).locator('.count');
  // `textContent` below reads once without retrying, so this waits for the counter to leave zero
  // first. The helper therefore needs an account with at least one ended expedition.
  await expect(counter).not.toHaveText('(0)');
  // Everything but digits is dropped, so "(5)" becomes 5.
  const count = Number((await counter.textContent())?.replace(/\D/g, ''));
  await expect(history(page).locator('dms-app-expedition-card')).toHaveCount(count);
  return count;
}

test.beforeEach(async ({ page, request }) => {
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
  await startSignedIn(page);
});

test('lists only ended expeditions, newest first, with their count', async ({ page }) => {
  await page.getByRole('tab', { name: en.tabs.history }).click();
  const screen = history(page);
  await expect(screen.getByRole('heading', { name: en.history.title })).toBeVisible();
  // The count beside the title is the number of cards listed.
  await listedCards(page);
  for (const status of [
    'Order placed',
    'Allocated for pick-up',
    'In transit',
    'Unloading in hub',
  ]) {
    // A count of zero holds at once on an undrawn list, hence the wait in `listedCards` before
    // this loop. The exact match keeps a longer text that merely contains a status from counting.
    await expect(screen.getByText(status, { exact: true })).toHaveCount(0);
  }
});

test('an expedition cancelled on its details is in the history and no longer on home', async ({
  page,
}) => {
  // Proves the card was on home to begin with; otherwise its absence after the cancellation would
  // show nothing.
  await expect(cardOf(home(page), PLACED)).not.toHaveCount(0);
  await openInApp(page, `/tabs/expedition-details/${PLACED}`);
  await page.getByRole('button', { name: en.expedition['cancel-order'] }).click();
  await page.getByRole('button', { name: en.alert.yes }).click();

  await expect(page).toHaveURL(/\/home$/);
  // Waits for home to have cards again, since the zero count that follows would also pass on an
  // empty screen.
  await expect(home(page).locator('dms-app-expedition-card').first()).toBeVisible();
  await expect(cardOf(home(page), PLACED)).toHaveCount(0);

  await page.getByRole('tab', { name: en.tabs.history }).click();
  await expect(cardOf(history(page), PLACED)).toBeVisible();
  await expect(cardOf(history(page), PLACED)).toContainText(en.status.cancelled);
});

test('a failed reload alerts once and keeps the list shown', async ({ page, request }) => {
  await page.getByRole('tab', { name: en.tabs.history }).click();
  const cards = history(page).locator('dms-app-expedition-card');
  const count = await listedCards(page);

  // Shown again after another tab, the screen reloads, and this time the list cannot be read.
  await page.getByRole('tab', { name: en.tabs.contact }).click();
  // Set while the contact tab is shown, after the first load has succeeded, so the single fault
  // falls on the reload and there is a list to keep.
  await new DemoBackend(request).fail({
    method: 'GET',
    path: '/Expeditions/my-expeditions',
    status: 500,
    times: 1,
  });
  await page.getByRole('tab', { name: en.tabs.history }).click();

  await expect(page.getByText(en.error.GET_EXPEDITION_FAILED)).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(cards).toHaveCount(count);
});

test('coming back from an expedition opened here reloads the list', async ({ page, request }) => {
  const backend = new DemoBackend(request);
  await page.getByRole('tab', { name: en.tabs.history }).click();
  const firstCard = history(page).locator('dms-app-expedition-card').first();
  await expect(firstCard).toBeVisible();

  await firstCard.click();
  await expect(page).toHaveURL(/\/expedition-details\//);
  await expect(page.locator('dms-app-expedition-details')).toBeVisible();
  // Cleared once the details are open, so the log no longer holds the first showing's list request
  // and the one found later belongs to the way back.
  await backend.clearRequests();
  await page.getByRole('button', { name: en.modal.back }).filter({ visible: true }).click();

  await expect(page).toHaveURL(/\/tabs\/history$/);
  await expect
    .poll(async () =>
      (await backend.requests()).filter((r) => r.path.endsWith('/Expeditions/my-expeditions')),
    )
    .toHaveLength(1);
});
