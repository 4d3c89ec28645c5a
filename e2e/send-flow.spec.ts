/*
 * Walks through sending an expedition, from pick-up, delivery and parcel to the summary and the
 * order-placed screen, and checks what happens when the backend's answers fail, come late, get
 * lost or make no sense. signIn resets the backend and opens the app for one demo account.
 * composeExpedition then goes as far as the summary and returns the estimate and the interval text
 * next to the screen, so that tests can compare the two. Failures must be set up before the step
 * that sends the request: ahead of composeExpedition for the estimate, and ahead of Confirm for
 * the submission. The groups differ in the account they use and in the kind of failure.
 */
import { Page, expect, test } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { readDeviceStore, seedDeviceStore, startSignedIn, storeSignIn } from './support/app';
import { DemoBackend, ReceivedRequest } from './support/demo-backend';
import {
  enterParcels,
  openSendTab,
  saveDeliveryAddress,
  savePickupAddress,
  sendScreen,
  stepper,
} from './support/send-flow';

/**
 * The name has three words so that its split can be checked: the submission must carry the first
 * two as the first name and the last one as the last name.
 */
const RECIPIENT = { name: 'Vad Odivo Vadodad', phone: '+44 20 7946 0018' };

async function signIn(
  page: Page,
  backend: DemoBackend,
  account: { email: string; password: string },
) {
  // The reset comes first so that the sign-in, and whatever the test does later, works on fresh
  // backend data and not on what an earlier test left.
  await backend.reset();
  await seedDeviceStore(page, { appLanguage: 'en' });
  await storeSignIn(page, page.request, account);
  await startSignedIn(page);
}

/** From the home tab to the summary: Bucharest to London, 1 parcel of 2.5 kg. */
async function composeExpedition(page: Page, chip?: number) {
  const pickup = await openSendTab(page);
  await savePickupAddress(page, 'Carol', /Bulevardul Carol I 34/);
  const chips = pickup.getByRole('option');
  // The first interval is selected without a click. Waiting for it also waits for the list to
  // load, before a chip is picked by its position.
  await expect(chips.first()).toHaveAttribute('aria-selected', 'true');
  // `chip` counts from 0, so 2 means the third interval. Comparing with `undefined` keeps 0 usable
  // as a choice.
  if (chip !== undefined) {
    await chips.nth(chip).click();
    await expect(chips.nth(chip)).toHaveAttribute('aria-selected', 'true');
  }
  // Read before Continue is pressed, while the pick-up screen is still the one in front.
  const chosenText = await pickup.getByRole('option', { selected: true }).textContent();
  await pickup.getByRole('button', { name: en.continue }).click();
  await expect(page).toHaveURL(/\/tabs\/send\/delivery$/);
  await saveDeliveryAddress(page, 'Downing', /Downing Street/, RECIPIENT);
  await sendScreen(page, 'dms-app-delivery').getByRole('button', { name: en.continue }).click();
  await expect(page).toHaveURL(/\/tabs\/send\/parcel$/);
  // The wait starts before the parcels are entered and is deliberately not awaited here. The
  // answer can arrive while enterParcels is still running, and a wait begun afterwards would miss
  // it and time out.
  const estimateAnswer = page.waitForResponse((response) =>
    response.url().endsWith('/Expeditions/cost-estimation'),
  );
  const summary = await enterParcels(page, 1, '2.5');
  // The cast checks nothing at run time. Tests that inject a failed or senseless estimate pass
  // through here too, so their answers still have to be readable as JSON, even if the fields are
  // missing or of another type.
  const estimate = (await (await estimateAnswer).json()) as {
    cost: number;
    insuranceCost: number;
    notMemberOptionsData?: {
      membershipEstimations: {
        membershipName: string;
        estimatedCost: number;
        insuranceCost: number;
      }[];
    } | null;
  };
  return { summary, estimate, chosenText: chosenText?.trim() ?? '' };
}

/**
 * The path is compared whole, without the `/api/mobile` prefix that ownAwbs needs when it calls
 * the backend directly.
 */
const submissions = (requests: ReceivedRequest[]) =>
  requests.filter(
    (request) => request.method === 'POST' && request.path === '/Expeditions/add-expedition',
  );

test.describe('a customer without membership', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, new DemoBackend(request), DEMO_ACCOUNTS.ioana);
  });

  test('sends an expedition from Bucharest to London and opens its details', async ({
    page,
    request,
  }) => {
    const backend = new DemoBackend(request);
    const { summary, estimate: answer } = await composeExpedition(page);
    await expect(summary.getByText(en.send.summary['estimated-cost-no-membership'])).toBeVisible();
    const segments = summary.locator('ion-segment-button');
    // A list passed to `toHaveText` fixes the number of plans and their order as well as their
    // names.
    await expect(segments).toHaveText(['Diamond', 'Gold', 'Silver']);

    const estimate = (await backend.requests()).filter(
      (entry) => entry.path === '/Expeditions/cost-estimation',
    );
    // `at(-1)` takes the latest estimate, should there be more than one. The comparison is whole:
    // the two country codes and the weight as a number are the entire body.
    expect(estimate.at(-1)?.body).toEqual({
      shortPickupCountry: 'RO',
      shortDeliveryCountry: 'UK',
      totalWeight: 2.5,
    });

    // Forgets the requests made on the way to the summary, so that the list read after Confirm
    // starts with the submission.
    await backend.clearRequests();
    await summary.getByRole('button', { name: en.modal.confirm }).click();
    const placed = sendScreen(page, 'dms-app-order-placed');
    await expect(placed.getByText(en.send['order-placed'].message)).toBeVisible();
    // A missing text becomes an empty string, which the next line refuses. Otherwise the search
    // and the address pattern at the end of the test would be built from nothing.
    const awb = (await placed.locator('.awb strong').textContent())?.trim() ?? '';
    expect(awb).not.toBe('');

    const [sent] = submissions(await backend.requests());
    const body = sent.body as Record<string, unknown>;
    // `objectContaining` lets the body hold further fields. London has no county, so null is
    // expected and not an empty string. The country is also written differently from the estimate
    // request: "United_Kingdom" here, "UK" there.
    expect(body).toEqual(
      expect.objectContaining({
        pickupAddress: expect.objectContaining({
          city: 'Sector 2',
          county: 'Bucuresti',
          country: 'Romania',
          street: 'Bulevardul Carol I',
          number: '34',
        }),
        deliveryAddress: expect.objectContaining({
          city: 'London',
          county: null,
          country: 'United_Kingdom',
          street: 'Downing Street',
        }),
        contactPersonFirstName: 'Vad Odivo',
        contactPersonLastName: 'Vadodad',
        totalWeight: 2.5,
        parcelsNumber: 1,
      }),
    );
    expect(body['deliveryDateId']).toBe(301);
    // The submission repeats the estimate's `cost` exactly as it was answered; any rounding or
    // recalculation on the way would show up here.
    expect(body['totalCost']).toBe(answer.cost);
    // The address is already that of the home tab while the order-placed screen is in front. That
    // is why a step back from it, tested further down, leads home and not to the summary.
    expect(await page.evaluate(() => location.pathname)).toBe('/tabs/home');

    await placed.getByRole('button', { name: en.tabs.home }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Typing goes nowhere while home's loading overlay holds the focus.
    await expect(page.locator('dms-app-home dms-app-expedition-card').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Searching for a complete AWB leads straight to that expedition's details, with no result to
    // pick.
    await page.getByRole('searchbox').first().fill(awb);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/expedition-details/${awb}$`));
  });

  test('the third interval chosen is the one the summary shows', async ({ page }) => {
    const { summary, chosenText } = await composeExpedition(page, 2);
    // "26 Dec - 27 Dec" on the chip reads "December 26 - December 27" on the summary.
    const readable = chosenText
      .split(' - ')
      .map((day) => {
        // For "5 Dec" the date is "5" and the month "Dec". "Dec 1, 2000" is there just to make a
        // date that can be parsed, from which the long name "December" is taken; `padStart` then
        // gives "December 05".
        const [date, month] = day.split(' ');
        const name = new Date(`${month} 1, 2000`).toLocaleString('en-US', { month: 'long' });
        return `${name} ${date.padStart(2, '0')}`;
      })
      .join(' - ');
    await expect(summary.locator('dms-app-summary-card .interval')).toHaveText(readable);
  });

  test('a Gold segment shows Gold prices, and exit from the summary empties the flow', async ({
    page,
  }) => {
    const { summary, estimate } = await composeExpedition(page);
    const offer = summary.locator('.plan-offer');
    await expect(offer.locator('ion-segment-button.segment-button-checked')).toHaveText('Diamond');
    // Read once, as the value to compare with. The check after the click keeps retrying until the
    // price has changed, so the Gold figures are not compared too early.
    const diamondCost = await offer.locator('.delivery-cost').textContent();
    await offer.locator('ion-segment-button', { hasText: 'Gold' }).click();
    await expect(offer.locator('.delivery-cost')).not.toHaveText(diamondCost ?? '');
    // The Gold total is the Gold cost with the Gold insurance on top.
    const gold = estimate.notMemberOptionsData?.membershipEstimations.find(
      (plan) => plan.membershipName === 'Gold',
    );
    expect(gold).toBeDefined();
    // The expected prices come from the answer captured on the way, not from fixed numbers. If the
    // plan were missing, NaN would turn into the text "NaN" and match no price.
    await expect(offer.locator('dd.delivery-cost')).toContainText(
      (gold?.estimatedCost ?? NaN).toFixed(2),
    );
    // Cost and insurance are added first and rounded to two decimals once, so a screen that
    // rounded each part before adding could differ by a cent.
    await expect(offer.locator('dd.total')).toContainText(
      ((gold?.estimatedCost ?? NaN) + (gold?.insuranceCost ?? NaN)).toFixed(2),
    );

    await summary.getByRole('button', { name: en.modal.close }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Opening the tab again is the real check: the address saved earlier must be gone, and
    // Continue is off because nothing has been entered.
    const pickup = await openSendTab(page);
    await expect(pickup.getByText(en.send['add-address'])).toBeVisible();
    await expect(pickup.getByText(en.send['add-address-first'])).toBeVisible();
    await expect(pickup.getByRole('button', { name: en.continue })).toBeDisabled();
  });

  test('after the order, Home opens on the group holding it, and a step back lands there too', async ({
    page,
  }) => {
    const { summary } = await composeExpedition(page);
    await summary.getByRole('button', { name: en.modal.confirm }).click();
    const placed = sendScreen(page, 'dms-app-order-placed');
    await expect(placed.getByText(en.send['order-placed'].message)).toBeVisible();
    await expect(
      placed.getByRole('button', { name: en.membership['get-membership'] }),
    ).toBeVisible();
    const awb = ((await placed.locator('.awb strong').textContent()) ?? '').trim();
    expect(awb).not.toBe('');

    await placed.getByRole('button', { name: en.tabs.home }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const home = sendScreen(page, 'dms-app-home');
    await expect(home).toBeVisible();
    // Ioana sends it: it is under "To Send", which opens, not under "To Receive".
    await expect(home.getByText(`AWB #${awb}`)).toBeVisible();
    // The pattern looks for the label anywhere in the segment and in either case, so capitals on
    // the screen do not matter.
    await expect(home.locator('ion-segment-button.segment-button-checked')).toHaveText(
      new RegExp(en.home.send, 'i'),
    );
    // The history must not lead back into the finished flow. The count of 0 asks for the summary
    // to be out of the page, not merely hidden behind another screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(sendScreen(page, 'dms-app-home')).toBeVisible();
    await expect(page.locator('dms-app-summary')).toHaveCount(0);
  });

  test('Get Membership on the order-placed screen opens the purchase', async ({ page }) => {
    const { summary } = await composeExpedition(page);
    await summary.getByRole('button', { name: en.modal.confirm }).click();
    const placed = sendScreen(page, 'dms-app-order-placed');
    // The advertisement and the promotion belong to customers without membership; the Gold
    // member's test expects neither the advertisement nor the button.
    await expect(placed.locator('app-advertisements')).toBeVisible();
    await expect(placed.locator('.promotion')).toContainText(en.send.summary['with-membership']);
    await placed.getByRole('button', { name: en.membership['get-membership'] }).click();
    await expect(page).toHaveURL(/\/membership\/buy-membership$/);
  });

  test('a step back from the order-placed screen lands on the home tab', async ({ page }) => {
    const { summary } = await composeExpedition(page);
    await summary.getByRole('button', { name: en.modal.confirm }).click();
    await expect(
      sendScreen(page, 'dms-app-order-placed').getByText(en.send['order-placed'].message),
    ).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The address already reads `/tabs/home` before the step back, so the visible home screen and
    // the missing summary are the checks that tell the two states apart.
    await expect(sendScreen(page, 'dms-app-home')).toBeVisible();
    await expect(page.locator('dms-app-summary')).toHaveCount(0);
  });

  test('a double tap on Confirm creates one expedition', async ({ page, request }) => {
    const backend = new DemoBackend(request);
    const { summary } = await composeExpedition(page);
    // Holds the first answer back for 800 ms, so that the second tap falls while the submission is
    // still under way. With a quick answer the screen might change before the second tap, and the
    // test would prove nothing.
    await backend.fail({
      method: 'POST',
      path: '/Expeditions/add-expedition',
      delayMs: 800,
      times: 1,
    });
    await backend.clearRequests();
    await summary.getByRole('button', { name: en.modal.confirm }).dblclick();
    await expect(
      sendScreen(page, 'dms-app-order-placed').getByText(en.send['order-placed'].message),
    ).toBeVisible();
    // Counted after the order-placed screen has appeared, when a submission from the second tap
    // would be on the list too.
    expect(submissions(await backend.requests())).toHaveLength(1);
  });

  test('a failed estimate shows no price and no Confirm', async ({ page, request }) => {
    // Set before composeExpedition because the estimate is asked for on the way to the summary.
    await new DemoBackend(request).fail({
      method: 'POST',
      path: '/Expeditions/cost-estimation',
      status: 500,
    });
    const { summary } = await composeExpedition(page);
    await expect(summary.getByText('Vad Odivo Vadodad')).toBeVisible();
    // The absence checks below would also pass while the screen is still loading, so the end of
    // the loading has to be seen first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(summary.locator('.price-card')).toHaveCount(0);
    await expect(summary.getByText(en.send.summary.total)).toHaveCount(0);
    await expect(summary.getByRole('button', { name: en.modal.confirm })).toHaveCount(0);
  });

  test('a failed submission keeps everything and says so; Confirm then works', async ({
    page,
    request,
  }) => {
    const backend = new DemoBackend(request);
    const { summary } = await composeExpedition(page);
    // `times: 1` fails the first Confirm and lets the second one through, with no need to go back
    // through the steps.
    await backend.fail({
      method: 'POST',
      path: '/Expeditions/add-expedition',
      status: 500,
      times: 1,
    });
    await summary.getByRole('button', { name: en.modal.confirm }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(en.alert.error);
    // The text is the one the backend put into its error answer, so the alert shows the server's
    // message and not a general one.
    await expect(alert.getByText(/injected by the demo backend/)).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();

    await expect(page).toHaveURL(/\/tabs\/send\/summary$/);
    await expect(summary.getByText('Vad Odivo Vadodad')).toBeVisible();
    await expect(summary.getByText('Bulevardul Carol I 34')).toBeVisible();
    await summary.getByRole('button', { name: en.modal.confirm }).click();
    await expect(
      sendScreen(page, 'dms-app-order-placed').getByText(en.send['order-placed'].message),
    ).toBeVisible();
  });
});

test.describe('a submission whose answer is lost', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, new DemoBackend(request), DEMO_ACCOUNTS.ioana);
  });

  /** The AWBs of the customer's own expeditions, as the backend lists them now. */
  async function ownAwbs(page: Page): Promise<string[]> {
    // The token is read from the device store at each call, so the request is made as the customer
    // who is signed in on the page.
    const token = await readDeviceStore(page, 'auth-token');
    const response = await page.request.get('/api/mobile/Expeditions/my-expeditions', {
      headers: { Authorization: `Bearer ${String(token)}` },
    });
    const listed = (await response.json()) as { awbCode: string; isMyExpedition: boolean }[];
    // The list also holds expeditions that are not the customer's own, and these must not be
    // mistaken for a new order.
    return listed.filter((expedition) => expedition.isMyExpedition).map((e) => e.awbCode);
  }

  test('made by the backend, is found in the list and opens the order-placed screen, sent once', async ({
    page,
    request,
  }) => {
    const backend = new DemoBackend(request);
    const { summary } = await composeExpedition(page);
    // Taken before Confirm. What is in the later list and not in this one must have been created
    // by the submission.
    const before = await ownAwbs(page);
    // The backend creates the expedition but the answer is dropped, so the app never receives an
    // AWB from the submission itself.
    await backend.fail({
      method: 'POST',
      path: '/Expeditions/add-expedition',
      dropAfterCommit: true,
    });
    await backend.clearRequests();
    await summary.getByRole('button', { name: en.modal.confirm }).click();

    const placed = sendScreen(page, 'dms-app-order-placed');
    await expect(placed.getByText(en.send['order-placed'].message)).toBeVisible();
    const awb = (await placed.locator('.awb strong').textContent())?.trim() ?? '';
    const after = await ownAwbs(page);
    // Exactly one new expedition, and its AWB is the one on the screen: the app found the right
    // entry in the list and not just some older one.
    expect(after.filter((code) => !before.includes(code))).toEqual([awb]);
    // The lost answer must lead to a look in the list and not to a second submission, which would
    // create the expedition twice.
    expect(submissions(await backend.requests())).toHaveLength(1);
  });

  test('not made, offers to send again: "No" keeps the summary, "Yes" places it once', async ({
    page,
    request,
  }) => {
    const backend = new DemoBackend(request);
    const { summary } = await composeExpedition(page);
    const before = await ownAwbs(page);
    // A success that cannot be read, and nothing made behind it.
    await backend.fail({
      method: 'POST',
      path: '/Expeditions/add-expedition',
      malformed: true,
      times: 1,
    });
    await summary.getByRole('button', { name: en.modal.confirm }).click();

    // Found by its title as well as its role, so another alert dialog would not pass for this
    // question.
    const question = page.getByRole('alertdialog', { name: en.send.summary['not-placed-title'] });
    await expect(question.getByText(en.send.summary['not-placed-message'])).toBeVisible();
    await question.getByRole('button', { name: en.alert.no }).click();
    await expect(summary.getByText('Vad Odivo Vadodad')).toBeVisible();

    // Drops the first submission from the list. The counts below then cover the second Confirm and
    // the answer to the question.
    await backend.clearRequests();
    await summary.getByRole('button', { name: en.modal.confirm }).click();
    // Confirm looks in the list again before anything is sent.
    await expect(question.getByText(en.send.summary['not-placed-message'])).toBeVisible();
    // Read while the question is still open: pressing Confirm has sent nothing so far, and it is
    // "Yes" that sends.
    expect(submissions(await backend.requests())).toHaveLength(0);
    await question.getByRole('button', { name: en.alert.yes }).click();

    const placed = sendScreen(page, 'dms-app-order-placed');
    await expect(placed.getByText(en.send['order-placed'].message)).toBeVisible();
    const awb = (await placed.locator('.awb strong').textContent())?.trim() ?? '';
    expect((await ownAwbs(page)).filter((code) => !before.includes(code))).toEqual([awb]);
    // Counted since the requests were cleared, so this is the one submission that "Yes" caused.
    expect(submissions(await backend.requests())).toHaveLength(1);
  });
});

test.describe('answers that cannot be taken as they are', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, new DemoBackend(request), DEMO_ACCOUNTS.ioana);
  });

  // Each row becomes a test of its own. The other fields are the same in all three, so the cost is
  // what gets the estimate refused. The last cost is the text "NaN" because JSON has no such
  // number: JSON.stringify would turn a real NaN into null.
  for (const [kind, body] of [
    ['a negative cost', { cost: -16.75, insuranceCost: 1, currency: 1, isMember: false }],
    ['a cost as text', { cost: '11.75', insuranceCost: 1, currency: 1, isMember: false }],
    [
      'a cost that is not a number',
      { cost: 'NaN', insuranceCost: 1, currency: 1, isMember: false },
    ],
  ] as const) {
    test(`an estimate with ${kind} is refused: no price, no Confirm, an alert`, async ({
      page,
      request,
    }) => {
      const backend = new DemoBackend(request);
      // The status is 200, so the refusal has to come from the app's own check of the values and
      // not from a failed request.
      await backend.fail({
        method: 'POST',
        path: '/Expeditions/cost-estimation',
        status: 200,
        body: JSON.stringify({
          ...body,
          memberOptionsData: null,
          notMemberOptionsData: { highestPercentageDiscount: 20, membershipEstimations: [] },
        }),
      });
      const { summary } = await composeExpedition(page);
      const alert = page.getByRole('alertdialog');
      // A price that cannot be used is reported with the general server error; the odd value
      // itself is not shown to the customer.
      await expect(alert.getByText(en.error.SERVER_ERROR)).toBeVisible();
      await alert.getByRole('button', { name: 'OK' }).click();

      await expect(summary.locator('.price-card')).toHaveCount(0);
      await expect(summary.getByRole('button', { name: en.modal.confirm })).toHaveCount(0);
      expect(submissions(await backend.requests())).toEqual([]);
    });
  }

  test('intervals that cannot be read offer none, and Continue stays off', async ({
    page,
    request,
  }) => {
    // The answer is well-formed JSON with status 200, but "soon" and "later" are not dates. An
    // interval like this has to be left out and not shown as a chip.
    await new DemoBackend(request).fail({
      method: 'GET',
      path: '/DeliveryDates/*',
      status: 200,
      body: JSON.stringify([{ id: 1, intervalStart: 'soon', intervalEnd: 'later' }]),
    });
    // The steps are written out because composeExpedition waits for a first chip to be selected,
    // and here there is none.
    const pickup = await openSendTab(page);
    await savePickupAddress(page, 'Carol', /Bulevardul Carol I 34/);
    await expect(pickup.getByText(en.send['no-intervals-available'])).toBeVisible();
    await expect(pickup.getByRole('button', { name: en.continue })).toBeDisabled();
  });

  test('a submission answered without an AWB is not shown as placed', async ({ page, request }) => {
    const { summary } = await composeExpedition(page);
    // An empty object is valid JSON with a success status, so what is missing is just the AWB.
    await new DemoBackend(request).fail({
      method: 'POST',
      path: '/Expeditions/add-expedition',
      status: 200,
      body: '{}',
      times: 1,
    });
    await summary.getByRole('button', { name: en.modal.confirm }).click();
    // Unreadable, it may still have been made: the list is read, and nothing made is found.
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText(en.send.summary['not-placed-title'])).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/send\/summary$/);
    // An address that stays on the summary would not be enough, since the order-placed screen can
    // lie over another address; its message must be absent as well.
    await expect(page.getByText(en.send['order-placed'].message)).toHaveCount(0);
  });
});

test.describe('the pick-up and parcel steps', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, new DemoBackend(request), DEMO_ACCOUNTS.james);
  });

  test('a first visit asks for an address and sends no request', async ({ page, request }) => {
    const backend = new DemoBackend(request);
    // Drops the requests of the sign-in and the start, so the check at the end sees just what
    // opening the tab caused.
    await backend.clearRequests();
    const pickup = await openSendTab(page);
    await expect(pickup.getByText(en.send['add-address'])).toBeVisible();
    await expect(pickup.getByText(en.send['add-address-first'])).toBeVisible();
    await expect(pickup.getByRole('button', { name: en.continue })).toBeDisabled();
    // Matches by the beginning because the interval requests carry a further part after
    // `/DeliveryDates`, which the failure rules cover with `*`.
    const asked = (await backend.requests()).filter((entry) =>
      entry.path.startsWith('/DeliveryDates'),
    );
    expect(asked).toHaveLength(0);
  });

  test('a failed interval request leaves no intervals and Continue disabled', async ({
    page,
    request,
  }) => {
    await new DemoBackend(request).fail({ method: 'GET', path: '/DeliveryDates/*', status: 500 });
    const pickup = await openSendTab(page);
    await savePickupAddress(page, 'Carol', /Bulevardul Carol I 34/);
    await expect(pickup.getByText(en.send['no-intervals-available'])).toBeVisible();
    await expect(pickup.getByRole('button', { name: en.continue })).toBeDisabled();
    // A failed interval request is told by the line on the screen alone, with no alert, unlike an
    // estimate that is refused.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the steppers: "-" on empty gives 0, "+" counts up, a typed value is not clamped, parcels are whole', async ({
    page,
  }) => {
    const pickup = await openSendTab(page);
    await savePickupAddress(page, 'Carol', /Bulevardul Carol I 34/);
    await pickup.getByRole('button', { name: en.continue }).click();
    await saveDeliveryAddress(page, 'Downing', /Downing Street/, RECIPIENT);
    await sendScreen(page, 'dms-app-delivery').getByRole('button', { name: en.continue }).click();
    const parcel = sendScreen(page, 'dms-app-parcel');
    // `disabled: false` limits the match to a field that can be typed in.
    const count = parcel.getByRole('textbox', { name: en.send.parcel.number, disabled: false });
    const weight = parcel.getByRole('textbox', { name: en.send.parcel.kg, disabled: false });
    const continueButton = parcel.getByRole('button', { name: en.continue });

    // On an empty field "-" gives 0 and does not go below it. Zero parcels are not enough to
    // continue, as the disabled button shows once a weight is entered.
    await stepper(parcel, en.send.parcel.number).getByRole('button', { name: '-' }).click();
    await expect(count).toHaveValue('0');
    await weight.fill('2.5');
    await expect(continueButton).toBeDisabled();
    await stepper(parcel, en.send.parcel.number).getByRole('button', { name: '+' }).click();
    await expect(count).toHaveValue('1');
    await expect(continueButton).toBeEnabled();
    // The step is a whole kilogram added to what is there, so 2.5 becomes 3.5 and the fraction is
    // kept.
    await stepper(parcel, en.send.parcel.kg).getByRole('button', { name: '+' }).click();
    await expect(weight).toHaveValue('3.5');
    // Too large a weight is left as it was typed and blocks Continue instead of being cut down to
    // a limit. A smaller value enables the button again.
    await weight.fill('1500');
    await expect(weight).toHaveValue('1500');
    await expect(continueButton).toBeDisabled();
    await weight.fill('3.5');
    await expect(continueButton).toBeEnabled();

    // Parcels are counted: a fraction is refused on the step, with the reason.
    await count.fill('2.5');
    await expect(continueButton).toBeDisabled();
    await expect(parcel.getByRole('alert')).toHaveText(en.send.parcel['whole-number']);
    await count.fill('2');
    await expect(parcel.getByRole('alert')).toHaveCount(0);
    await expect(continueButton).toBeEnabled();
    // No membership stored: no weekly bar.
    await expect(parcel.locator('dms-app-membership-weight-progressbar')).toHaveCount(0);
  });
});

test.describe('a Gold member', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, new DemoBackend(request), DEMO_ACCOUNTS.andrei);
  });

  test('sees the weekly usage, the membership discount and no plan offer', async ({ page }) => {
    // Started before the flow for the same reason as the wait for the estimate: the usage is
    // requested somewhere on the way, and its answer would otherwise be missed.
    const usage = page.waitForResponse((response) =>
      response.url().endsWith('/Memberships/my-membership-usage'),
    );
    const { summary, estimate } = await composeExpedition(page);
    expect((await usage).ok()).toBe(true);
    const member = summary.locator('.price-card.member');
    await expect(member.getByText(en.send.summary['membership-discount'])).toBeVisible();
    // The discount must be written with a leading minus, as an amount taken off the price.
    await expect(member.locator('.discount')).toHaveText(/^-/);
    await expect(member.locator('dms-app-membership-weight-progressbar')).toContainText(
      'every week, you have:',
    );
    // The plan segments and the no-membership price belong to the offer for other customers, so a
    // member must see neither.
    await expect(summary.locator('ion-segment')).toHaveCount(0);
    await expect(summary.getByText(en.send.summary['estimated-cost-no-membership'])).toHaveCount(0);
    expect(estimate.cost).toBeGreaterThan(0);

    await summary.getByRole('button', { name: en.modal.confirm }).click();
    const placed = sendScreen(page, 'dms-app-order-placed');
    await expect(placed.getByText(en.send['order-placed'].message)).toBeVisible();
    await expect(placed.getByRole('button', { name: en.tabs.home })).toBeVisible();
    // These absences come after the message and the home button have been seen, so they are
    // checked on a screen that has been drawn and not on an empty one.
    await expect(placed.locator('app-advertisements')).toHaveCount(0);
    await expect(placed.getByRole('button', { name: en.membership['get-membership'] })).toHaveCount(
      0,
    );
  });
});
