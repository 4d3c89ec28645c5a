/*
 * Checks the app's tab bar in a running browser, signed in with a demo account. One group of tests
 * arrives in the app by an unusual route and hands over to a shared walk through the tabs, which
 * proves that no second tab frame or home screen was stacked in the page. The other group starts
 * from the home screen and tests keyboard focus, accessible names and colour contrast. In both,
 * the sign-in is stored before the app is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openInApp, openSettledHome, startSignedIn, storeSignIn } from './support/app';
import { emulatePhone, openAppLink } from './support/native-bridge';
import { expect, test } from './support/test';

/**
 * Send is left out because its tab opens a step below it, "/tabs/send/pickup". Home comes last, so
 * a test that arrives on home starts the walk with a tap that really changes the screen.
 */
const TABS: [label: string, path: string, screen: string][] = [
  [en.tabs.history, '/tabs/history', 'dms-app-history'],
  [en.tabs.contact, '/tabs/contact', 'dms-app-contact-us'],
  [en.tabs.more, '/tabs/more-settings', 'dms-app-more-settings'],
  [en.tabs.home, '/tabs/home', 'dms-app-home'],
];

/** Taps every tab: each opens its "/tabs" path in the one tab frame there is. */
async function expectOneFrameWithTabsPaths(page: Page): Promise<void> {
  await expect(page.locator('app-tabs')).toHaveCount(1);
  const bar = page.locator('ion-tab-bar');
  for (const [label, path, screen] of TABS) {
    await bar.getByRole('tab', { name: label }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    // Screens of tabs visited earlier can stay in the page hidden, so only the visible one is
    // counted.
    await expect(page.locator(screen).filter({ visible: true })).toHaveCount(1);
  }
  await expect(page.locator('app-tabs')).toHaveCount(1);
  // No visibility filter here, on purpose: a hidden second home screen left by a doubled frame has
  // to count too.
  await expect(page.locator('dms-app-home')).toHaveCount(1);
}

test.describe('one tab frame, whatever the way in', () => {
  test('after "Cancel order", which opens the empty path', async ({ page, request }) => {
    await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
    await openSettledHome(page, '/');
    const search = page.getByPlaceholder(en.home.enterawb);
    await search.fill('RO100200300');
    await search.press('Enter');
    await page.getByRole('button', { name: en.expedition['cancel-order'] }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: en.alert.yes }).click();

    await expect(page).toHaveURL(/\/tabs\/home$/);
    // A count of zero asks that the details screen has left the page, not merely that home covers
    // it.
    await expect(page.locator('dms-app-expedition-details')).toHaveCount(0);
    await expectOneFrameWithTabsPaths(page);
  });

  test('after an app link to the root', async ({ page, request }) => {
    await emulatePhone(page, { platform: 'android', version: '2.4.0' });
    await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
    await startSignedIn(page);
    // Leaves home first; otherwise the address check after the link would pass even if the link
    // did nothing.
    await page.getByRole('tab', { name: en.tabs.history }).click();
    await expect(page).toHaveURL(/\/tabs\/history$/);

    await openAppLink(page, 'https://www.tolvex.example/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expectOneFrameWithTabsPaths(page);
  });

  test('after a path without "/tabs"', async ({ page, request }) => {
    await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
    await startSignedIn(page);
    await openInApp(page, '/more-settings');
    await expect(page).toHaveURL(/\/tabs\/more-settings$/);
    await expectOneFrameWithTabsPaths(page);
  });
});

test.describe('keyboard and screen reader', () => {
  test.beforeEach(async ({ page, request }) => {
    await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
    await openSettledHome(page, '/');
  });

  test('the Tab key reaches every tab, each named by its label, and Enter opens it', async ({
    page,
  }) => {
    const reached: string[] = [];
    // The cap of 80 presses ends the loop when a tab cannot be reached; the comparison below then
    // fails with the list of those that were.
    for (let press = 0; press < 80 && reached.length < 5; press++) {
      await page.keyboard.press('Tab');
      // Focus inside a shadow root is reported as its host element, and closest() also tests the
      // element itself, so a focused tab button is found either way. Focus elsewhere gives null.
      const tab = await page.evaluate(
        () =>
          (document.activeElement?.closest('ion-tab-button') as { tab?: string } | null)?.tab ??
          null,
      );
      if (tab !== null && !reached.includes(tab)) {
        reached.push(tab);
      }
    }
    // Compares the order as well, so the focus order has to follow this sequence.
    expect(reached).toEqual(['home', 'history', 'send', 'contact', 'more-settings']);

    const bar = page.locator('ion-tab-bar');
    for (const label of [en.tabs.home, en.tabs.history, en.tabs.send, en.tabs.contact]) {
      // Without exact, a name matches as a substring in any letter case, and a label with extra
      // text read into it would pass.
      await expect(bar.getByRole('tab', { name: label, exact: true })).toBeVisible();
    }
    await expect(bar.getByRole('tab', { name: en.tabs.more, exact: true })).toBeVisible();

    await bar.getByRole('tab', { name: en.tabs.contact }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/contact$/);
    await bar.getByRole('tab', { name: en.tabs.send }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/send\/pickup$/);
  });

  test('the tab bar passes the accessibility checks, the Send label included', async ({ page }) => {
    const results = await new AxeBuilder({ page }).include('ion-tab-bar').analyze();
    expect(results.violations.map((violation) => violation.id)).toEqual([]);

    // The contrast ratio is worked out by the WCAG formula. The helpers are defined inside the
    // callback because it runs in the browser and cannot reach this module's variables.
    const contrast = await page.evaluate(() => {
      const label = document.querySelector('ion-tab-button.send-button ion-label');
      const bar = document.querySelector('ion-tab-bar');
      if (!label || !bar) {
        // A real ratio is at least 1, so 0 makes a missing label or bar fail the check below.
        return 0;
      }
      // "rgb(255, 128, 0)" becomes about [1, 0.502, 0]; a fourth value, the alpha, is cut off.
      const channels = (colour: string) =>
        (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((value) => Number(value) / 255);
      const luminance = (colour: string) => {
        const [r = 0, g = 0, b = 0] = channels(colour).map((c) =>
          c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
        );
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const text = luminance(getComputedStyle(label).color);
      const background = luminance(getComputedStyle(bar).backgroundColor);
      // Lighter over darker, whichever is the text. White (1) on mid grey 128 (about 0.216) gives
      // 1.05 / 0.266, about 3.9, which fails; white on black gives 21.
      return (Math.max(text, background) + 0.05) / (Math.min(text, background) + 0.05);
    });
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast).toBeGreaterThanOrEqual(4.5);
  });
});
