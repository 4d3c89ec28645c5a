/*
 * Taps the backdrop of two Ionic overlays that must react differently: a question closes without
 * carrying out its action, and the overlay of a running sign-in stays. The first outcome is read
 * from the backend's request log, the second from dismiss events recorded inside the page.
 */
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
  // The question must be gone before the log is read, so that the tap has had its effect.
  await expect(question).toHaveCount(0);

  await expect(page).toHaveURL(/\/tabs\/expedition-details\/RO100200300$/);
  await expect(cancelOrder).toBeVisible();
  // Matched by its beginning because the expedition's code follows in the path.
  const cancels = (await backend.requests()).filter((r) =>
    r.path.startsWith('/Expeditions/cancel-expedition/'),
  );
  expect(cancels).toEqual([]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a tap beside the overlay of a running sign-in leaves it until the sign-in has ended', async ({
  page,
  request,
}) => {
  // Holds the answer back for 1.5 seconds, which leaves time to tap while the overlay is up.
  await new DemoBackend(request).fail({ path: '/Account/login', delayMs: 1500, times: 1 });
  await page.goto('/login');
  // Runs after the login page has loaded, since a page load would discard the array and the
  // listener.
  await page.evaluate(() => {
    const roles: (string | undefined)[] = [];
    (window as unknown as { overlayClosings: typeof roles }).overlayClosings = roles;
    document.addEventListener('ionLoadingDidDismiss', (event) =>
      roles.push((event as CustomEvent<{ role?: string }>).detail.role),
    );
  });
  await page.getByLabel(en.login.email).fill(DEMO_ACCOUNTS.andrei.email);
  await page.getByLabel(en.login.password).fill(DEMO_ACCOUNTS.andrei.password);
  await page.getByRole('button', { name: en.login.signin }).click();

  await page.locator('ion-loading ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const closings = await page.evaluate(
    () => (window as unknown as { overlayClosings: (string | undefined)[] }).overlayClosings,
  );
  expect(closings).not.toContain('backdrop');
  // An empty list would pass the check above too, so at least one closing must have been recorded.
  expect(closings.length).toBeGreaterThan(0);
});
