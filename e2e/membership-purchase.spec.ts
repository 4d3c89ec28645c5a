/*
 * Follows a customer without a membership through choosing a plan, confirming it, paying by card
 * and seeing the result, in a browser against the demo backend. Whether a plan's confirm button is
 * visible serves as the sign that its accordion is open. The remaining tests cover the remembered
 * plan, plans that fail to load, screens opened directly by address, and a charge whose
 * confirmation fails. Results are checked in three places: on the screen, in the backend's request
 * log and in the store on the device.
 */
import { Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openInApp, readDeviceStore, startSignedIn, storeSignIn } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { expect, test } from './support/test';

const buyScreen = (page: Page) => page.locator('dms-app-buy-membership');
const confirmScreen = (page: Page) => page.locator('dms-app-confirm-pay-membership');
const confirmedScreen = (page: Page) => page.locator('dms-app-payment-confirmed');
const cardForm = (page: Page) => page.getByRole('dialog', { name: 'Card payment' });
/**
 * The button lies in the part of the accordion that folds away, so it is hidden while the plan is
 * closed.
 */
const planConfirm = (page: Page, plan: string) =>
  buyScreen(page)
    .locator('dms-app-membership-plan-accordion', { hasText: plan })
    .getByRole('button', { name: en.modal.confirm });
/**
 * A tap on this row toggles the plan: it opens a closed one and closes an open one.
 */
const planHeader = (page: Page, plan: string) =>
  buyScreen(page).locator('dms-app-membership-plan-accordion ion-item', { hasText: plan });

/**
 * Pads day and month to two digits in local time, and adds one to the month, which counts from
 * zero: 5 March 2026 gives "05.03.2026".
 */
function dayMonthYear(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

test('a customer without membership buys Gold by card, then sees no advertisement', async ({
  page,
  request,
}) => {
  const backend = new DemoBackend(request);
  await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
  await startSignedIn(page);
  await page.getByText(en.advertisements['become-member']).click();
  await expect(page).toHaveURL(/\/membership\/buy-membership$/);

  await planConfirm(page, 'Gold').click();
  await expect(page).toHaveURL(/\/membership\/confirm-pay-membership$/);
  const screen = confirmScreen(page);
  await expect(screen.getByText(en.membership['you-have-chosen'])).toBeVisible();
  await expect(screen.getByRole('heading', { name: `Gold ${en.membership.member}` })).toBeVisible();
  await expect(screen.getByText(en.membership['possible-to-upgrade'])).toBeVisible();
  await screen.getByRole('button', { name: `${en.expedition.pay} 89.99£` }).click();

  await cardForm(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page).toHaveURL(/\/membership\/payment-confirmed$/);
  const confirmed = confirmedScreen(page);
  await expect(
    confirmed.getByRole('heading', { name: en.membership.congratulations }),
  ).toBeVisible();
  await expect(confirmed.getByText(`Gold ${en.membership.member}`)).toBeVisible();
  const today = new Date();
  // A year ahead less one day: a plan starting on 10 June 2026 ends on 9 June 2027. On the first
  // of a month the day becomes 0, which Date takes as the last day of the month before, so 1 March
  // 2026 gives 28 February 2027.
  const end = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate() - 1);
  await expect(confirmed.getByText(en.membership['plan-starts'])).toContainText(
    `${dayMonthYear(today)} ${en.membership['plan-ends']} ${dayMonthYear(end)}`,
  );
  // The same plan id as in the two request paths below. It is polled for, since the store may be
  // written after the screen appears.
  await expect.poll(() => readDeviceStore(page, 'membershipId')).toBe(22);

  // Both calls must be in the log, but other requests may stand beside them and their order is not
  // checked.
  const sent = await backend.requests();
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(
    expect.arrayContaining([
      'GET /Payments/create-subscribe-order/22',
      'PUT /Memberships/confirm-subscribe-payment/22',
    ]),
  );

  await confirmed.getByRole('button', { name: en.tabs.home }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // A hidden check also passes on a page that has not been drawn yet, so the home tab's heading is
  // awaited before the advertisement is looked for.
  await expect(page.locator('dms-app-home').getByRole('heading').first()).toBeVisible();
  await expect(page.getByText(en.advertisements['become-member'])).toBeHidden();

  await openInApp(page, '/membership/manage-membership');
  await expect(
    page.locator('dms-app-manage-membership').getByText(`Gold ${en.membership.member}`),
  ).toBeVisible();
});

/** The advertisement on the home tab leads to the plans. */
async function openPlansFromHome(page: Page): Promise<void> {
  await page.locator('dms-app-home').getByText(en.advertisements['become-member']).click();
  await expect(page).toHaveURL(/\/membership\/buy-membership$/);
}

test('the open plan is remembered: Gold first, the customer\u2019s choice after, Gold when all are closed', async ({
  page,
  request,
}) => {
  await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
  await startSignedIn(page);
  await openPlansFromHome(page);
  await expect(planConfirm(page, 'Gold')).toBeVisible();
  await expect(planConfirm(page, 'Silver')).toBeHidden();

  // Opening one plan closes the other, so both buttons are checked.
  await planHeader(page, 'Diamond').click();
  await expect(planConfirm(page, 'Diamond')).toBeVisible();
  await expect(planConfirm(page, 'Gold')).toBeHidden();

  await planConfirm(page, 'Diamond').click();
  const screen = confirmScreen(page);
  await expect(
    screen.getByRole('heading', { name: `Diamond ${en.membership.member}` }),
  ).toBeVisible();
  await expect(screen.getByText(en.membership['period-duration'])).toBeVisible();
  await expect(screen.getByText(en.membership['possible-to-upgrade'])).toHaveCount(0);
  await screen.getByRole('button', { name: 'Back' }).click();
  // Waits for the page to leave the DOM, so the next tap on Back does not fall into a running
  // transition.
  await expect(confirmScreen(page)).toHaveCount(0);

  await buyScreen(page).getByRole('button', { name: 'Back' }).click();
  // With the screen gone from the DOM, an open Diamond on the next visit comes from a remembered
  // choice and not from a page that was kept.
  await expect(buyScreen(page)).toHaveCount(0);
  await openPlansFromHome(page);
  await expect(planConfirm(page, 'Diamond')).toBeVisible();
  await expect(planConfirm(page, 'Gold')).toBeHidden();

  // This second tap closes the only open plan. With none open on leaving, the next visit starts
  // from Gold again.
  await planHeader(page, 'Diamond').click();
  await expect(planConfirm(page, 'Diamond')).toBeHidden();
  await buyScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(buyScreen(page)).toHaveCount(0);
  await openPlansFromHome(page);
  await expect(planConfirm(page, 'Gold')).toBeVisible();
});

test('plans that cannot be loaded are said so; the screen keeps its header', async ({
  page,
  request,
}) => {
  // Set without a number of times, so a repeated load would fail as well.
  await new DemoBackend(request).fail({ method: 'GET', path: '/Memberships', status: 503 });
  await page.goto('/membership/buy-membership');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(en.membership['error-retrieving-memberships']);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(
    buyScreen(page).getByRole('heading', { name: en.membership['become-member'] }),
  ).toBeVisible();
  await expect(buyScreen(page).locator('dms-app-membership-plan-accordion')).toHaveCount(0);
});

test('the confirming and confirmed screens opened by their address alone lead on, storing nothing', async ({
  page,
}) => {
  // Listens before the first page is loaded, to catch uncaught exceptions from both direct visits.
  // A redirect alone would not reveal them.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/membership/confirm-pay-membership');
  await expect(page).toHaveURL(/\/membership\/buy-membership$/);
  await expect(planConfirm(page, 'Gold')).toBeVisible();

  // A full page load, so nothing held in memory carries over from the visit before.
  await page.goto('/membership/payment-confirmed');
  await expect(page).toHaveURL(/\/intro-screen$/);
  expect(await readDeviceStore(page, 'membershipId')).toBeNull();
  expect(errors).toEqual([]);
});

test('while a plan charged earlier awaits confirmation, no other plan can be paid', async ({
  page,
  request,
}) => {
  const backend = new DemoBackend(request);
  await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
  await startSignedIn(page);
  await openPlansFromHome(page);
  await planConfirm(page, 'Gold').click();
  // Only the confirmation fails: the order is created and the card form goes through, which leaves
  // a charge that is not yet confirmed. The star covers every plan id, and the fault lasts until
  // the faults are cleared, so it also holds across the restart.
  await backend.fail({
    method: 'PUT',
    path: '/Memberships/confirm-subscribe-payment/*',
    status: 503,
  });
  await confirmScreen(page)
    .getByRole('button', { name: `${en.expedition.pay} 89.99£` })
    .click();
  await cardForm(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('alertdialog').getByText(en.success.PAYMENT_RECEIVED)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // After a restart, another plan: its Pay is held back and the reason shown.
  await startSignedIn(page);
  await openPlansFromHome(page);
  await planHeader(page, 'Diamond').click();
  await planConfirm(page, 'Diamond').click();
  const screen = confirmScreen(page).filter({ visible: true });
  await expect(screen.getByText(en.membership['payment-awaiting-confirmation'])).toBeVisible();
  // Matched by its first word alone, since the price after it depends on the plan.
  const pay = screen.getByRole('button', { name: new RegExp(`^${en.expedition.pay}`) });
  await expect(pay).toBeDisabled();
  const orders = (await backend.requests()).filter((r) =>
    r.path.startsWith('/Payments/create-subscribe-order/'),
  );
  // The log has not been cleared since the Gold payment, so the one order is Gold's and Diamond
  // has created none.
  expect(orders).toHaveLength(1);

  // The screen confirms the Gold charge again; once taken, Diamond may be paid.
  await backend.clearFaults();
  // It tries again after growing pauses.
  await expect(screen.getByText(en.membership['payment-awaiting-confirmation'])).toHaveCount(0, {
    timeout: 15_000,
  });
  // The same button as before, now enabled without the screen having been reopened.
  await expect(pay).toBeEnabled();
  // The list must end up empty, which is not the same as absent: a key that was never stored reads
  // as null, as the direct visits above show for the membership id.
  await expect.poll(() => readDeviceStore(page, 'unconfirmed-charges')).toEqual([]);
});
