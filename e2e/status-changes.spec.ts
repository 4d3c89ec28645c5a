/*
 * Checks how the home tab tells a customer which expeditions changed status between two visits. A
 * first visit stores the statuses shown, the backend then moves two expeditions, and a fresh start
 * of the app compares the two. The tests build on that sequence and vary what follows: opening the
 * details, dismissing, switching notifications off, changing customer or language.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import ro from '../src/assets/i18n/ro.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import {
  openInApp,
  openSettledHome,
  readDeviceStore,
  seedDeviceStore,
  storeSignIn,
} from './support/app';
import { DemoBackend } from './support/demo-backend';
import { expect, test } from './support/test';

/** Andrei's, to himself, order placed: listed on both tabs. */
const TO_HIMSELF = 'RO100200300';
/** Andrei's, to Ioana, allocated for pick-up. */
const TO_IOANA = 'RO100200301';

/**
 * Status numbers as the backend takes them. The notice words 4 as `en.status.to_be_delivered` and
 * 5 as `en.status.delivered`.
 */
const OUT_FOR_DELIVERY = 4;
const DELIVERED = 5;

/**
 * Locators are looked up anew at each use, so these helpers stay valid across reloads. They are
 * scoped to the home page because Ionic can keep other pages in the document.
 */
const home = (page: Page) => page.locator('dms-app-home');
const notice = (page: Page) => home(page).locator('dms-app-status-notice');
const card = (page: Page, awb: string) =>
  home(page)
    .locator('dms-app-expedition-card')
    .filter({ hasText: `AWB #${awb}` });
/**
 * Matches the English text only; the test that runs in two languages looks for the mark with its
 * own texts.
 */
const mark = (page: Page, awb: string) => card(page, awb).getByText(en.home.moved.mark);

/** The first visit: the statuses shown are remembered, and nothing is told. */
async function firstVisit(page: Page, request: Parameters<typeof storeSignIn>[1]): Promise<void> {
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
  await openSettledHome(page);
  await expect(card(page, TO_HIMSELF)).toBeVisible();
  // The app writes the statuses in its own time, and before that the store gives null, hence the
  // poll and the `?.`. Leaving earlier could leave the next visit nothing to compare with. Other
  // expeditions in the record do not matter to `toMatchObject`.
  await expect
    .poll(
      async () => ((await readDeviceStore(page, 'shown-statuses')) as { shown?: unknown })?.shown,
    )
    .toMatchObject({ [TO_HIMSELF]: 1, [TO_IOANA]: 2 });
  await expect(notice(page)).toHaveCount(0);
}

/** Both expeditions move while the customer is away; the next visit finds them. */
async function moveBothAndComeBack(page: Page, backend: DemoBackend): Promise<void> {
  await backend.moveExpedition(TO_HIMSELF, OUT_FOR_DELIVERY);
  await backend.moveExpedition(TO_IOANA, DELIVERED);
  // This loads the page afresh, which makes it a new visit. Against the stored record, TO_HIMSELF
  // went from 1 to 4 and TO_IOANA from 2 to 5, so two moves are due.
  await openSettledHome(page);
}

test('a move between two visits is told by AWB and status; a tap opens the details', async ({
  page,
  request,
}) => {
  await firstVisit(page, request);
  await moveBothAndComeBack(page, new DemoBackend(request));

  const told = page.getByRole('region', { name: '2 shipments moved since you last looked' });
  await expect(told).toBeVisible();
  const moved = told.getByRole('button', { name: `AWB #${TO_HIMSELF}` });
  await expect(moved).toContainText(en.status.to_be_delivered);
  // Delivered since: no longer on the list, told with its end status.
  await expect(told.getByRole('button', { name: `AWB #${TO_IOANA}` })).toContainText(
    en.status.delivered,
  );
  await expect(mark(page, TO_HIMSELF)).toBeVisible();

  await moved.click();
  await expect(page).toHaveURL(new RegExp(`/tabs/expedition-details/${TO_HIMSELF}$`));
  await expect(
    page.locator('dms-app-expedition-details').getByText(`AWB #${TO_HIMSELF}`),
  ).toBeVisible();

  // Seen now: the notice tells of the other one only, and the card has lost its mark.
  await openInApp(page, '/tabs/home');
  await expect(
    page.getByRole('region', { name: '1 shipment moved since you last looked' }),
  ).toBeVisible();
  await expect(notice(page).getByRole('button', { name: `AWB #${TO_HIMSELF}` })).toHaveCount(0);
  // The card must be there first: a missing card would have no mark either, and the next check
  // would pass for the wrong reason.
  await expect(card(page, TO_HIMSELF)).toBeVisible();
  await expect(mark(page, TO_HIMSELF)).toHaveCount(0);
});

test('a dismissed notice stays away for the same changes; the next move brings it back', async ({
  page,
  request,
}) => {
  const backend = new DemoBackend(request);
  await firstVisit(page, request);
  await moveBothAndComeBack(page, backend);

  await notice(page).getByRole('button', { name: en.home.moved.dismiss }).click();
  await expect(notice(page)).toHaveCount(0);
  // A full page load, so the dismissal has to be remembered on the device and not just in the
  // running app.
  await openSettledHome(page);
  await expect(card(page, TO_HIMSELF)).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
  // The card keeps its mark until its details are opened.
  await expect(mark(page, TO_HIMSELF)).toBeVisible();

  // TO_HIMSELF has now gone from 1 to 4 to 10. Only this move came after the dismissal, so the
  // notice counts one shipment and leaves TO_IOANA out.
  await backend.moveExpedition(TO_HIMSELF, 10);
  await openSettledHome(page);
  await expect(
    page.getByRole('region', { name: '1 shipment moved since you last looked' }),
  ).toContainText(en.status['in-transit']);
});

test('with the Notifications switch off there is no notice and no mark', async ({
  page,
  request,
}) => {
  // The visit happens with the switch still on, so the statuses are stored and a missing notice
  // later is due to the switch.
  await firstVisit(page, request);
  await openInApp(page, '/tabs/more-settings/settings');
  const toggle = page.getByRole('switch', { name: en.more.settings.notification });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // The next step reloads the page, so the choice must have reached the store before it.
  await expect.poll(() => readDeviceStore(page, 'notifications')).toBe(false);

  await moveBothAndComeBack(page, new DemoBackend(request));
  await expect(card(page, TO_HIMSELF)).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
  await expect(mark(page, TO_HIMSELF)).toHaveCount(0);

  // The choice is the device's: it holds after a restart.
  await page.reload();
  await expect(card(page, TO_HIMSELF)).toBeVisible();
  await openInApp(page, '/tabs/more-settings/settings');
  await expect(page.getByRole('switch', { name: en.more.settings.notification })).not.toBeChecked();
});

test('another customer never sees the first one’s notice', async ({ page, request }) => {
  await firstVisit(page, request);
  await moveBothAndComeBack(page, new DemoBackend(request));
  // Shows that there was a notice to leak before the customer changes.
  await expect(notice(page)).toBeVisible();

  await openInApp(page, '/tabs/more-settings');
  await page.getByRole('button', { name: en.more['log-out'] }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await readDeviceStore(page, 'shown-statuses')).toBeNull();

  // Ioana, signed in on the same run, receives TO_IOANA, which moved: her first visit tells nothing.
  await page.getByLabel(en.login.email).fill(DEMO_ACCOUNTS.ioana.email);
  await page.getByLabel(en.login.password).fill(DEMO_ACCOUNTS.ioana.password);
  await page.getByRole('button', { name: en.login.signin }).click();
  await expect(page.getByRole('heading', { name: `${en.home.hi} Ioana!` })).toBeVisible();
  await expect(home(page).locator('dms-app-expedition-card').first()).toBeVisible();
  // Once her own statuses are stored, the app has dealt with her list, and a missing notice is no
  // longer just a late one.
  await expect.poll(() => readDeviceStore(page, 'shown-statuses')).not.toBeNull();
  await expect(notice(page)).toHaveCount(0);
  await expect(home(page).getByText(en.home.moved.mark)).toHaveCount(0);
});

for (const [language, texts] of [
  ['en', en],
  ['ro', ro],
] as const) {
  test(`the notice and the marked card read well to everyone (${language})`, async ({
    page,
    request,
  }) => {
    // Seeded before the sign-in, which writes only its own key and so leaves the language in
    // place.
    await seedDeviceStore(page, { appLanguage: language });
    await firstVisit(page, request);
    await moveBothAndComeBack(page, new DemoBackend(request));
    await expect(card(page, TO_HIMSELF).getByText(texts.home.moved.mark)).toBeVisible();
    await expect(notice(page)).toContainText(texts.status.to_be_delivered);
    // Waits for page transitions to end: axe measures contrast on what is drawn, and a half-faded
    // page would give false results.
    await expect(page.locator('.ion-page.ion-animating, .ion-page-invisible')).toHaveCount(0);

    const { violations } = await new AxeBuilder({ page })
      .include('dms-app-status-notice')
      .include('dms-app-expedition-card')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    // Comparing rule ids keeps a failure short and names the broken rules.
    expect(violations.map((violation) => violation.id)).toEqual([]);
  });
}
