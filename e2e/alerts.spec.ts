import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openSettledHome, storeSignIn } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { expect, test } from './support/test';

test('a question closed by a tap outside it closes and nothing happens', async ({
  page,
  request,
}) => {
  const backend = new DemoBackend(request);
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
  await openSettledHome(page, '/');
  const search = page.getByPlaceholder(en.home.enterawb);
  await search.fill('RO100200300');
  await search.press('Enter');
  const cancelOrder = page.getByRole('button', { name: en.expedition['cancel-order'] });
  await cancelOrder.click();

  const question = page.getByRole('alertdialog');
  await expect(question.getByText(en.expedition['cancel-order-message'])).toBeVisible();
  // A tap on the backdrop, in a corner of the screen well outside the dialog.
  await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(question).toHaveCount(0);

  await expect(page).toHaveURL(/\/tabs\/expedition-details\/RO100200300$/);
  await expect(cancelOrder).toBeVisible();
  const cancels = (await backend.requests()).filter((r) =>
    r.path.startsWith('/Expeditions/cancel-expedition/'),
  );
  expect(cancels).toEqual([]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
