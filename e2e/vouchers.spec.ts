/*
 * Follows a signed-in demo account through the vouchers list and the details of single vouchers,
 * with the backend answering normally and with a fault injected. Small locator helpers narrow from
 * the visible screen to a group, then to a card, and are looked up afresh at each use, so they
 * stay valid after moving between screens. The expected values are those of the backend's seed
 * data, so a change to the seed has to be matched here.
 */
import { Locator, Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { startSignedIn, storeSignIn } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { expect, test } from './support/test';

const list = (page: Page) => page.locator('dms-app-vouchers').filter({ visible: true });
const details = (page: Page) => page.locator('dms-app-voucher-details').filter({ visible: true });
/**
 * Groups are told apart by position: 0 holds the own vouchers, 1 the promotions, 2 the future
 * ones.
 */
const groups = (page: Page) => list(page).locator('dms-app-type-of-vouchers');
const cards = (group: Locator) => group.locator('.voucher');
/**
 * Matches by substring, so the value has to be unique within its group. "5 KG" stands in both the
 * own and the future group, which is why the group is a parameter.
 */
const card = (group: Locator, value: string) => cards(group).filter({ hasText: value });

async function openVouchers(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.vouchers.title }).click();
  await expect(list(page)).toBeVisible();
  // The screen can be visible before its cards are drawn. Waiting for a first card keeps later
  // checks for absent things from passing on an empty list.
  await expect(cards(groups(page).first())).not.toHaveCount(0);
}

test.beforeEach(async ({ page, request }) => {
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
  await startSignedIn(page);
});

test('the list shows own vouchers, promotions and future vouchers with their cards and buttons', async ({
  page,
}) => {
  await openVouchers(page);
  const [own, promotions, future] = [groups(page).nth(0), groups(page).nth(1), groups(page).nth(2)];

  await expect(own.getByRole('heading')).toHaveText('');
  // Given an array, toHaveText checks number and order too: a missing, extra or moved card fails.
  await expect(cards(own).locator('.value')).toHaveText(['5 KG', '50 RON', '10 %']);
  await expect(promotions.getByRole('heading')).toHaveText(en.vouchers.promotion);
  await expect(cards(promotions).locator('.value')).toHaveText(['10 GBP', '15 %']);
  await expect(future.getByRole('heading')).toHaveText(en.vouchers.future_vouchers);
  // The segmentation voucher that has not started yet is listed; the started one nowhere.
  await expect(cards(future).locator('.value')).toHaveText(['20 %', '30 RON', '5 KG']);
  // Means something only after the card checks above, which prove that the list has been filled.
  await expect(list(page).getByText('12 %')).toHaveCount(0);

  // Expired two days ago: still listed with its end date and its button.
  await expect(card(own, '50 RON')).toContainText(en.vouchers.expires);
  await expect(
    card(own, '50 RON').getByRole('button', { name: en.vouchers.use_voucher }),
  ).toBeVisible();
  await expect(card(own, '10 %')).toContainText(en.vouchers['no-end-date']);
  // Future vouchers can be seen but not used, hence the start date and no button.
  for (const value of ['20 %', '30 RON', '5 KG']) {
    await expect(card(future, value)).toContainText(en.vouchers['available-from']);
    await expect(card(future, value).getByRole('button')).toHaveCount(0);
  }
});

test("a voucher's details show its value, code and uses; back returns to the list as it was", async ({
  page,
  request,
}) => {
  const backend = new DemoBackend(request);
  await openVouchers(page);
  await card(groups(page).nth(1), '15 %')
    .getByRole('button', { name: en.vouchers.use_voucher })
    .click();

  const screen = details(page);
  // The details show the value as a deduction, so the card's "15 %" is "-15 %" here.
  await expect(screen.getByRole('heading', { name: '-15 %' })).toBeVisible();
  await expect(screen.getByText('PRIMAVARA15')).toBeVisible();
  await expect(screen.getByText(en.vouchers['voucher-code'])).toBeVisible();
  await expect(screen.getByText(en.vouchers.used)).toBeVisible();
  await expect(screen.getByText('AWB #RO100200308')).toBeVisible();
  await expect(screen.getByText('-12 RON')).toBeVisible();
  // No end date: no expiry line here.
  await expect(screen.getByText(en.vouchers.expires)).toHaveCount(0);

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(details(page)).toHaveCount(0);
  // The two promotions, "10 GBP" and "15 %", are back on view before the request log is read; the
  // length check on the log does not retry.
  await expect(cards(groups(page).nth(1))).toHaveCount(2);
  const listReads = (await backend.requests()).filter((r) =>
    r.path.endsWith('/Vouchers/my-vouchers'),
  );
  // One read covers both opening the list and coming back to it: a list fetched again on return
  // would make it two.
  expect(listReads).toHaveLength(1);
});

test('a voucher never used says so, under its expiry and code', async ({ page }) => {
  await openVouchers(page);
  await card(groups(page).nth(0), '5 KG')
    .getByRole('button', { name: en.vouchers.use_voucher })
    .click();

  const screen = details(page);
  await expect(screen.getByRole('heading', { name: '-5 KG' })).toBeVisible();
  await expect(screen.getByText('ANDREI5KG')).toBeVisible();
  // Asks only for a digit after the label, so the test does not depend on a particular date.
  await expect(screen.getByText(new RegExp(`${en.vouchers.expires} \\d`))).toBeVisible();
  await expect(screen.getByText(en.vouchers['no-voucher-usages'])).toBeVisible();
});

test('a list that cannot be read shows the group titles without cards', async ({
  page,
  request,
}) => {
  // Set before the tap, since opening the screen is what reads the list. openVouchers cannot be
  // used here: it waits for a card, and none will come.
  await new DemoBackend(request).fail({ path: '/Vouchers/my-vouchers', status: 500, times: 1 });
  await page.getByRole('button', { name: en.vouchers.title }).click();

  // Waiting for the titles first shows that the screen is drawn, so the zero counts that follow
  // are not taken too early.
  await expect(list(page).getByRole('heading', { name: en.vouchers.promotion })).toBeVisible();
  await expect(
    list(page).getByRole('heading', { name: en.vouchers.future_vouchers }),
  ).toBeVisible();
  await expect(list(page).locator('.voucher')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a voucher that cannot be read leaves its screen empty but for the back button, silently', async ({
  page,
  request,
}) => {
  await openVouchers(page);
  // Set only after the list has loaded: the wildcard also covers the list's own address, whose
  // read would use up the single failure.
  await new DemoBackend(request).fail({ path: '/Vouchers/*', status: 500, times: 1 });
  await card(groups(page).nth(1), '15 %')
    .getByRole('button', { name: en.vouchers.use_voucher })
    .click();

  const screen = details(page);
  await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(screen.getByText(en.vouchers['voucher-code'])).toHaveCount(0);
  await expect(screen.getByRole('heading', { name: '-15 %' })).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await screen.getByRole('button', { name: 'Back' }).click();
  // The failed details leave the list behind them intact, with both promotions still there.
  await expect(cards(groups(page).nth(1))).toHaveCount(2);
});
