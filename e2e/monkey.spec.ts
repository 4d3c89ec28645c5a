import { Page, expect, test } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { seedDeviceStore, startSignedIn, storeSignIn } from './support/app';
import { DemoBackend, Fault } from './support/demo-backend';
import { watchPageErrors } from './support/page-errors';

/**
 * A seeded random walk through the app: taps, typing, going back and backend faults, with the
 * app's standing promises checked after every step. A failure names its seed; replay it with
 * `MONKEY_SEEDS=<seed> npx playwright test e2e/monkey.spec.ts` (or `npm run monkey`).
 */
// 573240710 once left the screen hidden from assistive technology after a step back closed the
// scanner dialog and a loading overlay together.
const SEEDS = (process.env['MONKEY_SEEDS'] ?? '7,23,42,573240710')
  .split(',')
  .map((seed) => Number(seed.trim()))
  .filter((seed) => Number.isInteger(seed));
const STEPS = Number(process.env['MONKEY_STEPS'] ?? 30);

/** The longest a fault holds an answer back. */
const SLOWEST_FAULT_MS = 2_500;
/** What an overlay may take beyond the slowest fault: its own animations and the answer's work. */
const OVERLAY_MARGIN_MS = 4_000;

/** Requests that move money or create an order: each customer tap sends at most one of a kind. */
const MONEY_REQUESTS = [
  '/Payments/create-expedition-order/',
  '/Payments/create-subscribe-order/',
  '/Expeditions/confirm-card-payment/',
  '/Memberships/confirm-subscribe-payment/',
  '/Expeditions/add-expedition',
];

const TEXTS = [
  '',
  '<img src=x onerror="window.__monkeyXss=1">',
  '<script>window.__monkeyXss=1</script>',
  '😀🚚📦 Ștefan Țară',
  'x'.repeat(10_240),
  "'; DROP TABLE expeditions; --",
  '../../etc/passwd',
  '0722 000 111',
  'RO100200300',
  '   ',
];

const FAULT_PATHS = [
  '/*',
  '/Expeditions/*',
  '/Account/*',
  '/Payments/*',
  '/Memberships/*',
  '/Vouchers/*',
  '/DeliveryDates/*',
];

/** Status 200 with a body of the wrong shape. */
const WRONG_BODIES = [
  'null',
  '{}',
  '[]',
  '"text"',
  '{"code":""}',
  '[{"id":"a"}]',
  '{"cost":-5,"insuranceCost":0,"currency":1,"isMember":false}',
  '{"isSuccess":"yes"}',
];

/** Small, fast and good enough: the same seed always gives the same walk. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

type Random = () => number;
const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];

interface Step {
  name: string;
  weight: number;
  run: (page: Page, random: Random, backend: DemoBackend) => Promise<string>;
}

/** Marks one visible, enabled control of the shown screen (or of an open dialog) at random. */
async function markRandom(page: Page, selector: string, choice: number): Promise<string | null> {
  return page.evaluate(
    ({ selector, choice }) => {
      document
        .querySelectorAll('[data-monkey-target]')
        .forEach((element) => element.removeAttribute('data-monkey-target'));
      const candidates = [...document.querySelectorAll<HTMLElement>(selector)].filter((element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          !element.closest('[aria-hidden="true"], .ion-page-hidden, [disabled]') &&
          !element.matches('[disabled], [aria-disabled="true"]') &&
          // Leaving the app (dialler, store, outside pages) ends the walk for no reason.
          !element.closest('a[href^="tel:"], a[href^="mailto:"], a[href^="http"], a[target]')
        );
      });
      const element = candidates[Math.floor(choice * candidates.length)];
      if (!element) {
        return null;
      }
      element.setAttribute('data-monkey-target', '');
      const label = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
      const screen = element.closest('.ion-page')?.tagName.toLowerCase() ?? 'page';
      return `${element.tagName.toLowerCase()} "${label.slice(0, 40)}" on ${screen}`;
    },
    { selector, choice },
  );
}

const CONTROLS = [
  'button',
  'ion-button',
  'ion-tab-button',
  'ion-back-button',
  'ion-item[button]',
  'ion-segment-button',
  'ion-checkbox',
  'ion-toggle',
  'ion-chip',
  '[role="button"]',
  '[role="tab"]',
  '[role="option"]',
  'a[href]',
].join(', ');

const FIELDS = 'input:not([type="hidden"]):not([type="file"]), textarea';

const STEP_MIX: Step[] = [
  {
    name: 'tap',
    weight: 10,
    run: async (page, random) => {
      const target = await markRandom(page, CONTROLS, random());
      if (!target) {
        return 'tap: nothing to tap';
      }
      await page
        .locator('[data-monkey-target]')
        .click({ timeout: 2_000 })
        .catch(() => undefined);
      return `tap ${target}`;
    },
  },
  {
    name: 'type',
    weight: 4,
    run: async (page, random) => {
      const target = await markRandom(page, FIELDS, random());
      if (!target) {
        return 'type: no field';
      }
      const text = pick(random, TEXTS);
      await page
        .locator('[data-monkey-target]')
        .fill(text, { timeout: 2_000 })
        .catch(() => undefined);
      return `type ${text.length > 40 ? `${text.length} characters` : JSON.stringify(text)} into ${target}`;
    },
  },
  {
    name: 'back',
    weight: 2,
    run: async (page) => {
      await page.goBack({ timeout: 5_000 }).catch(() => undefined);
      return 'back';
    },
  },
  {
    name: 'fault',
    weight: 3,
    run: async (page, random, backend) => {
      const path = pick(random, FAULT_PATHS);
      const times = 1 + Math.floor(random() * 3);
      const kinds: (() => Fault)[] = [
        () => ({ path, status: 500, times }),
        () => ({ path, status: 401, times: 1 }),
        // Reads only: Chromium sends a request again by itself when its connection is cut before
        // any byte came back, which would count as a second money request. Sends lose their
        // answer through the cut below, which the browser does not repeat.
        () => ({ path, method: 'GET', drop: true, times }),
        // One delayed answer at a time, so no overlay waits for more than the slowest fault.
        () => ({ path, delayMs: 500 + Math.floor(random() * (SLOWEST_FAULT_MS - 500)), times: 1 }),
        () => ({ path, status: 200, body: pick(random, WRONG_BODIES), times }),
        // The request is handled, then its answer is lost.
        () => ({ path, dropAfterCommit: true, times: 1 }),
      ];
      const fault = pick(random, kinds)();
      await backend.fail(fault);
      return `fault ${JSON.stringify(fault)}`;
    },
  },
];

function chooseStep(random: Random): Step {
  const total = STEP_MIX.reduce((sum, step) => sum + step.weight, 0);
  let roll = random() * total;
  for (const step of STEP_MIX) {
    roll -= step.weight;
    if (roll < 0) {
      return step;
    }
  }
  return STEP_MIX[0];
}

/**
 * A walk that has signed itself out signs in again, as a customer would, on the sign-in screen
 * it was left on. (A tap may also have opened that screen while still signed in: signing in
 * again is just as fine then.)
 */
async function signInAgainIfOut(page: Page): Promise<string | null> {
  const path = new URL(page.url()).pathname;
  if (path.endsWith('/intro-screen')) {
    await page.goto('/login');
  } else if (!path.endsWith('/login')) {
    return null;
  }
  const form = page.locator('dms-app-login').filter({ visible: true });
  // An alert over the form (the expired sign-in says so) is for the walk's taps to close first.
  if ((await page.locator(OVERLAYS).count()) > 0 || (await form.count()) === 0) {
    return null;
  }
  try {
    await form.getByLabel(en.login.email).fill(DEMO_ACCOUNTS.ioana.email, { timeout: 5_000 });
    await form.getByLabel(en.login.password).fill(DEMO_ACCOUNTS.ioana.password, { timeout: 5_000 });
    await form.getByRole('button', { name: en.login.signin }).click({ timeout: 5_000 });
  } catch {
    return 'sign in again: the form was covered';
  }
  return 'sign in again';
}

/** A step that hangs (a blocked page, a dialog nobody closes) fails the walk with its seed. */
const STEP_TIME_MS = 30_000;

async function withinStepTime<T>(step: Promise<T>, where: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Monkey step hung: ${where}`)), STEP_TIME_MS);
  });
  try {
    return await Promise.race([step, hung]);
  } finally {
    clearTimeout(timer);
  }
}

const OVERLAYS = 'ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-picker, ion-loading';

/** The app's standing promises, after any step. */
async function expectSound(page: Page, backend: DemoBackend, noPageErrors: () => void) {
  await expect(page.locator('ion-loading'), 'no overlay outlasts the slowest fault').toHaveCount(
    0,
    { timeout: SLOWEST_FAULT_MS + OVERLAY_MARGIN_MS },
  );
  noPageErrors();
  expect(await page.evaluate(() => 'monkeyXss' in window || '__monkeyXss' in window)).toBe(false);
  // With nothing open over it, the screen is there for assistive technology.
  await expect
    .poll(
      async () =>
        (await page.locator(OVERLAYS).count()) > 0 ||
        (await page.locator('ion-router-outlet').first().getAttribute('aria-hidden')) !== 'true',
      { message: 'the screen is reachable by role', timeout: 3_000 },
    )
    .toBe(true);
  const requests = await backend.requests();
  for (const kind of MONEY_REQUESTS) {
    const sent = requests.filter(
      (received) => received.method !== 'OPTIONS' && received.path.startsWith(kind),
    );
    expect(sent.length, `at most one ${kind} per step`).toBeLessThanOrEqual(1);
  }
}

for (const seed of SEEDS) {
  test(`a random walk of ${STEPS} steps breaks nothing (seed ${seed})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(STEPS * 12_000 + STEP_TIME_MS);
    const backend = new DemoBackend(request);
    await backend.reset();
    const noPageErrors = await watchPageErrors(page);
    // Outside pages and the dialler open new windows; the walk stays in the app.
    page.context().on('page', (opened) => void opened.close());
    await seedDeviceStore(page, { appLanguage: 'en' });
    await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
    await startSignedIn(page);

    const random = mulberry32(seed);
    const done: string[] = [];
    for (let index = 1; index <= STEPS; index++) {
      await backend.clearRequests();
      const step = chooseStep(random);
      const described = await withinStepTime(
        (async () => (await signInAgainIfOut(page)) ?? (await step.run(page, random, backend)))(),
        `seed ${seed}, step ${index} (${step.name}) after:\n${done.join('\n')}`,
      );
      done.push(`${index}. ${described}`);
      if (process.env['MONKEY_LOG']) {
        const open = await page
          .locator(OVERLAYS)
          .evaluateAll((all) => all.map((overlay) => overlay.tagName.toLowerCase()));
        console.log(
          `seed ${seed} ${done.at(-1)} -> ${new URL(page.url()).pathname} [${open.join(', ')}]`,
        );
      }
      try {
        await expectSound(page, backend, noPageErrors);
      } catch (failure) {
        const hidden = await page
          .evaluate(() =>
            [...document.querySelectorAll('ion-app > *, body > *')].map(
              (element) =>
                `${element.tagName.toLowerCase()}${element.getAttribute('aria-hidden') === 'true' ? ' (hidden)' : ''}`,
            ),
          )
          .catch(() => []);
        throw new Error(
          `Monkey seed ${seed} failed at step ${index} (${page.url()}).\n` +
            `Steps:\n${done.join('\n')}\nOn the page: ${hidden.join(', ')}\n\n${failure instanceof Error ? failure.message : String(failure)}`,
          { cause: failure },
        );
      }
    }
  });
}
