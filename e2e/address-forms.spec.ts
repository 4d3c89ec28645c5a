/*
 * Drives the send flow's forms for a new pick-up or delivery address: how a place gets in by
 * search or by map pin, what keeps Continue disabled, and what the draft gives back later. Each
 * test starts signed in as Andrei and opens a form by its path, and most then pick a place through
 * the shared search helper. Continue is the gate to watch, since it opens only when the form is
 * complete and then leads back to the pick-up or delivery step.
 */
import { Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openInApp, startSignedIn, storeSignIn } from './support/app';
import { expect, test } from './support/test';

const PICKUP_FORM = '/tabs/send/pickup/add-pickup-address';
const DELIVERY_FORM = '/tabs/send/delivery/add-delivery-address';

/**
 * The visibility filter skips pages that Ionic keeps hidden in the DOM after they were left.
 */
const form = (page: Page, tag: string) => page.locator(tag).filter({ visible: true });
const pickupForm = (page: Page) => form(page, 'dms-app-add-pickup-address');
const deliveryForm = (page: Page) => form(page, 'dms-app-add-delivery-address');

/**
 * The typed text and the pattern are separate because a suggestion shows more than was typed. The
 * pattern has to fit exactly one suggestion, or the click is refused.
 */
async function searchAndChoose(
  page: Page,
  scope: ReturnType<typeof form>,
  text: string,
  option: RegExp,
) {
  await scope.getByRole('searchbox', { name: en.send['search-address'] }).fill(text);
  await scope.getByRole('option', { name: option }).click();
}

test.beforeEach(async ({ page, request }) => {
  // The stored sign-in has to be in place before the app is started with it.
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
  await startSignedIn(page);
});

test('a Romanian place without a postal code asks for street and number but no zip code', async ({
  page,
}) => {
  await openInApp(page, PICKUP_FORM);
  const screen = pickupForm(page);
  await searchAndChoose(page, screen, 'Sâncraiu', /Sâncraiu/);

  // Waiting for street and number first shows that the form has reacted to the place. Checked
  // earlier, the missing zip code could merely mean that no fields had been drawn yet.
  await expect(screen.getByLabel(en.send.street)).toBeVisible();
  await expect(screen.getByLabel(en.send.number)).toBeVisible();
  await expect(screen.getByLabel(en.send.zipCode)).toHaveCount(0);
});

test('an empty pick-up form asks for an address and keeps Continue disabled until one is chosen', async ({
  page,
}) => {
  await openInApp(page, PICKUP_FORM);
  const screen = pickupForm(page);
  const continueButton = screen.getByRole('button', { name: en.continue });
  await expect(screen.getByText(en.send['add-address-first'])).toBeVisible();
  await expect(continueButton).toBeDisabled();
  // Text in another field does not stand in for an address, so Continue has to stay disabled.
  await screen.getByLabel(en.send.parcel.info).fill('Ring twice');
  await expect(continueButton).toBeDisabled();

  await searchAndChoose(page, screen, 'Carol', /Bulevardul Carol I 34/);
  await expect(screen.getByText(en.send['add-address-first'])).toHaveCount(0);
  await continueButton.click();
  await expect(page).toHaveURL(/\/tabs\/send\/pickup$/);
  // The chosen street on the pick-up step shows that the address left the form with Continue.
  await expect(form(page, 'dms-app-pickup').getByText(/Bulevardul Carol I/)).toBeVisible();
});

test('a place in France blocks Continue until a German place is chosen', async ({ page }) => {
  await openInApp(page, PICKUP_FORM);
  const screen = pickupForm(page);
  const continueButton = screen.getByRole('button', { name: en.continue });

  await searchAndChoose(page, screen, 'Paris', /Paris/);
  await expect(page.getByText(en.error.COUNTRY_NOT_ALLOWED)).toBeVisible();
  // The message is closed first, since an open alert would catch the clicks meant for the form.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(continueButton).toBeDisabled();

  // Editing another field gives the form a new chance to judge itself, and the refused country
  // must still block it afterwards.
  await screen.getByLabel(en.send.parcel.info).fill('Ring twice');
  await expect(continueButton).toBeDisabled();

  await searchAndChoose(page, screen, 'Königsallee', /Königsallee/);
  await expect(continueButton).toBeEnabled();
  // An accepted place must not bring the country message up again.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await continueButton.click();
  await expect(page).toHaveURL(/\/tabs\/send\/pickup$/);
});

test('a pin placed on the full-screen map comes back to the form as its address', async ({
  page,
}) => {
  await openInApp(page, PICKUP_FORM);
  await pickupForm(page).getByRole('button', { name: en.send['use-pin'] }).click();
  const map = form(page, 'dms-app-fullscreen-pickup-map');
  await expect(map.getByText(en.send['use-pin'])).toBeVisible();

  // The middle of the default view, where the demo geocoder finds Bulevardul Carol I 34.
  await map.locator('dms-app-google-maps').click();
  // The address is awaited before confirming, so that the pin already has one to hand back to the
  // form.
  await expect(map.getByText(/Bulevardul Carol I 34/)).toBeVisible();
  await map.getByRole('button', { name: en.send['confirm-location'] }).click();

  await expect(page).toHaveURL(new RegExp(`${PICKUP_FORM}$`));
  await expect(
    pickupForm(page).getByRole('searchbox', { name: en.send['search-address'] }),
  ).toHaveValue(/Bulevardul Carol I 34/);
});

test('a one-word recipient name shows the two-word message and keeps Continue disabled', async ({
  page,
}) => {
  await openInApp(page, DELIVERY_FORM);
  const screen = deliveryForm(page);
  await searchAndChoose(page, screen, 'Damrak', /Damrak/);
  // While a field has the focus, Ionic keeps a disabled copy of it for scrolling; the
  // customer types into the enabled one.
  await screen
    .getByRole('textbox', { name: en.send['contact-person-phone'], disabled: false })
    .fill('+31 20 555 0100');

  const name = screen.getByRole('textbox', {
    name: en.send['contact-person-name'],
    disabled: false,
  });
  // With the place and phone already filled, the name is what holds Continue back: the same form
  // goes through once a second word is there.
  await name.fill('ioana');
  // The message is expected after the field has lost the focus, so the test leaves it explicitly.
  await name.blur();
  await expect(screen.getByText(en.send.error['first-last-name-required'])).toBeVisible();
  await expect(screen.getByRole('button', { name: en.continue })).toBeDisabled();

  // Covers capitals and spacing together: each part gets its capital, also after the hyphen, and
  // the three spaces stay as typed. The extra spaces do not upset the count of two words.
  await name.fill('ana-maria   pop');
  await expect(name).toHaveValue('Ana-Maria   Pop');
  await expect(screen.getByText(en.send.error['first-last-name-required'])).toBeHidden();
  await screen.getByRole('button', { name: en.continue }).click();
  await expect(page).toHaveURL(/\/tabs\/send\/delivery$/);
});

test('a sixth secondary number cannot be added, and an empty one blocks Continue', async ({
  page,
}) => {
  await openInApp(page, PICKUP_FORM);
  const screen = pickupForm(page);
  await searchAndChoose(page, screen, 'Königsallee', /Königsallee/);
  const add = screen.getByRole('button', { name: en.send['add-secondary-phone'] });
  const numbers = screen.getByRole('textbox', {
    name: en.send['secondary-phone'],
    disabled: false,
  });

  // A single added field left empty is enough to disable Continue, unlike on the screen that
  // changes a placed expedition.
  await add.click();
  await expect(screen.getByRole('button', { name: en.continue })).toBeDisabled();
  // One field is there already, so four more clicks reach the limit of 5.
  for (let more = 0; more < 4; more++) {
    await add.click();
  }
  await expect(numbers).toHaveCount(5);
  // At the limit this form removes the button altogether, so there is nothing left to click.
  await expect(add).toHaveCount(0);

  // Fills all five fields, with numbers ending in 0100 to 0104. One left blank would keep Continue
  // disabled.
  for (let index = 0; index < 5; index++) {
    await numbers.nth(index).fill(`+49 211 555 010${index}`);
  }
  await expect(screen.getByRole('button', { name: en.continue })).toBeEnabled();
});

test('a saved pick-up address is in the draft when the form opens again', async ({ page }) => {
  await openInApp(page, PICKUP_FORM);
  let screen = pickupForm(page);
  await searchAndChoose(page, screen, 'Königsallee', /Königsallee/);
  await screen
    .getByRole('textbox', { name: en.send.parcel.info, disabled: false })
    .fill('Ring twice');
  await screen.getByRole('button', { name: en.send['add-secondary-phone'] }).click();
  await screen
    .getByRole('textbox', { name: en.send['secondary-phone'], disabled: false })
    .fill('+49 211 555 0199');
  // The typed values have to pass through Continue before the form is opened again; the wait for
  // the pick-up step makes sure of that.
  await screen.getByRole('button', { name: en.continue }).click();
  await expect(page).toHaveURL(/\/tabs\/send\/pickup$/);

  // Opened again, the form starts from what the draft holds.
  await openInApp(page, PICKUP_FORM);
  // The locator is built afresh, and `last()` takes the form latest in the document should more
  // than one be visible.
  screen = pickupForm(page).last();
  await expect(
    screen.getByRole('textbox', { name: en.send.parcel.info, disabled: false }),
  ).toHaveValue('Ring twice');
  await expect(
    screen.getByRole('textbox', { name: en.send['secondary-phone'], disabled: false }),
  ).toHaveValue('+49 211 555 0199');
  await expect(screen.getByPlaceholder(en.send['search-address'])).toHaveValue(/Königsallee 60/);
});
