/*
 * Feeds the app answers and inputs it should not have to expect, and checks that it shows its own
 * message or an empty value instead of breaking. Before each test Andrei is signed in and page
 * errors are watched; after each test the watcher's function is called, so an uncaught error can
 * fail a test whose own checks passed. The usual path is to inject a fault through `backend`, open
 * home or the details with `openDetails`, and then look at what the customer sees.
 */
import { APIRequestContext, Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openInApp, startSignedIn, storeSignIn } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { watchPageErrors } from './support/page-errors';
import { expect, test } from './support/test';

/** Andrei to himself, order placed: both Edit buttons, Cancel order, an invoice. Id 17. */
const PLACED = 'RO100200300';
/**
 * The path as the demo backend logs and matches it, without the `/api/mobile` prefix that a direct
 * request needs.
 */
const DETAILS_PATH = `/Expeditions/expedition-details-by-awb/${PLACED}`;

const home = (page: Page) => page.locator('dms-app-home').filter({ visible: true });
const details = (page: Page) =>
  page.locator('dms-app-expedition-details').filter({ visible: true });
const alertText = (page: Page, text: string) => page.getByRole('alertdialog').getByText(text);

/**
 * Filled anew before each test, so the helpers below can use them without taking them as
 * parameters.
 */
let backend: DemoBackend;
let token: string;
let noPageErrors: () => void;

test.beforeEach(async ({ page, request, backend: controls }) => {
  backend = controls;
  // Started before anything is opened, so errors during the app's start are caught as well.
  noPageErrors = await watchPageErrors(page);
  token = await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
});

test.afterEach(() => noPageErrors());

/** The backend's own record of an AWB, to be bent into a hostile answer. */
async function record(request: APIRequestContext, awb: string): Promise<Record<string, unknown>> {
  // Uses the same endpoint the tests inject faults on, so it must be called before the fault is
  // set, or it would read the injected answer.
  const response = await request.get(`/api/mobile/Expeditions/expedition-details-by-awb/${awb}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as Record<string, unknown>;
}

async function openDetails(page: Page, awb = PLACED): Promise<void> {
  await startSignedIn(page);
  await openInApp(page, `/tabs/expedition-details/${awb}`);
}

test.describe('dot segments', () => {
  // In a URL path these are dot segments, which are resolved away: `expedition-details-by-awb/..`
  // becomes `/Expeditions/`, a different endpoint. The search must therefore stop before any
  // request is made.
  for (const awb of ['.', '..']) {
    test(`searching for "${awb}" sends nothing and finds nothing`, async ({ page }) => {
      await startSignedIn(page);
      await expect(home(page).locator('dms-app-expedition-card').first()).toBeVisible();
      // Home's own list request is over once a card is visible. Clearing after it leaves nothing
      // under `/Expeditions` but what the search might send.
      await backend.clearRequests();
      const field = home(page).getByPlaceholder(en.home.enterawb);
      await field.fill(awb);
      await field.press('Enter');

      await expect(page.getByText(en.expedition['no-expedition-found'])).toBeVisible();
      const paths = (await backend.requests()).map((r) => r.path);
      // The prefix also matches the shortened paths that a dot segment would lead to, not just the
      // details endpoint.
      expect(paths.filter((path) => path.startsWith('/Expeditions'))).toEqual([]);
    });
  }
});

test.describe('answers of the wrong shape', () => {
  // All four are valid JSON, so parsing succeeds and it is the shape that has to be refused.
  // `[null]` is the subtle one: it is an array, but its entry is no expedition.
  for (const body of ['null', '{}', '[null]', '"expeditions"']) {
    test(`a list answered ${body} is the list's failure`, async ({ page }) => {
      await backend.fail({ method: 'GET', path: '/Expeditions/my-expeditions', body });
      await startSignedIn(page);
      await expect(alertText(page, en.error.GET_EXPEDITION_FAILED)).toBeVisible();
      // The rest of home still works: the failed list does not take the greeting with it.
      await expect(home(page).getByText(`${en.home.hi} Andrei!`)).toBeVisible();
    });
  }

  for (const body of ['null', '{}', '[]']) {
    test(`details answered ${body} show the no-result block`, async ({ page }) => {
      await backend.fail({ method: 'GET', path: DETAILS_PATH, body });
      await openDetails(page);
      await expect(page.getByText(en.expedition['no-expedition-found'])).toBeVisible();
    });
  }

  test('a date as a number and an amount as text in an unknown currency show empty', async ({
    page,
    request,
  }) => {
    // The overrides follow the spread and so win over the real values. All other fields stay
    // genuine, which ties any difference on the screen to these three.
    const bent = {
      ...(await record(request, PLACED)),
      createdAt: 1721037600000,
      totalCost: '45.40',
      expeditionCurrency: 'XX1',
    };
    await backend.fail({ method: 'GET', path: DETAILS_PATH, body: JSON.stringify(bent) });
    await openDetails(page);
    const screen = details(page);
    await expect(screen.getByText(`AWB #${PLACED}`)).toBeVisible();
    // The text must equal the label alone, so nothing may be printed where the date would stand.
    await expect(screen.locator('.placed')).toHaveText(en.expedition['order-placed-at'].trim());
    await expect(screen.locator('dd').first()).toHaveText('');
    await expect(screen.getByText(en.expedition['cancel-order'])).toBeVisible();
  });
});

test('a very long AWB and address wrap inside the card and cover no button', async ({
  page,
  request,
}) => {
  // Ten thousand letters without a blank give the browser no natural place to break the line.
  const long = 'X'.repeat(10_000);
  const bent = {
    ...(await record(request, PLACED)),
    awbCode: `RO${long}`,
    deliveryStreet: `Strada ${long}`,
    pickupCity: long,
  };
  await backend.fail({ method: 'GET', path: DETAILS_PATH, body: JSON.stringify(bent) });
  await openDetails(page);
  const screen = details(page);
  await expect(screen.locator('.awb')).toBeVisible();

  // Without a viewport size the width falls back to 0, which makes the check on the right edge
  // fail instead of passing unnoticed.
  const viewport = page.viewportSize()?.width ?? 0;
  const box = async (selector: string) => {
    const found = await screen.locator(selector).first().boundingBox();
    // An element that is not visible has no box. Throwing here names the selector, where a null
    // would surface later as an obscure error.
    if (!found) throw new Error(`${selector} has no box`);
    return found;
  };
  // Two boxes overlap when they do so on both axes. The comparisons are strict, so touching is
  // allowed: one ending at x = 100 and one starting at 100 do not overlap.
  const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  const awb = await box('.awb');
  expect(awb.x + awb.width).toBeLessThanOrEqual(viewport);
  // Checks each of the three texts against each of the three controls, nine pairs in all; the
  // message names the pair that failed.
  for (const text of ['.delivery-address', '.pickup-address', '.awb']) {
    for (const control of ['.edit-delivery', '.edit-pickup', 'dms-app-dynamic-status']) {
      expect(overlap(await box(text), await box(control)), `${text} over ${control}`).toBe(false);
    }
  }
  // Playwright clicks only when the element itself would receive the click, so this also fails if
  // something lies over the button.
  await screen.locator('.edit-delivery').click();
  await expect(page).toHaveURL(/\/tabs\/edit-delivery-address\//);
});

test.describe('invoice', () => {
  const INVOICE_PATH = '/Expeditions/invoice/17';
  const invoiceButton = (page: Page) =>
    details(page).getByRole('button', { name: en.expedition.invoice });

  test('three quick taps give one download, with a busy state meanwhile', async ({ page }) => {
    // The delay of 1.5 seconds keeps the first request open while the other two taps land.
    await backend.fail({ method: 'POST', path: INVOICE_PATH, delayMs: 1500, times: 1 });
    await openDetails(page);
    const downloads: string[] = [];
    // Registered before the first tap, so no download can be missed.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await invoiceButton(page).click();
    await expect(invoiceButton(page)).toHaveAttribute('aria-busy', 'true');
    // An ordinary click would wait for a disabled button to be enabled again. Forcing this one and
    // dispatching the next straight to the element make both taps happen during the busy state.
    await invoiceButton(page).click({ force: true });
    await invoiceButton(page).dispatchEvent('click');
    await expect(invoiceButton(page)).not.toHaveAttribute('aria-busy', 'true');

    await expect.poll(() => downloads).toEqual([`Invoice-${PLACED}.pdf`]);
    // One saved file could still hide repeated requests, so the backend's log is checked as well.
    const sent = (await backend.requests()).filter((r) => r.path === INVOICE_PATH);
    expect(sent).toHaveLength(1);
  });

  test('without a connection it says so, never with the transport text', async ({ page }) => {
    await backend.fail({ method: 'POST', path: INVOICE_PATH, drop: true });
    await openDetails(page);
    await invoiceButton(page).click();
    await expect(alertText(page, en.error.NO_CONNECTION)).toBeVisible();
    await expect(page.getByText(/Http failure|Unknown Error/)).toHaveCount(0);
  });

  test('an answer that is not a PDF is a failure, and nothing is saved', async ({ page }) => {
    await backend.fail({ method: 'POST', path: INVOICE_PATH, body: '{"invoice":"soon"}' });
    await openDetails(page);
    let downloaded = false;
    page.on('download', () => (downloaded = true));
    await invoiceButton(page).click();
    // The flag is read once, so the alert is awaited first: by then the app has dealt with the
    // answer.
    await expect(alertText(page, en.error.SERVER_ERROR)).toBeVisible();
    expect(downloaded).toBe(false);
  });
});

test.describe('a cancellation that fails', () => {
  // The 409 comes with the demo backend's own sentence, which must reach the customer; its number
  // varies, hence the pattern. The 500 with `{}` carries no reason, so the app's own text has to
  // stand in.
  for (const [kind, fault, text] of [
    ['with a reason', { status: 409 }, /Fault \d+ injected by the demo backend\./],
    ['without a reason', { status: 500, body: '{}' }, en.error.EXPEDITION_CANCEL_FAILED],
  ] as const) {
    test(`${kind} is told and the details stay`, async ({ page }) => {
      // The fault is bound to id 17, the expedition that `openDetails` opens by default.
      await backend.fail({ method: 'PUT', path: '/Expeditions/cancel-expedition/17', ...fault });
      await openDetails(page);
      await details(page).getByRole('button', { name: en.expedition['cancel-order'] }).click();
      await page.getByRole('button', { name: en.alert.yes }).click();
      await expect(page.getByRole('alertdialog').getByText(text)).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
      // A failed cancellation must not leave the details, unlike a successful one, which leads
      // back to home.
      await expect(details(page).getByText(`AWB #${PLACED}`)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Reachable by role: the overlay went before the alert came, and left nothing hidden.
      await expect(page.getByRole('button', { name: en.expedition['cancel-order'] })).toBeVisible();
    });
  }
});
