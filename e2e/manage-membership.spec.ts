/*
 * Checks the membership management screen of a signed-in Gold member: what it shows, the invoice
 * download, and what stays on view when a request fails. The app is already running when each test
 * begins, so a fault meant for the screen's load has to be set before the screen is opened.
 * Invoice requests are counted in the demo backend's log, which is cleared once the screen has
 * loaded.
 */
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openInApp, startSignedIn, storeSignIn } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { expect, test } from './support/test';

const MANAGE = '/membership/manage-membership';

test.beforeEach(async ({ page, request }) => {
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
  await startSignedIn(page);
});

test('a Gold member sees the plan, its perks and the week of usage', async ({ page }) => {
  await openInApp(page, MANAGE);
  const screen = page.locator('dms-app-manage-membership');
  await expect(screen.getByText(en.membership['manage-membership'])).toBeVisible();
  await expect(screen.locator('.title-bar')).toHaveText(`Gold ${en.membership.member}`);
  await expect(screen.locator('img.courier')).toHaveAttribute(
    'src',
    'assets/memberships/Gold-man.svg',
  );
  await expect(screen.getByText(en.membership['live-tracking'])).toBeVisible();
  await expect(screen.getByText(en.membership.insured)).toBeVisible();
  // A regular expression is matched against the raw text, so white space after "year" is allowed
  // for explicitly.
  await expect(screen.locator('.price')).toHaveText(/^89\.99£ \/ year\s*$/);
  const usage = screen.locator('dms-app-membership-weight-progressbar');
  await expect(usage).toContainText('every week, you have:');
  // Only the endings are matched; the amounts themselves are left open.
  await expect(usage.locator('.used')).toHaveText(/kg used$/);
  await expect(usage.locator('.left')).toHaveText(/kg left$/);
});

test('Download Invoice saves the membership invoice, once per tap', async ({ page, request }) => {
  const backend = new DemoBackend(request);
  await openInApp(page, MANAGE);
  const button = page.getByRole('button', { name: en.membership.invoice });
  await expect(page.locator('dms-app-manage-membership .title-bar')).toBeVisible();
  await backend.clearRequests();

  // The wait starts before the tap and is awaited after it, or a quick download could be over
  // before anyone listens.
  const download = page.waitForEvent('download');
  await button.click();
  expect((await download).suggestedFilename()).toMatch(/\.pdf/);

  // Registered only after the first download has arrived, so that one cannot satisfy this wait.
  // Two taps must then give exactly two requests.
  const again = page.waitForEvent('download');
  await button.click();
  await again;
  const invoices = (await backend.requests()).filter(
    (entry) => entry.path === '/Memberships/invoice-pdf',
  );
  expect(invoices).toHaveLength(2);
});

test('a failed invoice says so, and a failed load keeps the header and the button', async ({
  page,
  request,
}) => {
  const backend = new DemoBackend(request);
  await backend.fail({ method: 'GET', path: '/Memberships/my-membership', status: 500, times: 1 });
  await openInApp(page, MANAGE);
  const alert = page.locator('ion-alert');
  await expect(alert.getByText(en.error.GET_EXPEDITION_FAILED)).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  const screen = page.locator('dms-app-manage-membership');
  await expect(screen.getByText(en.membership['manage-membership'])).toBeVisible();
  // With the one load failed there is no membership to show, so the card's title must be absent
  // while the screen's own header stays.
  await expect(screen.locator('dms-app-manage-membership-card .title-bar')).toHaveCount(0);

  await backend.fail({ method: 'POST', path: '/Memberships/invoice-pdf', status: 500, times: 1 });
  await screen.getByRole('button', { name: en.membership.invoice }).click();
  // Picked by the backend's injected message, which tells this alert from the load alert closed
  // just before.
  const failure = alert.filter({ hasText: /injected by the demo backend/ });
  await expect(failure.locator('.alert-title')).toHaveText(en.alert.error);
});
