/*
 * Checks the expedition details screen for a guest, another customer and the owner: what is
 * masked, which actions are offered, and what paying, cancelling, invoicing and sharing lead to.
 * Signed-in tests go through openDetailsAs, which returns once the AWB is on screen; guest tests
 * open the address directly. What the backend was asked is read from the DemoBackend's request
 * log, and its fail method arranges lost answers. Locators are looked up anew at each use, so
 * details(page) follows whichever details screen is visible.
 */
import { Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import ro from '../src/assets/i18n/ro.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openInApp, seedDeviceStore, startSignedIn, storeSignIn } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { expect, test } from './support/test';

const MASK = '********';
/** Andrei to Ioana, allocated for pick-up. */
const ALLOCATED = 'RO100200301';
/** Ioana's, picked up, nothing paid. */
const UNPAID = 'UK200400501';
/**
 * The backend's numeric id of UNPAID. The order endpoint takes this id, while the screen's address
 * takes the AWB.
 */
const UNPAID_ID = 19;
/** Andrei to himself, order placed. */
const PLACED = 'RO100200300';

const details = (page: Page) =>
  page.locator('dms-app-expedition-details').filter({ visible: true });

/**
 * The steps build on each other: the sign-in is stored before the app starts, and the app must be
 * running before openInApp can move within it. The last check makes sure the screen shows this AWB
 * before a test acts on it.
 */
async function openDetailsAs(
  page: Page,
  request: Parameters<typeof storeSignIn>[1],
  account: { email: string; password: string },
  awb: string,
): Promise<void> {
  await storeSignIn(page, request, account);
  await startSignedIn(page);
  await openInApp(page, `/tabs/expedition-details/${awb}`);
  await expect(details(page).getByText(`AWB #${awb}`)).toBeVisible();
}

const cardForm = (page: Page) => page.getByRole('dialog', { name: 'Card payment' });

test('a guest sees masked addresses and no actions', async ({ page }) => {
  await page.goto(`/tabs/expedition-details/${ALLOCATED}`);
  const screen = details(page);
  await expect(screen.getByText(`AWB #${ALLOCATED}`)).toBeVisible();
  await expect(screen.getByText(MASK)).toHaveCount(2);
  // The owner does get the invoice and live tracking for this same AWB in later tests, so their
  // absence here comes from the viewer, not from the state of the expedition.
  await expect(screen.getByText(en.expedition.invoice)).toHaveCount(0);
  await expect(screen.getByText(en.expedition['cancel-order'])).toHaveCount(0);
  await expect(screen.getByText(en.expedition['live-tracking'])).toHaveCount(0);
});

test('a customer looking at someone else’s expedition sees it masked, without actions', async ({
  page,
  request,
}) => {
  // Ioana is the recipient of this expedition, and still sees it masked: receiving it does not
  // make it hers on this screen.
  await openDetailsAs(page, request, DEMO_ACCOUNTS.ioana, ALLOCATED);
  const screen = details(page);
  await expect(screen.getByText(MASK)).toHaveCount(2);
  await expect(screen.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expect(screen.getByText(en.expedition['live-tracking'])).toHaveCount(0);
  await expect(screen.getByText(en.expedition.invoice)).toHaveCount(0);
});

test('the owner in status 2 sees the pick-up window, the courier line and live tracking', async ({
  page,
  request,
}) => {
  await openDetailsAs(page, request, DEMO_ACCOUNTS.andrei, ALLOCATED);
  const screen = details(page);
  await expect(screen.getByText(en.expedition['estimated-pickup'])).toBeVisible();
  await expect(screen.getByText(en.expedition['estimated-delivery'])).toHaveCount(0);
  // The pattern asks for a telephone link with an optional plus and at least one digit, and leaves
  // the number itself open.
  await expect(screen.getByRole('link', { name: en.expedition.courier })).toHaveAttribute(
    'href',
    /^tel:\+?\d+/,
  );
  await expect(screen.getByText(MASK)).toHaveCount(0);
  await screen.getByText(en.expedition['live-tracking']).click();
  // Live tracking is addressed by a number: an AWB such as RO100200301 would not match, because of
  // its letters.
  await expect(page).toHaveURL(/\/tabs\/live-tracking\/\d+$/);
});

test('the report dialog offers the three forms and closes with Cancel', async ({
  page,
  request,
}) => {
  await openDetailsAs(page, request, DEMO_ACCOUNTS.andrei, ALLOCATED);
  await details(page).getByRole('button', { name: en.expedition.report.report }).click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByText(en.expedition['report-issue-text'])).toBeVisible();
  for (const label of [
    en.expedition.report.courier,
    en.expedition.report['wrong-data'],
    en.expedition.report['other-issues'],
  ]) {
    await expect(dialog.getByRole('button', { name: label })).toBeVisible();
  }
  // The forms live on the courier's web site; the browser opens them in a new tab.
  await page
    .context()
    .route('https://www.tolvex.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Report form</h1>' }),
    );
  // The wait begins before the click so that the popup event is not missed. The route above is set
  // on the context rather than the page because it has to answer the new tab as well.
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: en.expedition.report['wrong-data'] }).click();
  const form = await popup;
  await form.waitForURL(/\/report\/wrong-data$/);
  // Opening a form leaves the dialog in place, so the customer can still choose another one or
  // cancel.
  await expect(dialog.getByText(en.expedition['report-issue-text'])).toBeVisible();

  await dialog.getByRole('button', { name: en.modal.cancel }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('the Edit buttons open the address changes of the AWB', async ({ page, request }) => {
  await openDetailsAs(page, request, DEMO_ACCOUNTS.andrei, PLACED);
  // Both buttons have the same name, so position tells them apart: the first leads to the pick-up
  // address, the last to the delivery address.
  const edits = details(page).getByRole('button', { name: 'Edit' });
  await edits.first().click();
  await expect(page).toHaveURL(new RegExp(`/tabs/edit-pickup-address/${PLACED}$`));
  await page.goBack();
  await details(page).getByRole('button', { name: 'Edit' }).last().click();
  await expect(page).toHaveURL(new RegExp(`/tabs/edit-delivery-address/${PLACED}$`));
});

test.describe('card payment', () => {
  test('status 3 with nothing paid shows Pay; paying confirms and shows the amounts at once', async ({
    page,
    request,
  }) => {
    const backend = new DemoBackend(request);
    await openDetailsAs(page, request, DEMO_ACCOUNTS.ioana, UNPAID);
    const screen = details(page);
    await expect(screen.getByRole('link', { name: en.expedition.callcenter })).toBeVisible();
    await screen.getByRole('button', { name: en.expedition.pay }).click();
    await cardForm(page).getByRole('button', { name: 'Pay' }).click();

    await expect(screen.getByRole('button', { name: en.expedition.pay })).toHaveCount(0);
    const paid = screen.locator('dd.paid');
    const total = screen.locator('dd').first();
    // The amount paid must equal the first amount listed. That one is read from the screen, so the
    // test does not depend on a fixed price.
    await expect(paid).toHaveText((await total.textContent()) ?? '');
    await expect(screen.locator('dd.repay')).toHaveText(/0\.00/);

    const requests = await backend.requests();
    const confirm = requests.find((r) => r.path.includes('/Expeditions/confirm-card-payment/'));
    expect(confirm?.method).toBe('PUT');
    // An order is cancelled when its form is closed unpaid; a form that ends in a payment must not
    // send that request.
    expect(requests.filter((r) => r.path.includes('/Payments/cancelOrder/'))).toHaveLength(0);
    // The screen loads the record again after the confirmation.
    const loads = requests.filter((r) => r.path.endsWith(`/expedition-details-by-awb/${UNPAID}`));
    // One load opens the screen and another follows the confirmation, hence at least two. The
    // slash before the endpoint name keeps the guest endpoint, whose name begins with
    // 'anonymous-', out of the count.
    expect(loads.length).toBeGreaterThanOrEqual(2);
  });

  test('with a membership discount, already paid reads what was charged, and the payment is said', async ({
    page,
    request,
  }) => {
    // Andrei's, €36.40 less a €5.46 membership discount: the card is charged €30.94.
    const awb = 'RO100200313';
    await openDetailsAs(page, request, DEMO_ACCOUNTS.andrei, awb);
    const screen = details(page);
    await expect(screen.locator('dd.repay')).toHaveText('€30.94');
    await screen.getByRole('button', { name: en.expedition.pay }).click();
    await cardForm(page).getByRole('button', { name: 'Pay' }).click();

    const said = page.getByRole('alertdialog', { name: en.alert.success });
    await expect(said).toContainText(en.success.PAYMENT_RECEIVED);
    // The whole €30.94 moves from the amount to pay to the amount paid. Reading €36.40 here would
    // mean the discount had been left out.
    await expect(screen.locator('dd.paid')).toHaveText('€30.94');
    await expect(screen.locator('dd.repay')).toHaveText('€0.00');
    await said.getByRole('button', { name: 'OK' }).click();

    // Shown again from the backend's record, it still reads what was charged.
    await openInApp(page, '/tabs/home');
    await openInApp(page, `/tabs/expedition-details/${awb}`);
    // During the change of screens two details screens may be visible; the checks after this need
    // exactly one, or their locators would be ambiguous.
    await expect(details(page)).toHaveCount(1);
    await expect(details(page).locator('dd.paid')).toHaveText('€30.94');
  });

  test("a card failure shows the provider's message and cancels nothing", async ({
    page,
    request,
  }) => {
    const backend = new DemoBackend(request);
    await openDetailsAs(page, request, DEMO_ACCOUNTS.ioana, UNPAID);
    await details(page).getByRole('button', { name: en.expedition.pay }).click();
    await cardForm(page).getByRole('button', { name: 'Fail with a message' }).click();

    // The text is the card provider's own and is shown as it came, so it is not looked up in the
    // translations.
    await expect(page.getByRole('alertdialog').getByText('Your card was declined.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    const requests = await backend.requests();
    // A declined card is neither a payment nor a closed form, so the log must hold no cancellation
    // and no confirmation.
    expect(requests.filter((r) => r.path.includes('/Payments/cancelOrder/'))).toHaveLength(0);
    expect(requests.filter((r) => r.path.includes('/confirm-card-payment/'))).toHaveLength(0);
  });

  test('closing the widget cancels the order by its id', async ({ page, request }) => {
    const backend = new DemoBackend(request);
    await openDetailsAs(page, request, DEMO_ACCOUNTS.ioana, UNPAID);
    // Waiting starts before the click, because the answer to this request is the one place where
    // the test can learn the order's id.
    const opening = page.waitForResponse((response) =>
      response.url().endsWith(`/Payments/create-expedition-order/${UNPAID_ID}`),
    );
    await details(page).getByRole('button', { name: en.expedition.pay }).click();
    const order = (await (await opening).json()) as { id: number };
    await cardForm(page).getByRole('button', { name: 'Close' }).click();

    // The list must equal this single entry, so a second cancellation would fail too. The order's
    // id is expected twice, at the end of the path and as the bare number in the body; the
    // expedition's id, 19, has no part in it.
    await expect
      .poll(async () =>
        (await backend.requests()).filter((r) => r.path.includes('/Payments/cancelOrder/')),
      )
      .toEqual([
        expect.objectContaining({
          method: 'POST',
          path: `/Payments/cancelOrder/${order.id}`,
          body: order.id,
        }),
      ]);
  });
});

test('cancelling an order asks first, then lands on the home tab without it', async ({
  page,
  request,
}) => {
  await openDetailsAs(page, request, DEMO_ACCOUNTS.andrei, PLACED);
  const cancel = details(page).getByRole('button', { name: en.expedition['cancel-order'] });

  // The first round answers No and must change nothing. Waiting for the alert to leave keeps it
  // from covering the button when the second round clicks it.
  await cancel.click();
  await page.getByRole('button', { name: en.alert.no }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(details(page).getByText(`AWB #${PLACED}`)).toBeVisible();

  await cancel.click();
  await page.getByRole('button', { name: en.alert.yes }).click();
  await expect(page.locator('dms-app-home').filter({ visible: true })).toBeVisible();
  const home = page.locator('dms-app-home').filter({ visible: true });
  // A card has to be on screen before the absence is checked; on a list that is still loading, a
  // count of zero would pass at once.
  await expect(home.locator('dms-app-expedition-card').first()).toBeVisible();
  await expect(home.getByText(`AWB #${PLACED}`)).toHaveCount(0);
  // Andrei is both sender and recipient of this expedition, so it could show up under either
  // segment, and both are checked.
  await home.locator('ion-segment-button', { hasText: en.home.send }).click();
  await expect(home.getByText(`AWB #${PLACED}`)).toHaveCount(0);
});

test('a cancellation whose answer is lost is found made and reported, not sent twice', async ({
  page,
  request,
}) => {
  const backend = new DemoBackend(request);
  await openDetailsAs(page, request, DEMO_ACCOUNTS.andrei, PLACED);
  // The backend makes the cancellation and then drops the connection, so the app sees a network
  // failure for a change that was made. With times at 1, a second request would go through and be
  // counted below.
  await backend.fail({
    method: 'PUT',
    path: '/Expeditions/cancel-expedition/*',
    dropAfterCommit: true,
    times: 1,
  });
  await details(page).getByRole('button', { name: en.expedition['cancel-order'] }).click();
  await page.getByRole('button', { name: en.alert.yes }).click();

  await expect(
    page.getByRole('alertdialog').getByText(en.expedition['order-cancelled']),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('dms-app-home').filter({ visible: true })).toBeVisible();
  const cancels = (await backend.requests()).filter((r) =>
    r.path.startsWith('/Expeditions/cancel-expedition/'),
  );
  // Exactly one request: the app must learn the outcome by reading the expedition, not by sending
  // the cancellation again.
  expect(cancels).toHaveLength(1);
});

test('a cancellation lost on the way is not reported done when the backend never made it', async ({
  page,
  request,
}) => {
  const backend = new DemoBackend(request);
  await openDetailsAs(page, request, DEMO_ACCOUNTS.andrei, PLACED);
  // Here the connection drops before anything is cancelled, and with no times limit the fault also
  // meets repeated requests. To the app this failure looks like the one in the test above; only
  // the expedition's state tells the two apart.
  await backend.fail({ method: 'PUT', path: '/Expeditions/cancel-expedition/*', drop: true });
  await details(page).getByRole('button', { name: en.expedition['cancel-order'] }).click();
  await page.getByRole('button', { name: en.alert.yes }).click();

  await expect(page.getByRole('alertdialog').getByText(en.error.NO_CONNECTION)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(details(page).getByText(`AWB #${PLACED}`)).toBeVisible();
});

test('the invoice downloads as a PDF under its own name', async ({ page, request }) => {
  await openDetailsAs(page, request, DEMO_ACCOUNTS.andrei, ALLOCATED);
  const download = page.waitForEvent('download');
  await details(page).getByRole('button', { name: en.expedition.invoice }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.pdf$/);
  // path() waits for the download to finish, so the file is complete when it is read.
  const path = await file.path();
  const { readFileSync } = await import('node:fs');
  // A PDF starts with these five bytes, so an error body saved under a .pdf name would fail here.
  expect(readFileSync(path).subarray(0, 5).toString()).toBe('%PDF-');
});

for (const [language, texts] of [
  ['ro', ro],
  ['en', en],
] as const) {
  test(`an invoice that cannot be had yet says so in the chosen language (${language})`, async ({
    page,
    request,
  }) => {
    // The language is stored before the app starts. It must belong to the same pair as texts,
    // because even the invoice button is found by its translated label.
    await seedDeviceStore(page, { appLanguage: language });
    await openDetailsAs(page, request, DEMO_ACCOUNTS.andrei, 'RO100200306');
    await details(page).getByRole('button', { name: texts.expedition.invoice }).click();
    // The backend names the failure with its code beside its English text.
    await expect(
      page.getByRole('alertdialog').getByText(texts.error.INVOICE_IS_PROCESSING),
    ).toBeVisible();
  });
}

test('an unknown AWB shows "No results found!"', async ({ page }) => {
  await page.goto('/tabs/expedition-details/XX000000000');
  await expect(page.getByText(en.expedition['no-expedition-found'])).toBeVisible();
  await expect(page.getByText(en.expedition['typo-message'])).toBeVisible();
});

test.describe('share and copy the AWB', () => {
  // 'works' keeps the text and resolves; 'absent' leaves the property undefined. The other two
  // reject with the names browsers use: AbortError when the share sheet is closed, NotAllowedError
  // when permission is denied.
  type Api = 'works' | 'absent' | 'dismissed' | 'refused';
  type Handed = Window & { handed?: string[] };

  /** Stands in for the browser's Web Share and Clipboard APIs; each text handed is kept. */
  async function stubSharing(page: Page, apis: { share: Api; clipboard: Api }): Promise<void> {
    // The function is sent to the browser as source and cannot see the test's variables, so the
    // choices go in as an argument. Each new document gets its own empty list.
    await page.addInitScript(({ share, clipboard }) => {
      const handed: string[] = [];
      (window as Handed).handed = handed;
      // Both rejections return before the push, so the list holds only texts that were really
      // handed over.
      const answer = (how: string, text: string): Promise<void> => {
        if (how === 'dismissed') return Promise.reject(new DOMException('Cancelled', 'AbortError'));
        if (how === 'refused') return Promise.reject(new DOMException('Denied', 'NotAllowedError'));
        handed.push(text);
        return Promise.resolve();
      };
      // The property must stay configurable: after a second stubSharing both scripts run in the
      // next document, and redefining a fixed property would throw. An absent share is a property
      // with the value undefined, so 'share' in navigator would still be true.
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: share === 'absent' ? undefined : (data: ShareData) => answer(share, data.text ?? ''),
      });
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        configurable: true,
        // The choice is made inside the getter, so an absent clipboard reads as undefined instead
        // of an object whose writeText fails.
        get: () =>
          clipboard === 'absent'
            ? undefined
            : { writeText: (text: string) => answer(clipboard, text) },
      });
    }, apis);
  }

  // Reads the list of the current document; it is undefined when stubSharing was not called before
  // the page loaded.
  const handed = (page: Page) => page.evaluate(() => (window as Handed).handed);

  // The expected lines are written out instead of being put together from the translations, so a
  // change to the wording or to the name of the status shows up here.
  for (const [language, texts, line] of [
    ['en', en, `Tolvex expedition AWB #${ALLOCATED}: Allocated for pick-up`],
    ['ro', ro, `Expediția Tolvex AWB #${ALLOCATED}: Alocat pentru ridicare`],
  ] as const) {
    test(`in ${language}, Share hands over the AWB with its status and Copy confirms`, async ({
      page,
    }) => {
      await seedDeviceStore(page, { appLanguage: language });
      await stubSharing(page, { share: 'works', clipboard: 'works' });
      await page.goto(`/tabs/expedition-details/${ALLOCATED}`);
      const screen = details(page);

      await screen.getByRole('button', { name: texts.expedition.share }).click();
      await expect.poll(() => handed(page)).toEqual([line]);
      await screen.getByRole('button', { name: texts.expedition.copy }).click();
      await expect(page.locator('ion-toast')).toContainText(texts.expedition.copied);
      // Share and copy push to the same list, so the line appears twice. No poll is needed: the
      // toast has already confirmed the copy.
      expect(await handed(page)).toEqual([line, line]);
    });
  }

  test('only what the browser can do is offered', async ({ page }) => {
    await stubSharing(page, { share: 'absent', clipboard: 'works' });
    await page.goto(`/tabs/expedition-details/${ALLOCATED}`);
    const screen = details(page);
    // Copy is awaited first, so the controls have been drawn by the time the absence of Share is
    // checked.
    await expect(screen.getByRole('button', { name: en.expedition.copy })).toBeVisible();
    await expect(screen.getByRole('button', { name: en.expedition.share })).toHaveCount(0);
  });

  test('with neither, no control is shown', async ({ page }) => {
    await stubSharing(page, { share: 'absent', clipboard: 'absent' });
    await page.goto(`/tabs/expedition-details/${ALLOCATED}`);
    const screen = details(page);
    // The same order matters here: with the AWB not yet on screen, a count of zero buttons would
    // prove nothing.
    await expect(screen.getByText(`AWB #${ALLOCATED}`)).toBeVisible();
    await expect(screen.locator('dms-app-awb-share ion-button')).toHaveCount(0);
  });

  test('closing the share sheet shows nothing; a refusal says what failed', async ({ page }) => {
    await stubSharing(page, { share: 'dismissed', clipboard: 'refused' });
    await page.goto(`/tabs/expedition-details/${ALLOCATED}`);
    const screen = details(page);

    // The dismissed share comes first and must stay silent. The alert that follows has to speak of
    // the copy alone; an error raised for the share would show up in these checks.
    await screen.getByRole('button', { name: en.expedition.share }).click();
    await screen.getByRole('button', { name: en.expedition.copy }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(en.error.COPY_FAILED);
    await expect(alert).not.toContainText(en.error.SHARE_FAILED);
    await expect(page.locator('ion-toast')).not.toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();

    // New stubs take effect only in a new document, hence the reload. This time the share is
    // refused rather than dismissed, which does call for a message.
    await stubSharing(page, { share: 'refused', clipboard: 'works' });
    await page.reload();
    await details(page).getByRole('button', { name: en.expedition.share }).click();
    await expect(page.getByRole('alertdialog')).toContainText(en.error.SHARE_FAILED);
  });
});
