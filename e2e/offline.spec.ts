/*
 * Checks what the web app still offers without a connection and how it recovers. Two stores are
 * involved: the service worker's copy of the build, which lets the app load at all, and the lists
 * and details kept in the device store, which give it something to show. Most tests sign in and
 * open a shipment online first, so that both kinds of data are kept, then cut the connection and
 * look for the line that marks a copy. The later groups bring the connection back and expect fresh
 * data without a reload. The last group blocks service workers, because it cuts requests off by
 * itself.
 */
import { Locator, Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import {
  openInApp,
  openSettledHome,
  readDeviceStore,
  startSignedIn,
  storeSignIn,
} from './support/app';
import { DemoBackend } from './support/demo-backend';
import { waitForOfflineCopy } from './support/offline';
import { expect, test } from './support/test';

test.use({ serviceWorkers: 'allow' });

test('the web build is installable: a manifest with the name, icons and colours', async ({
  page,
  request,
}) => {
  // The test does not navigate first, so the page has to be open when its body starts; `test`
  // comes from support/test here, not straight from Playwright.
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(`/${href}`)).json()) as {
    name: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Tolvex Tracking App', display: 'standalone' });
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
  // Both sizes must be present, in any order, and further sizes are allowed.
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  // A manifest can list an icon that does not exist and still parse, so each file is requested.
  for (const icon of manifest.icons) {
    expect((await request.get(`/${icon.src}`)).ok()).toBe(true);
  }
});

test('after a first visit the app opens without a network', async ({ page, context, request }) => {
  // Has to finish before the network goes; a reload with no complete copy would end on the
  // browser's own error page.
  await waitForOfflineCopy(page, request);

  await context.setOffline(true);
  await page.reload();

  await expect(page.locator('dms-app-intro-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: en.login.signin })).toBeVisible();
});

/** Ioana's, picked up and unpaid: the owner is offered Pay. */
const IOANA_UNPAID = 'UK200400501';
/** Andrei to Ioana, allocated for pick-up. */
const ANDREI_TO_IOANA = 'RO100200301';

/**
 * The anchors make the line match as a whole, with two digits each for hours and minutes:
 * "Offline: shown as of 09:05" matches, "9:05" in its place does not. The scope tells the home's
 * line from the one on the details.
 */
const offlineLine = (scope: Page | Locator) =>
  scope.getByRole('status').filter({ hasText: /^Offline: shown as of \d{2}:\d{2}$/ });
const home = (page: Page) => page.locator('dms-app-home');
/**
 * Filtered by visibility, unlike `home`, because details of several shipments can be in the DOM
 * together. During a transition two may even be visible, which is why some tests first wait for a
 * count of one.
 */
const details = (page: Page) =>
  page.locator('dms-app-expedition-details').filter({ visible: true });

/** Opens the details inside the app and waits until the backend's record is shown. */
async function openDetails(page: Page, awb: string): Promise<void> {
  await openInApp(page, `/tabs/expedition-details/${awb}`);
  await expect(details(page).getByText(`AWB #${awb}`)).toBeVisible();
}

/**
 * Leaves the details of `awb` on view and returns how many cards home showed online, for
 * comparison with the offline list. The type of `request` is borrowed from storeSignIn, so it
 * follows that helper.
 */
async function signInAndVisit(
  page: Page,
  request: Parameters<typeof storeSignIn>[1],
  account: { email: string; password: string },
  awb: string,
): Promise<number> {
  await storeSignIn(page, request, account);
  await startSignedIn(page);
  const cards = home(page).locator('dms-app-expedition-card');
  // count() does not wait, so the first card has to be there before the cards are counted.
  await expect(cards.first()).toBeVisible();
  const shown = await cards.count();
  await openDetails(page, awb);
  // The copy may be written after the details appear. Going offline sooner could leave nothing to
  // show.
  await expect.poll(() => readDeviceStore(page, 'kept-expedition-details')).not.toBeNull();
  return shown;
}

test.describe('copies for a bad connection', () => {
  test('offline, the last list and the details opened before show, marked, with actions off', async ({
    page,
    context,
    request,
  }) => {
    const cards = await signInAndVisit(page, request, DEMO_ACCOUNTS.ioana, IOANA_UNPAID);
    // Pay works online, so finding it disabled further down is due to the lost connection and not
    // to the state of the order.
    await expect(details(page).getByRole('button', { name: en.expedition.pay })).toBeEnabled();

    await context.setOffline(true);
    await openInApp(page, '/tabs/home');
    // The details left behind switch to their copy too, and may still be sliding out.
    await expect(offlineLine(home(page)).filter({ visible: true })).toBeVisible();
    await expect(home(page).locator('dms-app-expedition-card')).toHaveCount(cards);

    await openInApp(page, `/tabs/expedition-details/${IOANA_UNPAID}`);
    // The screen left a moment ago may still be sliding out.
    await expect(details(page)).toHaveCount(1);
    const screen = details(page);
    await expect(screen.getByText(`AWB #${IOANA_UNPAID}`)).toBeVisible();
    await expect(offlineLine(screen)).toBeVisible();
    // Pay and the invoice stay in view but cannot be used, while cancelling is not offered at all.
    await expect(screen.getByRole('button', { name: en.expedition.pay })).toBeDisabled();
    await expect(screen.getByRole('button', { name: en.expedition.invoice })).toBeDisabled();
    await expect(screen.getByRole('button', { name: en.expedition['cancel-order'] })).toHaveCount(
      0,
    );

    // Never opened before: nothing kept, and the screen says why, rather than blaming a typo.
    await openInApp(page, `/tabs/expedition-details/${ANDREI_TO_IOANA}`);
    await expect(
      details(page).getByRole('heading', { name: en.error.NO_CONNECTION }),
    ).toBeVisible();
    await expect(details(page).getByText(en.expedition['typo-message'])).toHaveCount(0);
  });

  test('a cold start without a network shows the kept list instead of an empty home', async ({
    page,
    context,
    request,
  }) => {
    await signInAndVisit(page, request, DEMO_ACCOUNTS.ioana, IOANA_UNPAID);
    // Kept lists alone are not enough here: the next step loads the whole app again, and without
    // the offline build there would be nothing to run.
    await waitForOfflineCopy(page, request);

    await context.setOffline(true);
    await page.goto('/');

    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(offlineLine(page)).toBeVisible();
    await expect(home(page).locator('dms-app-expedition-card').first()).toBeVisible();
  });

  test('a server failure is no reason for the copy: the details show no result', async ({
    page,
    request,
  }) => {
    await signInAndVisit(page, request, DEMO_ACCOUNTS.ioana, IOANA_UNPAID);
    // The connection stays up and a copy of this shipment is kept, so the test tells an answered
    // failure from an unreachable backend. The fault names one shipment, so home still loads.
    await new DemoBackend(request).fail({
      path: `/Expeditions/expedition-details-by-awb/${IOANA_UNPAID}`,
      status: 500,
    });

    await openInApp(page, '/tabs/home');
    // Home was opened in between, so the details are opened anew and meet the fault instead of
    // staying as they were.
    await openInApp(page, `/tabs/expedition-details/${IOANA_UNPAID}`);

    await expect(details(page).getByText(en.expedition['no-expedition-found'])).toBeVisible();
    // Checked once the "no result" text is up, when the screen has settled on its outcome;
    // earlier, the missing line would prove nothing.
    await expect(offlineLine(page)).toHaveCount(0);
  });

  test('signing out removes the copies; the next customer sees nothing of them', async ({
    page,
    context,
    request,
  }) => {
    await signInAndVisit(page, request, DEMO_ACCOUNTS.ioana, IOANA_UNPAID);
    await openInApp(page, '/tabs/more-settings');
    await page.getByRole('button', { name: en.more['log-out'] }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Both kinds of copy are checked, the list and the details, since they are kept under separate
    // keys.
    expect(await readDeviceStore(page, 'kept-expeditions')).toBeNull();
    expect(await readDeviceStore(page, 'kept-expedition-details')).toBeNull();

    await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
    // Home's own list is in before the connection goes, so that its failure's alert stays out.
    await openSettledHome(page, '/');
    await context.setOffline(true);
    // The shipment whose details were kept for Ioana a moment ago. Had the copy outlived her
    // sign-out, Andrei would see it here instead of the connection message.
    await openInApp(page, `/tabs/expedition-details/${IOANA_UNPAID}`);
    await expect(
      details(page).getByRole('heading', { name: en.error.NO_CONNECTION }),
    ).toBeVisible();
    await expect(page.getByText(`AWB #${IOANA_UNPAID}`)).toHaveCount(0);
  });

  test('a refused sign-in (401) removes the copies too', async ({ page, request }) => {
    await signInAndVisit(page, request, DEMO_ACCOUNTS.ioana, IOANA_UNPAID);
    // Set after the visit, so the copies exist by the time the backend refuses the sign-in;
    // opening home then brings the refusal out.
    await new DemoBackend(request).fail({ path: '/Account/user-details', status: 401 });

    await openInApp(page, '/tabs/home');

    await expect(page).toHaveURL(/\/login$/);
    // Polled because the sign-in screen may appear before the copies are gone.
    await expect.poll(() => readDeviceStore(page, 'kept-expeditions')).toBeNull();
    expect(await readDeviceStore(page, 'kept-expedition-details')).toBeNull();
  });
});

test.describe('the connection going and coming back', () => {
  /** Set on the page: still there afterwards proves the page was never loaded again. */
  const markRun = (page: Page) =>
    page.evaluate(() => ((window as unknown as { sameRun?: boolean }).sameRun = true));
  // A reload starts with a new window object on which the mark is undefined, so the comparison
  // gives false.
  const sameRun = (page: Page) =>
    page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun === true);

  test('home shows the kept list as the connection goes, and a fresh one as it comes back', async ({
    page,
    context,
    request,
  }) => {
    await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
    await openSettledHome(page);
    const card = home(page)
      .locator('dms-app-expedition-card')
      .filter({ hasText: `AWB #${ANDREI_TO_IOANA}` });
    // The starting status, needed so that the different one at the end can be told from a card
    // that never changed.
    await expect(card).toContainText(en.status.to_be_picked_up);
    await expect.poll(() => readDeviceStore(page, 'kept-expeditions')).not.toBeNull();
    await markRun(page);

    // Nothing tapped, nothing asked: the phone's signal alone switches the screen.
    await context.setOffline(true);
    await expect(offlineLine(home(page))).toBeVisible();

    // The `request` fixture has a context of its own, so it still reaches the backend while the
    // browser is offline. Moving the shipment to 4 turns its card from `to_be_picked_up` to
    // `to_be_delivered`, which the kept list cannot show; a passing check therefore means that a
    // new list was fetched.
    await new DemoBackend(request).moveExpedition(ANDREI_TO_IOANA, 4);
    await context.setOffline(false);
    await expect(offlineLine(home(page))).toHaveCount(0);
    await expect(card).toContainText(en.status.to_be_delivered);
    expect(await sameRun(page)).toBe(true);
  });

  test('the details switch to their kept copy and back, the actions off and on again', async ({
    page,
    context,
    request,
  }) => {
    await signInAndVisit(page, request, DEMO_ACCOUNTS.ioana, IOANA_UNPAID);
    // Resolved again at each check, so this one locator follows the button from enabled to
    // disabled and back.
    const pay = details(page).getByRole('button', { name: en.expedition.pay });
    await expect(pay).toBeEnabled();
    await markRun(page);

    await context.setOffline(true);
    await expect(offlineLine(details(page))).toBeVisible();
    await expect(pay).toBeDisabled();

    await context.setOffline(false);
    await expect(offlineLine(details(page))).toHaveCount(0);
    await expect(pay).toBeEnabled();
    expect(await sameRun(page)).toBe(true);
  });
});

test.describe('when the connection returns', () => {
  // Requests are cut off here by the test itself, which a service worker would hide from it.
  test.use({ serviceWorkers: 'block' });

  // Matches the heading with or without a name after it, so the same locator serves before and
  // after the return.
  const greeting = (page: Page) => home(page).getByRole('heading', { name: /^Hi/ });

  /** Cuts the app off from the backend without the browser noticing, as a dead Wi-Fi does. */
  const cutOff = (page: Page) =>
    page.route('**/api/mobile/**', (route) => route.abort('internetdisconnected'));
  // The pattern must equal the one in `cutOff`, since unroute removes handlers by it. Lifting the
  // block tells the app nothing, hence the event after it.
  const comeBack = async (page: Page) => {
    await page.unroute('**/api/mobile/**');
    // The tab shown again: what the app hears when the phone brings it to the foreground.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  };

  // Each row names a way back and gives the step that cuts the connection and the one that
  // restores it. In the first row the browser itself reports the change; in the second it believes
  // it is online throughout, so the app can learn of the loss just from requests that fail.
  const returns = [
    [
      'the browser is online again',
      (page: Page) => page.context().setOffline(true),
      (page: Page) => page.context().setOffline(false),
    ],
    ['the app comes back to the foreground', cutOff, comeBack],
  ] as const;

  // Two rows with two tests each make four tests.
  for (const [how, goOffline, goOnline] of returns) {
    test(`home reloads by itself when ${how}`, async ({ page, request }) => {
      await signInAndVisit(page, request, DEMO_ACCOUNTS.ioana, IOANA_UNPAID);
      await goOffline(page);
      await openInApp(page, '/tabs/home');
      await expect(offlineLine(home(page))).toBeVisible();
      // A plain string must match the heading's whole text, so this greeting has no name in it.
      // After the return, "Ioana!" follows, which shows that the customer's details were loaded
      // again.
      await expect(greeting(page)).toHaveText(en.home.hi);

      await goOnline(page);
      await expect(greeting(page)).toHaveText(`${en.home.hi} Ioana!`);
      await expect(offlineLine(home(page))).toHaveCount(0);
    });

    test(`the details on view reload by themselves when ${how}`, async ({ page, request }) => {
      await signInAndVisit(page, request, DEMO_ACCOUNTS.ioana, IOANA_UNPAID);
      await goOffline(page);
      // Not the shipment visited above, so no copy is kept and the connection message takes its
      // place. The record can then appear only by being fetched after the return.
      await openInApp(page, `/tabs/expedition-details/${ANDREI_TO_IOANA}`);
      await expect(
        details(page).getByRole('heading', { name: en.error.NO_CONNECTION }),
      ).toBeVisible();

      await goOnline(page);
      await expect(details(page).getByText(`AWB #${ANDREI_TO_IOANA}`)).toBeVisible();
      await expect(details(page).getByText(en.error.NO_CONNECTION)).toHaveCount(0);
    });
  }

  test('a kept copy of the details gives way to the backend record, with its actions', async ({
    page,
    context,
    request,
  }) => {
    await signInAndVisit(page, request, DEMO_ACCOUNTS.ioana, IOANA_UNPAID);
    await context.setOffline(true);
    // Leaving and reopening while offline makes the details start from the kept copy, whereas in
    // the earlier test they switch to it while on view.
    await openInApp(page, '/tabs/home');
    await openInApp(page, `/tabs/expedition-details/${IOANA_UNPAID}`);
    await expect(details(page)).toHaveCount(1);
    await expect(offlineLine(details(page))).toBeVisible();

    await context.setOffline(false);
    await expect(offlineLine(details(page))).toHaveCount(0);
    await expect(details(page).getByRole('button', { name: en.expedition.pay })).toBeEnabled();
  });

  test('offline, signing in says that the app is offline', async ({ page }) => {
    await page.goto('/login');
    await page.getByLabel(en.login.email).fill(DEMO_ACCOUNTS.ioana.email);
    await page.getByLabel(en.login.password).fill(DEMO_ACCOUNTS.ioana.password);
    // Cut off after the form has loaded and been filled in, so the sign-in itself is what meets
    // the dead connection. The e-mail and password are valid, which leaves the connection as the
    // reason for the message.
    await cutOff(page);
    await page.getByRole('button', { name: en.login.signin }).click();
    await expect(page.getByRole('alertdialog')).toContainText(en.error.NO_CONNECTION);
  });
});
