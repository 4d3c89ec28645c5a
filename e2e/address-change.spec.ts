/*
 * Drives the screens that change the pick-up or delivery address of a placed expedition, and
 * checks both what they show and what they send. A test usually reads the stored address straight
 * from the backend, opens the change screen, edits and confirms, then compares the POST bodies in
 * the demo backend's request log with the address read first. That read has to come before the
 * save, because it is the yardstick for which values must survive. The tests as Ioana share a
 * token set before each of them, while the last test signs in as Andrei and also passes through
 * the send flow and its draft.
 */
import { APIRequestContext, Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { SPECIAL_EXPEDITIONS } from '../demo-backend/src/seed';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openInApp, startSignedIn, storeSignIn } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { expect, test } from './support/test';

const IOANA_PLACED = SPECIAL_EXPEDITIONS.ioanaPlaced.awbCode;
const ANDREI_PLACED = SPECIAL_EXPEDITIONS.andreiPlaced.awbCode;
const PICKUP_FORM = '/tabs/send/pickup/add-pickup-address';
/**
 * Compared with the end of a logged path, so it matches only requests that carry nothing after the
 * final slash. The same text selects the request to drop in the refusal test.
 */
const SAVE_PATH = '/Expeditions/edit-expedition-address/';

/**
 * Ionic can keep a page that was left in the DOM, hidden. Without the visibility filter the
 * locator could match two screens, and Playwright refuses to act on more than one element.
 */
const pickupChange = (page: Page) =>
  page.locator('dms-app-edit-pickup-address').filter({ visible: true });
const deliveryChange = (page: Page) =>
  page.locator('dms-app-edit-delivery-address').filter({ visible: true });
/**
 * Leaves out the disabled copy Ionic makes of a focused field. The label matches as a part of the
 * accessible name, so one label may find several fields, which the secondary numbers rely on.
 */
const field = (scope: ReturnType<typeof pickupChange>, label: string) =>
  scope.getByRole('textbox', { name: label, disabled: false });
const searchField = (scope: ReturnType<typeof pickupChange>) =>
  scope.getByRole('searchbox', { name: en.send['search-address'] });

/** The address of a side as the backend holds it, read with the customer's token. */
async function backendAddress(
  request: APIRequestContext,
  token: string,
  side: 'pickup' | 'delivery',
  awb: string,
): Promise<Record<string, unknown>> {
  // The side is built into the path, so 'pickup' reads from get-pickup-address. The request does
  // not go through the page, hence the explicit token.
  const response = await request.get(`/api/mobile/Expeditions/get-${side}-address/${awb}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Opens a change screen and waits until its address is in and the overlay has gone. */
async function openChange(page: Page, path: string): Promise<void> {
  await openInApp(page, path);
  const screen = page
    .locator('dms-app-edit-pickup-address, dms-app-edit-delivery-address')
    .filter({ visible: true });
  // A filled street is the sign that the address has arrived, so this helper only suits addresses
  // that have one. The overlay is awaited as well because it would catch the clicks that follow.
  await expect(field(screen, en.send.street)).not.toHaveValue('');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Confirms the change, sees it said to be saved, and closes the message to land home. */
async function confirmChange(page: Page, screen: ReturnType<typeof pickupChange>): Promise<void> {
  // Callers read the saved bodies right after this helper without polling, so it has to wait for
  // the success message before it returns. It does not suit a save that is expected to fail.
  await screen.getByRole('button', { name: en.modal.confirm }).click();
  const saved = page.getByRole('alertdialog', { name: en.alert.success });
  await expect(saved).toContainText(en.success.ADDRESS_CHANGED);
  await saved.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Returns the saves in the order of the log. Several tests compare the whole list, so one extra
 * save fails them even when the expected one is there.
 */
async function savedBodies(backend: DemoBackend): Promise<Record<string, unknown>[]> {
  return (await backend.requests())
    .filter((r) => r.method === 'POST' && r.path.endsWith(SAVE_PATH))
    .map((r) => r.body as Record<string, unknown>);
}

test.describe('as Ioana', () => {
  let token: string;

  test.beforeEach(async ({ page, request }) => {
    // The sign-in is stored before the app is started with it. The returned token serves the
    // tests' own reads of the backend.
    token = await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
    await startSignedIn(page);
  });

  test('a British place fills the form; five numbers at most; Confirm sends the loaded ids', async ({
    page,
    request,
  }) => {
    const loaded = await backendAddress(request, token, 'pickup', IOANA_PLACED);
    await openChange(page, `/tabs/edit-pickup-address/${IOANA_PLACED}`);
    const screen = pickupChange(page);
    await expect(field(screen, en.send.street)).toHaveValue(String(loaded['street']));

    const numbers = field(screen, en.send['secondary-phone']);
    // The loaded address brings two numbers, so three more clicks reach the limit: 2 + 3 = 5.
    await expect(numbers).toHaveCount(2);
    const add = screen.getByRole('button', { name: en.send['add-secondary-phone'] });
    for (let more = 0; more < 3; more++) {
      await add.click();
    }
    await expect(numbers).toHaveCount(5);
    await expect(add).toHaveAttribute('aria-disabled', 'true');
    // At the limit the button stays on the page, marked as disabled. A normal click would wait for
    // it to become enabled, so force is needed to show that a sixth field does not appear.
    await add.click({ force: true });
    await expect(numbers).toHaveCount(5);
    // Counting starts at 0, so this is the third field, the first one beyond the two that were
    // loaded.
    await numbers.nth(2).fill('+44 20 7946 0999');

    await searchField(screen).fill('Downing');
    await screen.getByRole('option', { name: /Downing/ }).click();
    await expect(field(screen, en.send.street)).toHaveValue('Downing Street');
    await expect(field(screen, en.send.county)).toHaveValue('Greater London');
    // Choosing a place clears the city of the old address instead of keeping it, which would
    // otherwise pair London's street with a city from elsewhere.
    await expect(field(screen, en.send.city)).toHaveValue('');
    await expect(searchField(screen)).toHaveValue('10 Downing St, London SW1A 2AA, UK');
    // The place names no locality: the form asks for the city before Confirm.
    await expect(screen.getByRole('listitem')).toHaveText([en.send.city]);
    await expect(screen.getByRole('button', { name: en.modal.confirm })).toBeDisabled();
    await field(screen, en.send.city).fill('London');

    const backend = new DemoBackend(request);
    await confirmChange(page, screen);
    const [sent] = await savedBodies(backend);
    // The sent body mixes two sources: id and placeId are still those of the loaded address, while
    // the position, street, number, county, country and zip code come from the chosen place and
    // the city from typing.
    expect(sent).toMatchObject({
      id: loaded['id'],
      placeId: loaded['placeId'],
      latitude: 51.5034,
      longitude: -0.1276,
      street: 'Downing Street',
      number: '10',
      city: 'London',
      county: 'Greater London',
      country: 'United Kingdom',
      zipCode: 'SW1A 2AA',
    });
    // Two of the three added fields were never filled, yet they count: 2 loaded + 1 typed + 2
    // blank = 5. Blank numbers do not block Confirm on this screen.
    expect((sent['secondaryPhoneNumbers'] as string[]).length).toBe(5);
    expect(sent['secondaryPhoneNumbers']).toContain('+44 20 7946 0999');
  });

  test('Confirm waits for a street, a city and a country and says which are missing', async ({
    page,
    request,
  }) => {
    const backend = new DemoBackend(request);
    await openChange(page, `/tabs/edit-delivery-address/${IOANA_PLACED}`);
    const screen = deliveryChange(page);
    const confirm = screen.getByRole('button', { name: en.modal.confirm });
    // Confirm starts enabled, so the disabled state below is caused by the edits.
    await expect(confirm).toBeEnabled();

    await field(screen, en.send.street).fill('');
    // Two spaces count as no city, just like the emptied street.
    await field(screen, en.send.city).fill('  ');
    await expect(confirm).toBeDisabled();
    const missing = screen.getByRole('listitem');
    await expect(screen.getByText(en.send.error['address-incomplete'])).toBeVisible();
    // The texts must match in number and order. The country is still filled in, so it is not
    // listed.
    await expect(missing).toHaveText([en.send.street, en.send.city]);
    // Force gets the click past Playwright's own check for an enabled button, so the empty list of
    // saves shows that the screen sends nothing.
    await confirm.click({ force: true });
    expect(await savedBodies(backend)).toEqual([]);

    await field(screen, en.send.street).fill('Baker Street');
    await expect(missing).toHaveText([en.send.city]);
    await field(screen, en.send.city).fill('London');
    await expect(screen.getByText(en.send.error['address-incomplete'])).toHaveCount(0);
    await confirmChange(page, screen);
    // An array is matched by length too, so exactly one save exists: the one made after both
    // fields were filled.
    expect(await savedBodies(backend)).toMatchObject([{ street: 'Baker Street', city: 'London' }]);
  });

  test('an address answered with a null place and position opens filled and goes back with them null', async ({
    page,
    request,
  }) => {
    const backend = new DemoBackend(request);
    const loaded = await backendAddress(request, token, 'pickup', IOANA_PLACED);
    // Set after the real address has been read and before the screen opens, so the screen is
    // answered with nulls while `loaded` keeps the real id and city.
    await backend.fail({
      method: 'GET',
      path: `/Expeditions/get-pickup-address/${IOANA_PLACED}`,
      body: JSON.stringify({ ...loaded, placeId: null, latitude: null, longitude: null }),
    });
    await openChange(page, `/tabs/edit-pickup-address/${IOANA_PLACED}`);
    const screen = pickupChange(page);
    await expect(field(screen, en.send.city)).toHaveValue(String(loaded['city']));

    await confirmChange(page, screen);
    // Null has to arrive as null: a 0 or a left-out field would not match.
    expect(await savedBodies(backend)).toMatchObject([
      { id: loaded['id'], placeId: null, latitude: null, longitude: null },
    ]);
  });

  test('the search offers no places outside the served countries', async ({ page }) => {
    await openChange(page, `/tabs/edit-pickup-address/${IOANA_PLACED}`);
    const screen = pickupChange(page);
    await expect(field(screen, en.send.street)).not.toHaveValue('');

    await searchField(screen).fill('Grand Place');
    // Waiting for a suggestion from a served country first shows that the list does fill, which
    // gives the empty list for the next search its meaning.
    await expect(screen.getByRole('option', { name: /Brussels/ })).toBeVisible();
    await searchField(screen).fill('Place Bellecour');
    await expect(screen.getByRole('option')).toHaveCount(0);
  });

  test('Confirm without a change sends the delivery address back as it was loaded', async ({
    page,
    request,
  }) => {
    const backend = new DemoBackend(request);
    const loaded = await backendAddress(request, token, 'delivery', IOANA_PLACED);
    await openChange(page, `/tabs/edit-delivery-address/${IOANA_PLACED}`);
    const screen = deliveryChange(page);
    await expect(screen.getByText(en.send['delivery-address'])).toBeVisible();
    await expect(field(screen, en.send.city)).toHaveValue(String(loaded['city']));

    await confirmChange(page, screen);
    // Compares the complete body, so a field that was changed, dropped or added on the way through
    // the form fails the test.
    expect(await savedBodies(backend)).toEqual([loaded]);
  });

  test('a refused change says so and keeps what was typed', async ({ page, request }) => {
    await openChange(page, `/tabs/edit-pickup-address/${IOANA_PLACED}`);
    const screen = pickupChange(page);
    await expect(field(screen, en.send.street)).not.toHaveValue('');
    await field(screen, en.send.parcel.info).fill('Leave it with the porter');

    // Every try is dropped: the browser itself retries a POST whose connection closed.
    await new DemoBackend(request).fail({ method: 'POST', path: SAVE_PATH, drop: true });
    // Clicked directly because confirmChange expects success and a move to home.
    await screen.getByRole('button', { name: en.modal.confirm }).click();

    await expect(page.getByRole('alertdialog', { name: en.alert.error })).toContainText(
      en.error.NO_CONNECTION,
    );
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(field(screen, en.send.parcel.info)).toHaveValue('Leave it with the porter');
    // The end of the pattern is anchored at the expedition's code, so the customer is still on the
    // same change screen after closing the error.
    await expect(page).toHaveURL(new RegExp(`/edit-pickup-address/${IOANA_PLACED}$`));
  });
});

test('a place left in the send flow neither leaks into a change nor is lost from the draft', async ({
  page,
  request,
}) => {
  const token = await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
  await startSignedIn(page);
  const backend = new DemoBackend(request);
  const loaded = await backendAddress(request, token, 'pickup', ANDREI_PLACED);

  // A pick-up address for a new expedition, saved in the draft.
  await openInApp(page, PICKUP_FORM);
  const draftForm = page.locator('dms-app-add-pickup-address').filter({ visible: true });
  await draftForm.getByRole('searchbox', { name: en.send['search-address'] }).fill('Königsallee');
  await draftForm.getByRole('option', { name: /Königsallee/ }).click();
  await draftForm.getByRole('button', { name: en.continue }).click();
  // Reaching the pick-up step shows that Continue was accepted before the test leaves the send
  // flow.
  await expect(page).toHaveURL(/\/tabs\/send\/pickup$/);

  await openInApp(page, `/tabs/expedition-details/${ANDREI_PLACED}`);
  // The details page can hold more than one Edit button; the first leads to the pick-up change, as
  // the next locator expects.
  await page
    .locator('dms-app-expedition-details')
    .filter({ visible: true })
    .getByRole('button', { name: 'Edit' })
    .first()
    .click();
  const screen = pickupChange(page);
  // This screen is reached without openChange, so the wait for the loaded address happens here.
  // The empty search field then shows that the draft's place was not carried over.
  await expect(field(screen, en.send.street)).toHaveValue(String(loaded['street']));
  await expect(searchField(screen)).toHaveValue('');
  await field(screen, en.send.parcel.info).fill('Side entrance');
  await confirmChange(page, screen);

  // Everything but the typed text must equal the loaded address, including its ids and position.
  // The info field travels as `details`.
  expect(await savedBodies(backend)).toEqual([{ ...loaded, details: 'Side entrance' }]);

  // The draft's form still shows its own place.
  await openInApp(page, PICKUP_FORM);
  await expect(
    page
      .locator('dms-app-add-pickup-address')
      .filter({ visible: true })
      .getByRole('searchbox', { name: en.send['search-address'] }),
  ).toHaveValue(/Königsallee 60/);
});
