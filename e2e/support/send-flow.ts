import { Locator, Page, expect } from '@playwright/test';
import en from '../../src/assets/i18n/en.json';
import type ro from '../../src/assets/i18n/ro.json';

/** The catalogue whose texts label the controls: English unless a test runs in Romanian. */
type Catalogue = typeof en | typeof ro;

/** The screen of the send flow now on view (Ionic keeps the screens below it in the page). */
export const sendScreen = (page: Page, tag: string): Locator =>
  page.locator(tag).filter({ visible: true });

/** Opens the send flow from the tab bar, on the pick-up step. */
export async function openSendTab(page: Page, texts: Catalogue = en): Promise<Locator> {
  await page.locator('ion-tab-bar').getByRole('tab', { name: texts.tabs.send }).click();
  await expect(page).toHaveURL(/\/tabs\/send\/pickup$/);
  return sendScreen(page, 'dms-app-pickup');
}

async function searchAndChoose(
  screen: Locator,
  text: string,
  option: RegExp,
  texts: Catalogue,
): Promise<void> {
  await screen.getByRole('searchbox', { name: texts.send['search-address'] }).fill(text);
  await screen.getByRole('option', { name: option }).click();
}

/** From the pick-up step: saves the pick-up address found by the search. */
export async function savePickupAddress(
  page: Page,
  text: string,
  option: RegExp,
  texts: Catalogue = en,
): Promise<void> {
  await sendScreen(page, 'dms-app-pickup')
    .getByRole('button', { name: texts.send['pickup-address'] })
    .click();
  const form = sendScreen(page, 'dms-app-add-pickup-address');
  await searchAndChoose(form, text, option, texts);
  await form.getByRole('button', { name: texts.continue }).click();
  await expect(page).toHaveURL(/\/tabs\/send\/pickup$/);
}

/** From the delivery step: saves the delivery address with its recipient. */
export async function saveDeliveryAddress(
  page: Page,
  text: string,
  option: RegExp,
  recipient: { name: string; phone: string },
  texts: Catalogue = en,
): Promise<void> {
  await sendScreen(page, 'dms-app-delivery')
    .getByRole('button', { name: texts.send['delivery-address'] })
    .click();
  const form = sendScreen(page, 'dms-app-add-delivery-address');
  await searchAndChoose(form, text, option, texts);
  await form
    .getByRole('textbox', { name: texts.send['contact-person-name'], disabled: false })
    .fill(recipient.name);
  await form
    .getByRole('textbox', { name: texts.send['contact-person-phone'], disabled: false })
    .fill(recipient.phone);
  await form.getByRole('button', { name: texts.continue }).click();
  await expect(page).toHaveURL(/\/tabs\/send\/delivery$/);
}

/** The stepper of one parcel field, by its label. */
export const stepper = (screen: Locator, label: string): Locator =>
  screen.locator('dms-app-incrementer').filter({ has: screen.page().getByLabel(label) });

/** From the parcel step: enters the parcels and the weight and goes on to the summary. */
export async function enterParcels(page: Page, parcels: number, kg: string): Promise<Locator> {
  const screen = sendScreen(page, 'dms-app-parcel');
  const count = stepper(screen, en.send.parcel.number);
  for (let step = 0; step < parcels; step++) {
    await count.getByRole('button', { name: '+' }).click();
  }
  await screen.getByRole('textbox', { name: en.send.parcel.kg, disabled: false }).fill(kg);
  await screen.getByRole('button', { name: en.continue }).click();
  await expect(page).toHaveURL(/\/tabs\/send\/summary$/);
  return sendScreen(page, 'dms-app-summary');
}
