/*
 * Drives the login form, the guest lookup and the endings of a sign-in through the pages a
 * customer sees, against the demo backend. Outcomes are read in three places: the page, the
 * `auth-token` in the device store, and the backend's request log. Faults are set before the step
 * that makes the app ask. Two tables feed loops that declare one test per row, so the rows share
 * their steps and checks.
 */
import { Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { readDeviceStore } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { expect, test } from './support/test';

test.describe('sign-in', () => {
  test('a customer signs in and lands on the home tab with the greeting and both lists', async ({
    page,
  }) => {
    const { email, password } = DEMO_ACCOUNTS.ioana;
    await page.goto('/login');
    await page.getByLabel(en.login.email).fill(email);
    await page.getByLabel(en.login.password).fill(password);
    await page.getByRole('button', { name: en.login.signin }).click();

    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByRole('heading', { name: `${en.home.hi} Ioana!` })).toBeVisible();
    await expect(page.locator('dms-app-expedition-card').first()).toBeVisible();
    await page.locator('ion-segment-button', { hasText: en.home.send }).click();
    await expect(page.locator('dms-app-expedition-card').first()).toBeVisible();
    // `readDeviceStore` gives null for a missing key, and `typeof null` is 'object', so 'string'
    // proves a token was stored.
    expect(typeof (await readDeviceStore(page, 'auth-token'))).toBe('string');
  });

  // Each row is a name, a fault to set or null, and the text expected in the alert. The first row
  // needs no fault, because the password typed below is wrong in itself.
  for (const [failure, fault, text] of [
    ['a wrong password', null, en.error.INCORRECT_CREDENTIALS],
    ['a server failure', { path: '/Account/login', status: 500 }, en.error.SERVER_ERROR],
    ['a dropped connection', { path: '/Account/login', drop: true }, en.error.NO_CONNECTION],
  ] as const) {
    test(`${failure} is told and keeps the form`, async ({ page, request }) => {
      if (fault) {
        await new DemoBackend(request).fail(fault);
      }
      await page.goto('/login');
      await page.getByLabel(en.login.email).fill(DEMO_ACCOUNTS.ioana.email);
      // This password has to get past the form's own checks: were it held back there, no request
      // would go out and no alert would come.
      await page.getByLabel(en.login.password).fill('Wrong#Pass1');
      await page.getByRole('button', { name: en.login.signin }).click();

      await expect(page.getByRole('alertdialog').getByText(text)).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Reachable by role: the overlay went before the alert came, and left nothing hidden.
      await expect(page.getByRole('heading', { name: en.login.signin })).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByLabel(en.login.email)).toHaveValue(DEMO_ACCOUNTS.ioana.email);
      await expect(page.getByLabel(en.login.password)).toHaveValue('Wrong#Pass1');
      // A failed attempt must leave no token behind, or the next start would take the customer for
      // signed in.
      expect(await readDeviceStore(page, 'auth-token')).toBeNull();
    });
  }

  test('error lines show once a field is left, and a weak password sends nothing', async ({
    page,
    request,
  }) => {
    const backend = new DemoBackend(request);
    await page.goto('/login');
    await page.getByLabel(en.login.email).fill('ioana.example.com');
    // Clicking into the password field takes the focus from the email, which is what brings up its
    // error line. The click back to the email below does the same for the password.
    await page.getByLabel(en.login.password).click();
    await expect(page.getByText(en.signup['invalid-email'])).toBeVisible();

    await page.getByLabel(en.login.email).fill(DEMO_ACCOUNTS.ioana.email);
    // Eleven characters, but no upper-case letter: length alone does not satisfy the strength
    // rule.
    await page.getByLabel(en.login.password).fill('london2024!');
    await page.getByLabel(en.login.email).click();
    await expect(page.getByText(en.signup['invalid-email'])).toBeHidden();
    await expect(page.getByText(en.signup['password-security'])).toBeVisible();

    // Five characters passing the strength rule: no error line, but nothing is sent either.
    await page.getByLabel(en.login.password).fill('Ab1!x');
    await expect(page.getByText(en.signup['password-security'])).toBeHidden();
    await page.getByRole('button', { name: en.login.signin }).click();
    await expect(page).toHaveURL(/\/login$/);
    // A refused login would stay on `/login` too, so the URL cannot show that nothing was sent.
    // The backend's log can.
    const logins = (await backend.requests()).filter((r) => r.path.endsWith('/Account/login'));
    expect(logins).toHaveLength(0);
  });
});

test.describe('guest lookup', () => {
  test('a guest search with blanks around an AWB opens its unguarded details route', async ({
    page,
  }) => {
    await page.goto('/intro-screen');
    await page.getByRole('button', { name: en.login['no-account-login'] }).click();
    await expect(page).toHaveURL(/\/no-account-login$/);

    // Two blanks on either side must be trimmed before the route is built. The `$` in the pattern
    // below would not match a URL with an encoded blank after the number.
    await page.getByPlaceholder(en.home.enterawb).fill('  RO100200300  ');
    await page.getByRole('button', { name: en.home['search-btn'] }).click();
    await expect(page).toHaveURL(/\/tabs\/expedition-details\/RO100200300$/);
    await expect(page.locator('dms-app-expedition-details')).toBeVisible();
  });

  test('a blank guest search does nothing', async ({ page }) => {
    await page.goto('/no-account-login');
    await page.getByPlaceholder(en.home.enterawb).fill('   ');
    await page.getByRole('button', { name: en.home['search-btn'] }).click();
    await expect(page).toHaveURL(/\/no-account-login$/);
  });
});

test.describe('ending a sign-in', () => {
  // Elements of the screens that need a sign-in. None of them may be visible after going back.
  const signedInScreens = [
    'app-tabs',
    'dms-app-home',
    'dms-app-more-settings',
    'dms-app-profile-info',
  ];

  // Each row is a name, the steps that end the session, and the alert text expected afterwards.
  // With null the alert step is skipped.
  const endings = [
    [
      'logging out',
      async (page: Page) => {
        await page.getByRole('tab', { name: en.tabs.more }).click();
        await page.getByRole('button', { name: en.more['log-out'] }).click();
      },
      null,
    ],
    [
      'a token the backend refuses',
      async (page: Page, backend: DemoBackend) => {
        // Set only now, after the sign-in, and before the tap that leads to the request. `times:
        // 1` refuses a single request, so later ones are answered normally.
        await backend.fail({ path: '/Account/user-details', status: 401, times: 1 });
        await page.getByRole('tab', { name: en.tabs.more }).click();
      },
      en.error.UNAUTHORIZED,
    ],
    [
      'deleting the account',
      async (page: Page) => {
        await page.getByRole('tab', { name: en.tabs.more }).click();
        await page.getByRole('button', { name: en.more['profile-info'] }).click();
        await page.getByRole('button', { name: en.more['delete-account'] }).click();
        await page.getByRole('button', { name: en.alert.yes }).click();
      },
      en.more['delete-success'],
    ],
  ] as const;

  for (const [ending, end, message] of endings) {
    test(`${ending} shows a fresh sign-in screen, and back leads into nothing of the session`, async ({
      page,
      request,
    }) => {
      const backend = new DemoBackend(request);
      const { email, password } = DEMO_ACCOUNTS.ioana;
      await page.goto('/login');
      await page.getByLabel(en.login.email).fill(email);
      await page.getByLabel(en.login.password).fill(password);
      await page.getByRole('button', { name: en.login.signin }).click();
      // The greeting shows that the sign-in is complete; the endings start from the tabs, which
      // need it.
      await expect(page.getByRole('heading', { name: `${en.home.hi} Ioana!` })).toBeVisible();

      // The backend goes to every row; those that take only the page ignore it.
      await end(page, backend);

      await expect(page).toHaveURL(/\/login$/);
      if (message) {
        await expect(page.getByRole('alertdialog')).toContainText(message);
        await page.getByRole('button', { name: 'OK' }).click();
      }
      await expect(page.getByRole('heading', { name: en.login.signin })).toBeVisible();
      // This same page had both fields filled in earlier, so empty ones show a new form and not
      // the old one brought back.
      await expect(page.getByLabel(en.login.email)).toHaveValue('');
      await expect(page.getByLabel(en.login.password)).toHaveValue('');
      expect(await readDeviceStore(page, 'auth-token')).toBeNull();

      // "Log in" on the empty form signs nobody in.
      await backend.clearRequests();
      await page.getByRole('button', { name: en.login.signin }).click();
      await expect(page).toHaveURL(/\/login$/);
      // The sign-in at the start of the test was logged as well. Only because the log was cleared
      // before the click does an empty result speak for this click.
      expect((await backend.requests()).filter((r) => r.path === '/Account/login')).toEqual([]);

      await page.goBack();
      // Checked first, so that the screens below are looked for after the step back has happened.
      await expect(page).not.toHaveURL(/\/login$/);
      for (const screen of signedInScreens) {
        // Ionic can keep earlier pages hidden in the document, so only visible matches count.
        await expect(page.locator(screen).filter({ visible: true })).toHaveCount(0);
      }
      expect(await readDeviceStore(page, 'auth-token')).toBeNull();
    });
  }
});
