import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import ro from '../src/assets/i18n/ro.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openInApp, seedDeviceStore, startSignedIn, storeSignIn } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { ACCOUNT_SCREENS, MapScreen, SIGNED_IN_SCREENS } from './support/screens';

type Catalogue = typeof en | typeof ro;

interface Screen extends MapScreen {
  signedIn: boolean;
  /** Screens that need what an earlier one chose are reached through it. */
  reach?: (page: Page, texts: Catalogue) => Promise<void>;
}

/** Andrei upgrades to Diamond: the purchase's confirmation and, once paid, its success screen. */
async function chooseDiamond(page: Page, texts: Catalogue): Promise<void> {
  await openInApp(page, '/membership/buy-membership');
  const plan = page
    .locator('dms-app-buy-membership dms-app-membership-plan-accordion')
    .filter({ hasText: 'Diamond' });
  await plan.locator('ion-item').click();
  await plan.getByRole('button', { name: texts.modal.confirm }).click();
}

async function payDiamond(page: Page, texts: Catalogue): Promise<void> {
  await chooseDiamond(page, texts);
  await page
    .locator('dms-app-confirm-pay-membership')
    .getByRole('button', { name: new RegExp(`^${texts.expedition.pay}`) })
    .click();
  await page
    .getByRole('dialog', { name: 'Card payment' })
    .getByRole('button', { name: 'Pay' })
    .click();
}

const guestScreens: Screen[] = [
  ...ACCOUNT_SCREENS,
  { path: '/tabs/expedition-details/RO100200301', tag: 'dms-app-expedition-details' },
].map((screen) => ({ ...screen, signedIn: false }));

/** Andrei, a member with an up-to-date app, so no prompt covers his screens. */
const customerScreens: Screen[] = SIGNED_IN_SCREENS.map((screen): Screen => ({
  ...screen,
  signedIn: true,
})).concat([
  {
    path: '/membership/confirm-pay-membership',
    tag: 'dms-app-confirm-pay-membership',
    signedIn: true,
    reach: chooseDiamond,
  },
  {
    path: '/membership/payment-confirmed',
    tag: 'dms-app-payment-confirmed',
    signedIn: true,
    reach: payDiamond,
  },
]);

/** Serious and critical findings of WCAG 2.1 A and AA rules, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
}

/** The screen is drawn, its loading overlay gone and its transitions over. */
async function waitForScreen(page: Page, screen: Screen): Promise<void> {
  await expect(page.locator(screen.tag).filter({ visible: true })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('.ion-page.ion-animating, .ion-page-invisible')).toHaveCount(0);
  await noColourMidChange(page);
}

/** No CSS transition running: a colour caught halfway would be measured as it never shows. */
async function noColourMidChange(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => animation instanceof CSSTransition)
            .filter((animation) => animation.playState === 'running').length,
      ),
    )
    .toBe(0);
}

/** The phone's dark setting, taken up by the page: its background is dark, no colour mid-change. */
async function showDark(page: Page): Promise<void> {
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe('rgb(18, 18, 18)');
  await noColourMidChange(page);
}

/**
 * Texts of the screen that leave the screen's width or are clipped by their box, at the given
 * text size; a deliberate ellipsis or line clamp is not counted.
 */
async function cutOffTexts(page: Page, tag: string): Promise<string[]> {
  return page.evaluate((screenTag) => {
    const screen = [...document.querySelectorAll<HTMLElement>(screenTag)].find(
      (element) => element.offsetParent !== null || element.getClientRects().length > 0,
    );
    if (!screen) return ['no screen'];
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const bars = [...document.querySelectorAll<HTMLElement>('ion-tab-bar')];
    const elements = [screen, ...bars].flatMap((root) => [
      ...root.querySelectorAll<HTMLElement>('*'),
    ]);
    for (const element of elements) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent?.trim() ?? '')
        .join(' ')
        .trim();
      const box = element.getBoundingClientRect();
      if (!text || box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.closest('[aria-hidden="true"], .sr-only')) {
        continue;
      }
      const deliberate = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const clips = /hidden|clip/.test(style.overflowX + style.overflowY);
      const outside = box.right > width + 1 || box.left < -1;
      const clipped =
        clips &&
        !deliberate &&
        (element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1);
      if (outside || clipped) {
        found.push(`${element.tagName.toLowerCase()}.${element.className}: ${text.slice(0, 40)}`);
      }
    }
    return found;
  }, tag);
}

for (const language of ['ro', 'en'] as const) {
  test.describe(`every screen in ${language === 'ro' ? 'Romanian' : 'English'}, light and dark`, () => {
    test.beforeEach(async ({ request }) => {
      await new DemoBackend(request).reset();
    });

    for (const screen of [...guestScreens, ...customerScreens]) {
      test(`${screen.path}${screen.signedIn ? ' signed in' : ''} has no serious violation`, async ({
        page,
        request,
      }) => {
        if (screen.signedIn) {
          await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
          await seedDeviceStore(page, { appLanguage: language });
          await startSignedIn(page);
          await (screen.reach
            ? screen.reach(page, language === 'ro' ? ro : en)
            : openInApp(page, screen.path));
          await expect(page).toHaveURL(new RegExp(`${screen.path}$`));
        } else {
          await seedDeviceStore(page, { appLanguage: language });
          await page.goto(screen.path);
        }
        await waitForScreen(page, screen);
        expect(await seriousViolations(page)).toEqual([]);
        // Every screen names itself with a heading that assistive technology can jump to.
        await expect(
          page.locator(screen.tag).filter({ visible: true }).getByRole('heading').first(),
        ).toBeVisible();

        // The phone switched to dark: the same screen, redrawn in the dark palette.
        await showDark(page);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  });
}

test.describe('every screen at twice the text size', () => {
  test.beforeEach(async ({ request }) => {
    await new DemoBackend(request).reset();
  });

  for (const screen of [...guestScreens, ...customerScreens]) {
    test(`${screen.path}${screen.signedIn ? ' signed in' : ''} keeps every text whole`, async ({
      page,
      request,
    }) => {
      // The phone's largest text setting doubles the root size, which the app's rem sizes follow.
      await page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = '200%';
        });
      });
      if (screen.signedIn) {
        await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
        await seedDeviceStore(page, { appLanguage: 'ro' });
        await startSignedIn(page);
        await (screen.reach ? screen.reach(page, ro) : openInApp(page, screen.path));
      } else {
        await seedDeviceStore(page, { appLanguage: 'ro' });
        await page.goto(screen.path);
      }
      await waitForScreen(page, screen);
      expect(await cutOffTexts(page, screen.tag)).toEqual([]);
    });
  }
});

test('the keyboard reaches home in reading order: vouchers, search, scan, cards, then the tabs', async ({
  page,
  request,
}) => {
  await new DemoBackend(request).reset();
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
  await seedDeviceStore(page, { appLanguage: 'en' });
  await startSignedIn(page);
  await expect(page.locator('dms-app-expedition-card').first()).toBeVisible();

  const stops: string[] = [];
  for (let step = 0; step < 40 && !stops.includes(en.tabs.more); step++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        // Ionic's buttons take focus inside their shadow root: the page sees their host.
        const element = document.activeElement as HTMLElement | null;
        // Ionic moves a host's aria-label onto its inner native control.
        const inner = element?.shadowRoot?.querySelector('button, a');
        const name =
          element?.getAttribute('aria-label') ??
          inner?.getAttribute('aria-label') ??
          element?.getAttribute('placeholder') ??
          element?.textContent?.trim().replace(/\s+/g, ' ');
        // An unnamed stop is shown by its tag.
        return name === undefined || name === ''
          ? `<${element?.tagName.toLowerCase()} ${element?.className}>`
          : name;
      }),
    );
  }
  const at = (name: string | RegExp) =>
    stops.findIndex((stop) => (typeof name === 'string' ? stop === name : name.test(stop)));
  const order = [
    at(en.vouchers.title),
    at(en.home.enterawb),
    at(en.home.scan.open),
    at(en.home['search-btn']),
    at(/^AWB #/),
    at(en.tabs.home),
    at(en.tabs.more),
  ];
  expect(
    order.every((index) => index >= 0),
    stops.join(' | '),
  ).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
});

/**
 * The contrast of a text with the colour it is drawn on: the nearest opaque background up the
 * flat tree, since Ionic paints an item's background inside its shadow root. Axe leaves such
 * texts undecided ("incomplete"), so the ratio is measured here.
 */
async function contrastOf(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (colour: string) => {
      const [red, green, blue] = channels(colour)
        .slice(0, 3)
        .map((value) => value / 255)
        .map((value) => (value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4));
      return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
    };
    let background = 'rgb(255, 255, 255)';
    for (let at: Element | null = element; at;) {
      const colour = getComputedStyle(at).backgroundColor;
      if ((channels(colour)[3] ?? 1) > 0) {
        background = colour;
        break;
      }
      at =
        at.assignedSlot ?? at.parentElement ?? (at.parentNode as ShadowRoot | null)?.host ?? null;
    }
    const [lighter, darker] = [
      luminance(getComputedStyle(element).color),
      luminance(background),
    ].sort((a, b) => b - a);
    return (lighter + 0.05) / (darker + 0.05);
  });
}

test.describe('texts on the plan colours read at 4.5:1 or more', () => {
  test.beforeEach(async ({ page, request }) => {
    await new DemoBackend(request).reset();
    await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
    await seedDeviceStore(page, { appLanguage: 'en' });
  });

  test('the plan headers of the purchase screen', async ({ page }) => {
    await startSignedIn(page);
    await openInApp(page, '/membership/buy-membership');
    const headers = page.locator(
      'dms-app-buy-membership dms-app-membership-plan-accordion ion-label',
    );
    await expect(headers).toHaveText(['Silver', 'Gold', 'Diamond']);
    for (const header of await headers.all()) {
      expect(await contrastOf(header)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('the "Unknown" name of a plan of a kind the app does not know', async ({
    page,
    request,
  }) => {
    const plans = (await (await request.get('/api/mobile/Memberships')).json()) as {
      type: number;
    }[];
    // The Diamond plan comes back as a kind the app has no style for.
    const bent = plans.map((plan) => (plan.type === 3 ? { ...plan, type: 9 } : plan));
    await new DemoBackend(request).fail({
      method: 'GET',
      path: '/Memberships',
      body: JSON.stringify(bent),
    });
    await startSignedIn(page);
    await openInApp(page, '/membership/buy-membership');
    const plan = page.locator('dms-app-buy-membership dms-app-membership-plan-accordion').last();
    await plan.locator('ion-item').click();
    await plan.getByRole('button', { name: en.modal.confirm }).click();
    await page
      .locator('dms-app-confirm-pay-membership')
      .getByRole('button', { name: new RegExp(`^${en.expedition.pay}`) })
      .click();
    await page
      .getByRole('dialog', { name: 'Card payment' })
      .getByRole('button', { name: 'Pay' })
      .click();
    const name = page.locator('dms-app-payment-confirmed .name');
    await expect(name).toHaveText('Unknown');
    expect(await contrastOf(name)).toBeGreaterThanOrEqual(4.5);
  });
});
