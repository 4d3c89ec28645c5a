/*
 * Drives the screens behind the More and Contact tabs in a real browser: profile, sign-out,
 * account deletion, contact, legal links and language. The tests inside the describe block share
 * one start, with a reset backend, English stored on the device and Andrei signed in; the two
 * after it set up their own because they need another customer or no stored language. Failures are
 * staged by registering a fault with the demo backend before the tap that triggers it. Results are
 * read from the screen, from the device store and from the backend's record of requests.
 */
import { Page, expect, test } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import ro from '../src/assets/i18n/ro.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import {
  openInApp,
  readDeviceStore,
  seedDeviceStore,
  startSignedIn,
  storeSignIn,
} from './support/app';
import { DemoBackend } from './support/demo-backend';

/**
 * Ionic keeps screens that were left in the DOM, so a tag alone can match a hidden page too. The
 * locators are resolved again at each use and follow whichever instance is shown at that moment.
 */
const visible = (page: Page, tag: string) => page.locator(tag).filter({ visible: true });
const more = (page: Page) => visible(page, 'dms-app-more-settings');
const profile = (page: Page) => visible(page, 'dms-app-profile-info');

/**
 * Needs the English labels and Andrei signed in. Waiting for his e-mail address means the
 * customer's details have arrived before the caller taps anything on the profile.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: en.tabs.more }).click();
  await more(page).getByRole('button', { name: en.more['profile-info'] }).click();
  await expect(profile(page).getByText('andrei.popescu@example.com')).toBeVisible();
}

test.describe('signed in as Andrei', () => {
  test.beforeEach(async ({ page, request }) => {
    // The backend outlives a single test, and some tests below delete this very account, so the
    // reset has to come before the sign-in. Language and sign-in are then stored before the app
    // starts.
    await new DemoBackend(request).reset();
    await seedDeviceStore(page, { appLanguage: 'en' });
    await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
    await startSignedIn(page);
  });

  test('the menu greets the customer with initials, name and e-mail over its five entries', async ({
    page,
  }) => {
    await page.getByRole('tab', { name: en.tabs.more }).click();
    const screen = more(page);
    await expect(screen.getByText('AP', { exact: true })).toBeVisible();
    await expect(screen.getByText('Andrei Popescu')).toBeVisible();
    await expect(screen.getByText('andrei.popescu@example.com')).toBeVisible();
    // Given a list, toHaveText compares number, order and whole text, so an extra, missing or
    // moved entry fails as well as a renamed one.
    await expect(screen.locator('.entry')).toHaveText([
      en.more['profile-info'],
      en.more.settings.title,
      en.membership.title,
      en.more.contact,
      en.more['legal-data'],
    ]);
  });

  test('the profile shows the details and a masked password; a member manages the membership', async ({
    page,
  }) => {
    await openProfile(page);
    const screen = profile(page);
    await expect(screen.getByText('Andrei Popescu')).toBeVisible();
    await expect(screen.getByText('***********', { exact: true })).toBeVisible();
    await expect(screen.getByText(en.more['profile-information'].phone)).toBeVisible();

    // Back returns to the menu, whose membership entry depends on the customer: Andrei gets the
    // managing screen, while Ioana, further down, gets the purchase.
    await screen.getByRole('button', { name: 'Back' }).click();
    await more(page).getByRole('button', { name: en.membership.title }).click();
    await expect(page).toHaveURL(/\/membership\/manage-membership$/);
  });

  test('signing out lands on the sign-in screen, and the next start shows the intro', async ({
    page,
  }) => {
    await page.getByRole('tab', { name: en.tabs.more }).click();
    await more(page).getByRole('button', { name: en.more['log-out'] }).click();

    // The address is awaited first because the two store reads below look once and do not retry.
    // The language has to survive the sign-out; the token must not.
    await expect(page).toHaveURL(/\/login$/);
    await expect(visible(page, 'dms-app-login')).toBeVisible();
    expect(await readDeviceStore(page, 'auth-token')).toBeNull();
    expect(await readDeviceStore(page, 'appLanguage')).toBe('en');

    // Loads the app afresh, so the intro shown here follows from what is left on the device and
    // not from state in memory.
    await page.goto('/');
    await expect(visible(page, 'dms-app-intro-screen')).toBeVisible();
  });

  test('deleting the account asks first; "No" keeps it', async ({ page, request }) => {
    await openProfile(page);
    await profile(page).getByRole('button', { name: en.more['delete-account'] }).click();
    const question = page.getByRole('alertdialog', { name: en.more['delete-account'] });
    await expect(question.getByText(en.more['delete-info'])).toBeVisible();
    await question.getByRole('button', { name: en.alert.no }).click();

    await expect(profile(page)).toBeVisible();
    // The profile staying on screen would not prove that nothing was sent, so the backend is asked
    // as well. A new DemoBackend can answer this because the record is held by the backend, not by
    // the object.
    const deletions = (await new DemoBackend(request).requests()).filter(
      (r) => r.method === 'DELETE',
    );
    expect(deletions).toHaveLength(0);
  });

  test('a deleted account shows the success message over the sign-in screen', async ({ page }) => {
    await openProfile(page);
    await profile(page).getByRole('button', { name: en.more['delete-account'] }).click();
    await page.getByRole('button', { name: en.alert.yes }).click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText(en.more['delete-success'])).toBeVisible();
    expect(await readDeviceStore(page, 'auth-token')).toBeNull();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(visible(page, 'dms-app-login')).toBeVisible();
  });

  test('a deletion whose answer is lost is found made: the success message, not "Unauthorized"', async ({
    page,
    request,
  }) => {
    // The account really is deleted and just the answer goes missing, unlike the `drop` case
    // further down, where the customer stays signed in. Limiting the fault to DELETE keeps the
    // requests that fill the profile out of its way.
    await new DemoBackend(request).fail({
      method: 'DELETE',
      path: '/Account',
      dropAfterCommit: true,
    });
    await openProfile(page);
    await profile(page).getByRole('button', { name: en.more['delete-account'] }).click();
    await page.getByRole('button', { name: en.alert.yes }).click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('alertdialog')).toContainText(en.more['delete-success']);
    // Checked after the success message is up: a count of zero would pass at once on a page where
    // no message has appeared yet.
    await expect(page.getByText(en.error.UNAUTHORIZED)).toHaveCount(0);
    expect(await readDeviceStore(page, 'auth-token')).toBeNull();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(visible(page, 'dms-app-login')).toBeVisible();
  });

  // Each row holds a part of the test's name, the fault and the message expected. A `detail` sent
  // by the backend is shown word for word, an empty body falls back to the app's own text, and a
  // cut connection gets the connection message. `as const` keeps the rows as tuples, so each
  // position has its own type in the loop.
  const failedDeletions = [
    [
      "with the backend's explanation",
      {
        status: 409,
        body: JSON.stringify({ status: 409, title: 'Conflict', detail: 'Open orders remain.' }),
      },
      'Open orders remain.',
    ],
    ['with a bare server error', { status: 500, body: '{}' }, en.error.USER_DELETE_FAILED],
    ['without an answer', { drop: true }, en.error.NO_CONNECTION],
  ] as const;
  for (const [name, fault, message] of failedDeletions) {
    test(`a failed deletion (${name}) says so and stays signed in`, async ({ page, request }) => {
      // Method and path are the same for all rows; the spread adds what differs, such as `status:
      // 409` with its body, or `drop: true`.
      await new DemoBackend(request).fail({ method: 'DELETE', path: '/Account', ...fault });
      await openProfile(page);
      await profile(page).getByRole('button', { name: en.more['delete-account'] }).click();
      await page.getByRole('button', { name: en.alert.yes }).click();

      await expect(page.getByRole('alertdialog', { name: en.alert.error })).toContainText(message);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(profile(page)).toBeVisible();
      expect(await readDeviceStore(page, 'auth-token')).not.toBeNull();
    });
  }

  test('the Contact tab and "Contact us" show the same screen, with phone and e-mail links', async ({
    page,
  }) => {
    await page.getByRole('tab', { name: en.tabs.contact }).click();
    const onTab = visible(page, 'dms-app-contact-us');
    await expect(onTab.getByRole('link', { name: '+40 21 555 0100' })).toHaveAttribute(
      'href',
      'tel:+40 21 555 0100',
    );
    await expect(onTab.getByRole('link', { name: 'claims@tolvex.example' })).toHaveAttribute(
      'href',
      'mailto:claims@tolvex.example',
    );

    await page.getByRole('tab', { name: en.tabs.more }).click();
    await more(page).getByRole('button', { name: en.more.contact }).click();
    // Same selector as `onTab`, but the Contact tab's copy is hidden by now, so this resolves to
    // the one opened under More.
    const underMore = visible(page, 'dms-app-contact-us');
    await expect(underMore.getByText(en['contact-us'].headquarters)).toBeVisible();
    await expect(underMore.getByText('Tolvex Courier Ltd')).toBeVisible();
  });

  test('the legal links open the company pages outside the app', async ({ page, context }) => {
    await page.getByRole('tab', { name: en.tabs.more }).click();
    await more(page).getByRole('button', { name: en.more['legal-data'] }).click();
    const screen = visible(page, 'dms-app-terms-and-conditions');
    await expect(screen.getByRole('heading', { name: en.legal.cookies })).toBeVisible();

    // The route is set on the context because the link opens a new page, which a route on `page`
    // would not cover. The made-up answer spares the test a real website.
    await context.route('https://www.tolvex.example/**', (route) =>
      route.fulfill({ body: 'Privacy', contentType: 'text/plain' }),
    );
    // Listening starts before the click; a page opened earlier than the wait would be missed.
    const opened = context.waitForEvent('page');
    await screen.getByRole('link', { name: en.legal['privacy-policy'].title }).click();
    expect((await opened).url()).toBe('https://www.tolvex.example/privacy-policy');
    await expect(page).toHaveURL(/\/more-settings\/terms-conditions$/);
  });

  test('a language chosen in the settings applies at once and is stored', async ({ page }) => {
    await page.getByRole('tab', { name: en.tabs.more }).click();
    await more(page).getByRole('button', { name: en.more.settings.title }).click();
    const screen = visible(page, 'dms-app-settings');
    await expect(screen.getByText(en.more.settings.language)).toBeVisible();

    // The button's accessible name carries the current choice, so finding it also confirms that
    // English was active before the change.
    await screen.getByRole('button', { name: 'Language, EN' }).click();
    await page.getByRole('radio', { name: 'RO' }).click();

    // The Romanian label on the same screen, with no reload in between, shows that the language
    // changed at once. The store is polled because the write may finish after the screen has
    // changed.
    await expect(screen.getByText(ro.more.settings.language)).toBeVisible();
    await expect.poll(() => readDeviceStore(page, 'appLanguage')).toBe('ro');
  });
});

test('a customer without membership, and with an empty last name, gets a one-letter avatar and the purchase', async ({
  page,
  request,
}) => {
  const backend = new DemoBackend(request);
  await backend.reset();
  await seedDeviceStore(page, { appLanguage: 'en' });
  await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
  await startSignedIn(page);

  // Takes the real record with the token from the device and later blanks just the last name, so
  // the rest of the answer keeps its proper shape. It must be read before the fault is set, which
  // covers this same path.
  const details = await (
    await request.get('/api/mobile/Account/user-details', {
      headers: { Authorization: `Bearer ${String(await readDeviceStore(page, 'auth-token'))}` },
    })
  ).json();
  await backend.fail({
    method: 'GET',
    path: '/Account/user-details',
    body: JSON.stringify({ ...details, lastName: '' }),
  });
  await page.getByRole('tab', { name: en.tabs.more }).click();
  // Without `exact`, getByText looks for a substring and ignores case, so "I" would match nearly
  // any text on the screen.
  await expect(more(page).getByText('I', { exact: true })).toBeVisible();

  await more(page).getByRole('button', { name: en.membership.title }).click();
  await expect(page).toHaveURL(/\/membership\/buy-membership$/);
});

test('on a fresh install the settings show Romanian', async ({ page, request }) => {
  await new DemoBackend(request).reset();
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
  await startSignedIn(page);
  // No language is stored in this test, so the app is not in English and the settings are opened
  // by path instead of through English labels.
  await openInApp(page, '/tabs/more-settings/settings');
  const screen = visible(page, 'dms-app-settings');
  await expect(screen.getByText(ro.more.settings.language)).toBeVisible();
  await expect(screen.locator('img.flag')).toHaveAttribute('src', /Romania\.svg$/);
  await expect(screen.getByRole('button', { name: 'Language, RO' })).toBeVisible();
});
