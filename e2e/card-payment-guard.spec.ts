import { Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openInApp, readDeviceStore, startSignedIn, storeSignIn } from './support/app';
import { DemoBackend, Fault } from './support/demo-backend';
import { watchPageErrors } from './support/page-errors';
import { expect, test } from './support/test';

/** Ioana's, picked up, nothing paid: Pay shows. Its backend id is 19. */
const UNPAID = 'UK200400501';
const ORDER_PATH = '/Payments/create-expedition-order/19';
const CONFIRM_PATH = '/Expeditions/confirm-card-payment/19';

const details = (page: Page) =>
  page.locator('dms-app-expedition-details').filter({ visible: true });
const payButton = (page: Page) => details(page).getByRole('button', { name: en.expedition.pay });
const cardForm = (page: Page) => page.getByRole('dialog', { name: 'Card payment' });

let backend: DemoBackend;
let noPageErrors: () => void;
let token: string;

test.beforeEach(async ({ page, request, backend: controls }) => {
  backend = controls;
  noPageErrors = await watchPageErrors(page);
  token = await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
  await startSignedIn(page);
  await openInApp(page, `/tabs/expedition-details/${UNPAID}`);
  await expect(details(page).getByText(`AWB #${UNPAID}`)).toBeVisible();
});

test.afterEach(() => noPageErrors());

const sent = async (path: string) =>
  (await backend.requests()).filter((r) => r.path === path).length;

test('two quick taps on Pay open one order and one card form, and the tap shows at once', async ({
  page,
}) => {
  await backend.fail({ method: 'GET', path: ORDER_PATH, delayMs: 1500, times: 1 });
  await payButton(page).click();
  await expect(payButton(page)).toHaveAttribute('aria-busy', 'true');
  await payButton(page).click({ force: true });
  await payButton(page).dispatchEvent('click');

  await expect(cardForm(page)).toBeVisible();
  await expect(cardForm(page)).toHaveCount(1);
  expect(await sent(ORDER_PATH)).toBe(1);

  // Closing the form ends the sequence: Pay may be used again.
  await cardForm(page).getByRole('button', { name: 'Close' }).click();
  await expect(payButton(page)).not.toHaveAttribute('aria-busy', 'true');
  await expect(payButton(page)).toBeEnabled();
});

for (const [failure, fault] of [
  ['answers 500', { status: 500 }],
  ['drops the connection', { drop: true }],
  ['answers an undecodable body', { malformed: true }],
] as const) {
  test(`a confirmation that ${failure} after the charge leaves the expedition paid, retried and explained`, async ({
    page,
  }) => {
    await backend.fail({ method: 'PUT', path: CONFIRM_PATH, ...(fault as Partial<Fault>) });
    await payButton(page).click();
    await cardForm(page).getByRole('button', { name: 'Pay' }).click();

    // Shown paid at once, before the backend knows.
    await expect(payButton(page)).toHaveCount(0);
    await expect(details(page).locator('dd.repay')).toHaveText(/0\.00/);
    await expect(
      page.getByRole('alertdialog').getByText(en.success.PAYMENT_RECEIVED),
    ).toBeVisible();
    // One try and three retries; the browser itself may repeat a PUT whose connection dropped.
    const tries = await sent(CONFIRM_PATH);
    if ('drop' in fault) {
      expect(tries).toBeGreaterThanOrEqual(4);
    } else {
      expect(tries).toBe(4);
    }
    await page.getByRole('button', { name: 'OK' }).click();

    // The backend still says unpaid; in this run Pay is never offered again for it.
    await openInApp(page, '/tabs/home');
    await openInApp(page, `/tabs/expedition-details/${UNPAID}`);
    // The screen left a moment ago may still be sliding out.
    await expect(details(page)).toHaveCount(1);
    await expect(details(page).getByText(`AWB #${UNPAID}`)).toBeVisible();
    await expect(details(page).locator('dd.repay')).toHaveText(/0\.00/);
    await expect(payButton(page)).toHaveCount(0);
    expect(await sent(ORDER_PATH)).toBe(1);
  });
}

test('a confirmation that succeeds on a retry ends in the paid expedition, said once', async ({
  page,
}) => {
  await backend.fail({ method: 'PUT', path: CONFIRM_PATH, status: 503, times: 2 });
  await payButton(page).click();
  await cardForm(page).getByRole('button', { name: 'Pay' }).click();

  await expect.poll(() => sent(CONFIRM_PATH)).toBe(3);
  await expect(payButton(page)).toHaveCount(0);
  await expect(details(page).locator('dd.repay')).toHaveText(/0\.00/);
  // The retries stay unseen; the customer hears only that the payment went through.
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(page.getByRole('alertdialog')).toContainText(en.success.PAYMENT_RECEIVED);
});

for (const [failure, fault, text] of [
  [
    'the order cannot be opened',
    { path: ORDER_PATH, status: 409, body: '{}' },
    en.error.SERVER_ERROR,
  ],
  ['there is no connection', { path: ORDER_PATH, drop: true }, en.error.NO_CONNECTION],
] as const) {
  test(`an alert says so when ${failure}, and Pay is ready again`, async ({ page }) => {
    await backend.fail(fault);
    await payButton(page).click();
    await expect(page.getByRole('alertdialog').getByText(text)).toBeVisible();
    await expect(cardForm(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(payButton(page)).toBeEnabled();
  });
}

const keptCharges = (page: Page) => readDeviceStore(page, 'unconfirmed-charges');

test('a charge left unconfirmed outlives a restart: Pay stays hidden until the backend confirms it', async ({
  page,
}) => {
  await backend.fail({ method: 'PUT', path: CONFIRM_PATH, status: 503 });
  await payButton(page).click();
  await cardForm(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('alertdialog').getByText(en.success.PAYMENT_RECEIVED)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  const kept = await keptCharges(page);
  expect(kept).toEqual([
    expect.objectContaining({ customerId: 1002, kind: 'expedition', targetId: 19 }),
  ]);
  expect(JSON.stringify(kept)).not.toContain(token);

  // The next start sends the confirmation again; the backend still refuses it.
  await backend.clearRequests();
  await startSignedIn(page);
  await expect.poll(() => sent(CONFIRM_PATH)).toBeGreaterThanOrEqual(1);
  await openInApp(page, `/tabs/expedition-details/${UNPAID}`);
  await expect(details(page).getByText(`AWB #${UNPAID}`)).toBeVisible();
  await expect(details(page).locator('dd.repay')).toHaveText(/0\.00/);
  await expect(payButton(page)).toHaveCount(0);

  // While the screen is open it keeps trying; once the backend takes it, it is forgotten.
  await backend.clearFaults();
  // It tries again after growing pauses.
  await expect.poll(() => keptCharges(page), { timeout: 15_000 }).toEqual([]);
  await expect(details(page).locator('dd.repay')).toHaveText(/0\.00/);
  await expect(payButton(page)).toHaveCount(0);
  expect(await sent(ORDER_PATH)).toBe(0);
});

test('a confirmation made but whose answer was lost is read back as paid, and nothing is kept', async ({
  page,
}) => {
  await backend.fail({ method: 'PUT', path: CONFIRM_PATH, dropAfterCommit: true, times: 1 });
  await payButton(page).click();
  await cardForm(page).getByRole('button', { name: 'Pay' }).click();

  // The retry is refused as paid already; the expedition read back shows it paid, and the
  // customer is told that the payment was received.
  await expect.poll(() => keptCharges(page)).toEqual([]);
  const said = page.getByRole('alertdialog');
  await expect(said.getByText(en.success.PAYMENT_RECEIVED)).toBeVisible();
  await said.getByRole('button', { name: 'OK' }).click();
  await expect(said).toHaveCount(0);
  await expect(details(page).locator('dd.repay')).toHaveText(/0\.00/);
  await expect(payButton(page)).toHaveCount(0);
});
