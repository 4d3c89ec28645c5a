import { Page } from '@playwright/test';
import {
  LONG_TASK_RECORDER,
  launchBrowser,
  longTasks,
  longest,
  median,
  phoneContext,
  slowDownCpu,
} from './measures';
import { HeapSize, heapSize } from './heap-snapshot';
import { signInToken, storeInDevice } from './sign-in';

interface Account {
  email: string;
  password: string;
}

const CARD = 'dms-app-home dms-app-expedition-card';
const DETAILS = 'dms-app-expedition-details';
const DETAILS_CONTENT = `${DETAILS} .awb`;
const WARM_UP_TRIPS = 5;

async function openSignedInHome(base: string, account: Account, cpuRate = 1) {
  const browser = await launchBrowser();
  const context = await phoneContext(browser, base);
  await context.addInitScript(LONG_TASK_RECORDER);
  const page = await context.newPage();
  await storeInDevice(page, base, {
    'auth-token': await signInToken(base, account),
    appLanguage: 'en',
  });
  const cdp = await slowDownCpu(page, cpuRate);
  await page.goto('/tabs/home');
  return { browser, page, cdp };
}

/** Tap on the first card, the details drawn; then the back button, home showing again. */
async function tripToDetails(page: Page): Promise<number> {
  await page.locator(CARD).first().waitFor();
  const tapped = await page.evaluate((card) => {
    const button = document.querySelector<HTMLElement>(`${card} button`);
    const at = performance.now();
    button?.click();
    return at;
  }, CARD);
  const shown = await page.waitForFunction(
    (content) => {
      const element = document.querySelector(content);
      return element && element.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    DETAILS_CONTENT,
    { polling: 'raf' },
  );
  const elapsed = ((await shown.jsonValue()) as number) - tapped;
  await page.locator(`${DETAILS} dms-app-back-button ion-button`).click();
  await page.locator(DETAILS).waitFor({ state: 'detached' });
  return elapsed;
}

/**
 * The JS heap after a full collection: once after a few warm-up trips (the screens' code
 * loaded), once after `trips` more. Heap snapshots taken this way show the growth to be code
 * compiled by V8 as the trips repeat and the browser's own records of each navigation, not
 * objects of the app, so the figure is given both with and without compiled code.
 */
export async function heapAfterTrips(
  base: string,
  account: Account,
  trips: number,
): Promise<{ before: HeapSize; after: HeapSize }> {
  const { browser, page, cdp } = await openSignedInHome(base, account);
  try {
    for (let trip = 0; trip < WARM_UP_TRIPS; trip++) {
      await tripToDetails(page);
    }
    const before = await heapSize(cdp);
    for (let trip = 0; trip < trips; trip++) {
      await tripToDetails(page);
    }
    return { before, after: await heapSize(cdp) };
  } finally {
    await browser.close();
  }
}

/** Tap on a card to the details drawn, the CPU slowed down 4x; the first trip warms up. */
export async function tapToDetails(base: string, account: Account, runs: number) {
  const { browser, page } = await openSignedInHome(base, account, 4);
  try {
    await tripToDetails(page);
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      times.push(await tripToDetails(page));
    }
    return median(times);
  } finally {
    await browser.close();
  }
}

export interface LongListFigures {
  /** From the list's answer received to the counter and the first cards drawn. */
  usable: number;
  /** From the start of the page load to the same moment. */
  fromLoad: number;
  longestBlock: number;
  longestScrollBlock: number;
  cardsDrawn: number;
}

/** The home of a customer with `count` active expeditions, then scrolled through its list. */
export async function longList(
  base: string,
  account: Account,
  count: number,
): Promise<LongListFigures> {
  const { browser, page } = await openSignedInHome(base, account);
  try {
    const drawn = await page.waitForFunction(
      ({ card, counter }) => {
        const counts = [...document.querySelectorAll('dms-app-home .count')].map(
          (e) => e.textContent,
        );
        return counts.includes(counter) && document.querySelector(card) ? performance.now() : false;
      },
      { card: CARD, counter: `(${count})` },
      { polling: 'raf', timeout: 60_000 },
    );
    const drawnAt = (await drawn.jsonValue()) as number;
    const answeredAt = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
          e.name.includes('/Expeditions/my-expeditions'),
        )?.responseEnd ?? 0,
    );
    await page.waitForLoadState('networkidle');
    const loadTasks = await longTasks(page);
    const scrollFrom = await page.evaluate(() => performance.now());
    const box = await page.locator('dms-app-home ion-content').boundingBox();
    if (box) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    }
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(0, 1500);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    const scrollTasks = await longTasks(page);
    return {
      usable: drawnAt - answeredAt,
      fromLoad: drawnAt,
      longestBlock: longest(loadTasks, answeredAt),
      longestScrollBlock: longest(scrollTasks, scrollFrom),
      cardsDrawn: await page.locator(CARD).count(),
    };
  } finally {
    await browser.close();
  }
}
