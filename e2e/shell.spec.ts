/*
 * Drives the app in a browser to check how it starts, which language it shows, which paths need a
 * sign-in and where a path or app link ends. State comes first and navigation second: a test seeds
 * the device store or stores a token, opens the page, then reads the result from the URL, the
 * visible screen element and the store. The navigation tests sign in and start the app once, then
 * move inside it with openInApp, so their loops share one running app and a step begins where the
 * previous one ended.
 */
import { APIRequestContext, Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import ro from '../src/assets/i18n/ro.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import {
  holdRequests,
  openInApp,
  readDeviceStore,
  seedDeviceStore,
  startSignedIn,
  storeSignIn,
} from './support/app';
import { emulatePhone, openAppLink } from './support/native-bridge';
import { ACCOUNT_SCREENS, SIGNED_IN_SCREENS } from './support/screens';
import { expect, test } from './support/test';

// Faults and data left by the file run before this one must not reach these tests.
// Each test chooses its language, or none.
test.use({ seedLanguage: null });

/** A stored token that the backend accepts: a refused one would end the sign-in. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  // Call this before the page is first opened, so that the app finds the token as it starts.
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
}

test.describe('start-up', () => {
  test('a fresh install opens the intro screen in Romanian and stores no language', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro-screen$/);
    await expect(page.getByRole('button', { name: ro.login.signin })).toBeVisible();
    await expect(page.getByText(ro.login['no-account-login'])).toBeVisible();
    // Romanian is shown here without any stored choice. Null proves that showing the fallback does
    // not save it as if the customer had picked it.
    expect(await readDeviceStore(page, 'appLanguage')).toBeNull();
  });

  test("the page drawn before the app shows the intro screen's own pictures", async ({
    request,
  }) => {
    // The request fixture fetches the raw HTML without running any script, so the comparison sees
    // what the server sent and not what the app drew later.
    const html = await (await request.get('/')).text();
    // The pictures are percent-encoded SVG inside data URIs. The group takes the text from the
    // comma to the closing quote, so "%3Csvg" decodes to "<svg"; trimming both sides keeps a final
    // newline from counting as a difference.
    const written = [...html.matchAll(/src="data:image\/svg\+xml,([^"]*)"/g)].map((m) =>
      decodeURIComponent(m[1]).trim(),
    );
    // Promise.all keeps the order of the names, so the page must hold the logo first and the
    // delivery picture second. A further inline SVG, or a missing one, fails the comparison too.
    const files = await Promise.all(
      ['LOGO.svg', 'Delivery.svg'].map(async (name) =>
        (await (await request.get(`/assets/intro-screen/${name}`)).text()).trim(),
      ),
    );
    expect(written).toEqual(files);
  });

  test.describe('on a phone set to dark, before the app has loaded', () => {
    // With JavaScript off the app cannot start, so the dark colour has to come from the HTML and
    // CSS alone, through the emulated colour scheme.
    test.use({ colorScheme: 'dark', javaScriptEnabled: false });

    test('the page draws the dark background, with no white flash', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('.first-paint')).toBeVisible();
      // Browsers report computed colours in rgb form, so a stylesheet value of #121212 would read
      // as rgb(18, 18, 18) here.
      await expect(page.locator('.first-paint')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    });
  });

  test('a stored "en" starts in English', async ({ page }) => {
    await seedDeviceStore(page, { appLanguage: 'en' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: en.login.signin })).toBeVisible();
    await expect(page.getByRole('button', { name: en.login.signup })).toBeVisible();
  });

  test('an update keeps the sign-in and the language that the earlier store held', async ({
    page,
    request,
  }) => {
    // The token is requested directly instead of through signIn, because it must lie in the old
    // database alone when the app starts.
    const login = await request.post('/api/mobile/Account/login', {
      data: { email: DEMO_ACCOUNTS.andrei.email, password: DEMO_ACCOUNTS.andrei.password },
    });
    const { token } = (await login.json()) as { token: string };
    // The database as earlier versions left it (Ionic Storage on localforage), written from a
    // page of the app's origin that does not start the app.
    await page.goto('/manifest.webmanifest');
    // The function runs inside the browser and cannot see the test's variables, so the token and
    // language are passed as its argument.
    await page.evaluate(
      async (values) => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // The test's fresh browser context has no such database yet, so opening version 1 fires
          // onupgradeneeded, the one moment at which object stores can be created.
          const opening = indexedDB.open('tolvex', 1);
          opening.onupgradeneeded = () => {
            opening.result.createObjectStore('_ionickv');
            opening.result.createObjectStore('local-forage-detect-blob-support');
          };
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error ?? new Error('IndexedDB open failed'));
        });
        await new Promise<void>((resolve, reject) => {
          const writing = db.transaction('_ionickv', 'readwrite');
          for (const [key, value] of Object.entries(values)) {
            // The object store has no key path, so the key goes in as the second argument.
            writing.objectStore('_ionickv').put(value, key);
          }
          // Waiting for the whole transaction, not for the single puts, means both values are
          // committed before the app is opened.
          writing.oncomplete = () => resolve();
          writing.onerror = () => reject(writing.error ?? new Error('IndexedDB write failed'));
        });
        // A connection left open can hold up a later upgrade or deletion of the same database.
        db.close();
      },
      { 'auth-token': token, appLanguage: 'en' },
    );

    await startSignedIn(page);
    await expect(page.getByRole('tab', { name: en.tabs.home })).toBeVisible();
    // The English tab label above proves that the language came across; the equal token proves
    // that the old sign-in was carried over, not replaced.
    expect(await readDeviceStore(page, 'auth-token')).toBe(token);
  });

  test('a stored token ends on the home tab, whichever path the app opened at', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    for (const path of ['/', '/tabs', '/login']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('dms-app-home')).toBeVisible();
    }
  });

  test('a stored token opens home without the intro screen coming first, on a slow phone too', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // An init script runs before the page's own scripts, so the observer is in place before the
    // app draws anything. It records an intro screen that appears briefly and is gone again by the
    // time home is visible.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('dms-app-intro-screen')) {
          (window as unknown as { introShown: boolean }).introShown = true;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // DevTools sessions exist in Chromium browsers only. A rate of 4 makes the processor four
    // times slower, which stretches the moment in which a wrong first screen could show.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/tabs/home');
    await expect(page.locator('dms-app-home')).toBeVisible();
    // The property is created only when the observer sees the intro screen, so its absence is the
    // passing result.
    expect(await page.evaluate(() => 'introShown' in window)).toBe(false);
  });
});

test.describe('language choice', () => {
  test('the first tap shows the list opening until its code has come', async ({ page }) => {
    await page.goto('/intro-screen');
    // Wait for the finished screen before holding scripts, or the hold could stall the intro
    // screen itself.
    await expect(page.getByRole('button', { name: ro.login.signin })).toBeVisible();
    // The list's code is held back until the opening has been seen.
    const release = await holdRequests(page, '**/*.js');
    const control = page.getByRole('button', { name: 'Language, RO' });
    await control.click();
    await expect(control).toHaveAttribute('aria-busy', 'true');
    // Release only after the busy state has been seen; otherwise the list could open too fast for
    // the check.
    release();
    await expect(page.getByRole('radio', { name: 'EN' })).toBeVisible();
  });

  test('switching changes the visible texts at once and survives a reload', async ({ page }) => {
    await page.goto('/intro-screen');
    await expect(page.getByRole('button', { name: ro.login.signin })).toBeVisible();

    await page.getByRole('button', { name: 'Language, RO' }).click();
    await page.getByRole('radio', { name: 'EN' }).click();
    await expect(page.getByRole('button', { name: en.login.signin })).toBeVisible();
    await expect(page.getByRole('button', { name: en.login.signup })).toBeVisible();
    await expect(page.locator('dms-app-language-change img')).toHaveAttribute(
      'src',
      'assets/country-flags/UK.svg',
    );

    // Nothing seeds a language in this test, so English after the reload can come only from the
    // choice just made.
    await page.reload();
    await expect(page.getByRole('button', { name: en.login.signin })).toBeVisible();
    expect(await readDeviceStore(page, 'appLanguage')).toBe('en');
  });
});

test.describe('sign-in guard', () => {
  const guarded = [
    '/tabs/home',
    '/tabs/history',
    '/tabs/contact',
    '/tabs/more-settings',
    '/tabs/more-settings/settings',
    '/tabs/send',
    '/tabs/send/pickup',
    '/tabs/send/summary',
    '/home',
    '/send/delivery',
    '/tabs',
  ];
  // The loop registers a separate test per path, so each path starts with its own page and no
  // stored token.
  for (const path of guarded) {
    test(`sends a visitor from ${path} to the intro screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/intro-screen$/);
      await expect(page.locator('dms-app-intro-screen')).toBeVisible();
    });
  }

  const unguarded: [string, string][] = [
    ['/tabs/expedition-details/RO100200300', 'dms-app-expedition-details'],
    ['/tabs/live-tracking/17', 'dms-app-live-tracking'],
    ['/tabs/vouchers', 'dms-app-vouchers'],
    ['/tabs/voucher-details/3', 'dms-app-voucher-details'],
    ['/tabs/edit-delivery-address/RO100200300', 'dms-app-edit-delivery-address'],
    ['/tabs/edit-pickup-address/RO100200300', 'dms-app-edit-pickup-address'],
    ['/membership/buy-membership', 'dms-app-buy-membership'],
    ['/tabs/membership/manage-membership', 'dms-app-manage-membership'],
    ['/login', 'dms-app-login'],
    ['/no-account-login', 'dms-app-no-account-login'],
  ];
  for (const [path, screen] of unguarded) {
    test(`lets a visitor open ${path}`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator(screen)).toBeVisible();
      // The pattern is anchored at the end only, so the origin does not matter, while a redirect
      // to the intro screen fails.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }
});

test.describe('navigation map', () => {
  test('"/home" and "/tabs/home" show the same screen', async ({ page, request }) => {
    await signIn(page, request);
    await startSignedIn(page);
    for (const path of ['/home', '/tabs/home']) {
      await openInApp(page, path);
      // Ionic can keep earlier pages in the DOM, hidden. Filtering by visibility counts the screen
      // on show and ignores those leftovers.
      await expect(page.locator('dms-app-home').filter({ visible: true })).toHaveCount(1);
      await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    }
  });

  // Of the account screens just these two stay open to a signed-in customer; the sign-in and
  // registration paths are redirected and have their own test below.
  const screens: [string, string][] = [
    ...[
      ...ACCOUNT_SCREENS.filter(({ path }) =>
        ['/intro-screen', '/no-account-login'].includes(path),
      ),
      ...SIGNED_IN_SCREENS,
    ].map(({ path, tag }): [string, string] => [path, tag]),
    ['/tabs/more-settings/contact', 'dms-app-contact-us'],
    // Opened by their address alone there is no chosen plan: the plans, or home, instead.
    ['/membership/confirm-pay-membership', 'dms-app-buy-membership'],
    ['/membership/payment-confirmed', 'dms-app-home'],
  ];

  test('every path opens its screen for a signed-in customer', async ({ page, request }) => {
    await signIn(page, request);
    await startSignedIn(page);
    for (const [path, screen] of screens) {
      await openInApp(page, path);
      // The path is passed as the assertion message, so a failure in this long loop says which
      // path broke.
      await expect(page.locator(screen).filter({ visible: true }), path).toHaveCount(1);
    }
  });

  test('the sign-in and registration screens send a signed-in customer home', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await startSignedIn(page);
    for (const path of [
      '/login',
      '/terms-conditions',
      '/phone-number',
      '/otp',
      '/signup',
      '/signup-success',
    ]) {
      // Start each round from history. After the first redirect the app already stands on home,
      // and the URL check would pass even if the next path did nothing.
      await openInApp(page, '/tabs/history');
      await expect(page).toHaveURL(/\/tabs\/history$/);
      await openInApp(page, path);
      await expect(page, path).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('dms-app-home').filter({ visible: true })).toHaveCount(1);
    }
  });

  test('"/tabs/send" opens the send flow at its first step, without the tab bar', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await startSignedIn(page);
    await openInApp(page, '/tabs/send');
    await expect(page).toHaveURL(/\/tabs\/send\/pickup$/);
    await expect(page.locator('dms-app-pickup')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
  });

  test('the tab bar opens each tab, showing the selected icon', async ({ page, request }) => {
    await signIn(page, request);
    await seedDeviceStore(page, { appLanguage: 'en' });
    await startSignedIn(page);
    const bar = page.locator('ion-tab-bar');
    await expect(bar.getByRole('tab', { name: en.tabs.home })).toBeVisible();

    // Home comes last because the app starts there: tapping it first would change neither the URL
    // nor the icon.
    for (const [label, path, screen, icon] of [
      [en.tabs.history, '/tabs/history', 'dms-app-history', 'History-selected.svg'],
      [en.tabs.contact, '/tabs/contact', 'dms-app-contact-us', 'Contact-selected.svg'],
      [en.tabs.more, '/tabs/more-settings', 'dms-app-more-settings', 'Settings-selected.svg'],
      [en.tabs.home, '/tabs/home', 'dms-app-home', 'Home-selected.svg'],
    ]) {
      await bar.getByText(label, { exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator(screen)).toBeVisible();
      await expect(bar.locator(`img[src$="${icon}"]`)).toBeVisible();
    }

    // Send is tapped after the loop because its flow hides the tab bar, leaving nothing to tap for
    // a following tab.
    await bar.getByText(en.tabs.send, { exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/send\/pickup$/);
  });
});

test.describe('app links on a phone', () => {
  const host = 'www.tolvex.example';

  test('"/membership" on the app-link host opens the membership purchase', async ({ page }) => {
    await emulatePhone(page, { platform: 'android', version: '2.4.0' });
    await page.goto('/intro-screen');
    // The query string must not stop the path from matching.
    await openAppLink(page, `https://${host}/membership?from=mail`);
    await expect(page).toHaveURL(/\/membership\/buy-membership$/);
  });

  test('any other path opens the root; another scheme or host changes nothing', async ({
    page,
  }) => {
    await emulatePhone(page, { platform: 'ios', version: '2.4.1' });
    await page.goto('/login');
    // Both links must be ignored: the first has the right host but plain http, the second https
    // but another host. Starting on the login screen makes a wrong jump to the root or the
    // purchase visible.
    await openAppLink(page, `http://${host}/membership`);
    await openAppLink(page, `https://elsewhere.example/membership`);
    await expect(page).toHaveURL(/\/login$/);

    // The trailing slash makes this a different path from "/membership", so the link opens the
    // root, which takes a visitor without a token to the intro screen.
    await openAppLink(page, `https://${host}/membership/`);
    await expect(page).toHaveURL(/\/intro-screen$/);
  });
});
