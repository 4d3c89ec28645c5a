import { Page } from '@playwright/test';
import { BarePage } from './bare-page';
import {
  LONG_TASK_RECORDER,
  firstFrameWhere,
  launchBrowser,
  longTasks,
  longest,
  median,
  phoneContext,
  slowDownCpu,
  watchFirstFrameWhere,
} from './measures';
import { HeapRounds, heapOverRounds } from './heap-snapshot';
import { signInToken, storeInDevice } from './sign-in';

export interface Account {
  email: string;
  password: string;
}

const CARD = 'dms-app-home dms-app-expedition-card';
const DETAILS = 'dms-app-expedition-details';
const DETAILS_CONTENT = `${DETAILS} .awb`;
const WARM_UP_TRIPS = 5;

export async function openSignedInHome(base: string, account: Account, cpuRate = 1) {
  const browser = await launchBrowser();
  const context = await phoneContext(browser, base);
  await context.addInitScript(LONG_TASK_RECORDER);
  await context.addInitScript(EVENT_RECORDER);
  const page = await context.newPage();
  await storeInDevice(page, base, {
    'auth-token': await signInToken(base, account),
    appLanguage: 'en',
  });
  const cdp = await slowDownCpu(page, cpuRate);
  await page.goto('/tabs/home');
  return { browser, page, cdp };
}

/**
 * Records the page's interactions as the browser times them for INP (Event Timing): each entry's
 * time from the input to the next paint. Only the last tap's are kept, so that the records do
 * not grow the heap that the benchmark measures.
 */
const EVENT_RECORDER = `
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('pointerdown', (event) => {
    window.__tappedAt = event.timeStamp;
    window.__events = [];
  }, true);
`;

export interface TripFigures {
  /** From the finger on the card to the first frame showing the details' AWB at full opacity. */
  visible: number;
  /** The tap's longest event, input to the next paint (INP's measure); 0 below 16 ms. */
  tapEvent: number;
}

/** A real tap on the first card, the details drawn; then the back button, home showing again. */
async function tripToDetails(page: Page): Promise<TripFigures> {
  const card = page.locator(CARD).first();
  await card.waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, {
    polling: 'raf',
  });
  const box = await card.boundingBox();
  if (!box) {
    throw new Error('the first card has no box');
  }
  await page.evaluate(() => {
    (window as unknown as { __tappedAt: number | undefined }).__tappedAt = undefined;
  });
  const shown = await watchFirstFrameWhere(
    page,
    (content) =>
      [...document.querySelectorAll(content)].some((element) => {
        if (element.getBoundingClientRect().height === 0) return false;
        for (let at: Element | null = element; at; at = at.parentElement) {
          if (Number(getComputedStyle(at).opacity) < 1) return false;
        }
        return true;
      }),
    DETAILS_CONTENT,
  );
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40));
  const shownAt = await shown();
  const { tappedAt, events } = await page.evaluate(() => {
    const w = window as unknown as {
      __events: { start: number; duration: number }[];
      __tappedAt: number;
    };
    return { tappedAt: w.__tappedAt, events: w.__events };
  });
  const tapEvent = Math.max(
    0,
    ...events.filter((e) => e.start >= tappedAt - 1).map((e) => e.duration),
  );
  // Home loads afresh on every showing, under its loading overlay: a tap meanwhile would close
  // the overlay instead of opening a card.
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/Expeditions/my-expeditions'));
  await page.locator(`${DETAILS} dms-app-back-button ion-button`).click();
  await page.locator(DETAILS).waitFor({ state: 'detached' });
  await reloaded;
  await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, {
    polling: 'raf',
  });
  return { visible: shownAt - tappedAt, tapEvent };
}

/**
 * The JS heap after a full collection over `trips` trips, once a few trips have loaded the
 * screens' code and as many again have warmed up. What grows the figure is given both with and
 * without compiled code.
 */
export async function heapAfterTrips(
  base: string,
  account: Account,
  trips: number,
): Promise<HeapRounds> {
  const { browser, page, cdp } = await openSignedInHome(base, account);
  try {
    for (let trip = 0; trip < WARM_UP_TRIPS; trip++) {
      await tripToDetails(page);
    }
    return await heapOverRounds(cdp, trips, () => tripToDetails(page));
  } finally {
    await browser.close();
  }
}

/**
 * The longest task from the page load to home's first cards drawn, the CPU slowed down 4x, over
 * `loads` starts. Each start is a browser's second load of the app, as the customer's first
 * start after the sign-in: a fresh browser each time, so that every start is alike.
 */
export async function longestTaskToHome(
  base: string,
  account: Account,
  loads: number,
): Promise<{ longest: number; runs: number[] }> {
  const runs: number[] = [];
  for (let load = 0; load < loads; load++) {
    const { browser, page } = await openSignedInHome(base, account, 4);
    try {
      await page.locator(CARD).first().waitFor();
      runs.push(longest(await longTasks(page)));
    } finally {
      await browser.close();
    }
  }
  return { longest: median(runs), runs };
}

/** Tap on a card to the details drawn, the CPU slowed down 4x; the first trip warms up. */
export async function tapToDetails(
  base: string,
  account: Account,
  runs: number,
): Promise<TripFigures & { runs: TripFigures[] }> {
  const { browser, page } = await openSignedInHome(base, account, 4);
  try {
    await page.locator(CARD).first().waitFor();
    await tripToDetails(page);
    const trips: TripFigures[] = [];
    for (let run = 0; run < runs; run++) {
      trips.push(await tripToDetails(page));
    }
    return {
      visible: median(trips.map((t) => t.visible)),
      tapEvent: median(trips.map((t) => t.tapEvent)),
      runs: trips,
    };
  } finally {
    await browser.close();
  }
}

export interface LongListFigures {
  /** From the list's answer received to the first records drawn (with the counter, if any). */
  usable: number;
  /** From the start of the page load to the same moment. */
  fromLoad: number;
  longestBlock: number;
  longestScrollBlock: number;
  drawn: number;
}

/** A screen with a long list, and how to tell that it is usable. */
export interface ListScreen {
  /** The screen's path, opened inside the app from home (a page load would open home). */
  path: string;
  /** The screen's element. */
  screen: string;
  /** One drawn record of the list. */
  record: string;
  /** The list's request, by the end of its address. */
  request: string;
  /** The counter's text once the whole list is known, when the screen shows one. */
  counter?: string;
}

/**
 * A screen of a customer with a long list, the CPU slowed down 4x, then scrolled through; in a
 * page without DevTools' network recording, which would add its own copy of the large answer.
 */
export async function longList(
  base: string,
  account: Account,
  list: ListScreen,
): Promise<LongListFigures> {
  const page = await BarePage.open([LONG_TASK_RECORDER]);
  try {
    await storeInDevice(page, base, {
      'auth-token': await signInToken(base, account),
      appLanguage: 'en',
    });
    await page.slowDownCpu(4);
    await page.goto(`${base}/tabs/home`);
    await page.evaluate(firstFrameWhere(() => document.querySelector('dms-app-home'), 0));
    const openedAt = await page.evaluate<number>(`(() => {
      const at = performance.now();
      if (location.pathname !== ${JSON.stringify(list.path)}) {
        history.pushState(null, '', ${JSON.stringify(list.path)});
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }
      return at;
    })()`);
    const { screen, record } = list;
    const drawnAt = await page.evaluate<number>(
      firstFrameWhere(
        ({ screen, record, counter }) => {
          const shown = [...document.querySelectorAll(screen)].find(
            (element) => element.getBoundingClientRect().height > 0,
          );
          const counted =
            !counter ||
            [...(shown?.querySelectorAll('.count') ?? [])].some((e) => e.textContent === counter);
          return shown?.querySelector(record) && counted;
        },
        { screen, record, counter: list.counter ?? null },
        120_000,
      ),
    );
    const answeredAt = await page.evaluate<number>(`(() => {
      const from = ${list.path === '/tabs/home' ? 0 : openedAt};
      return performance.getEntriesByType('resource')
        .filter((e) => e.name.endsWith(${JSON.stringify(list.request)}) && e.startTime >= from)
        .map((e) => e.responseEnd)
        .pop() ?? from;
    })()`);
    await page.settled();
    const loadTasks = await longTasks(page);
    const scrollFrom = await page.evaluate<number>('performance.now()');
    const box = await page.evaluate<{ x: number; y: number } | null>(`(() => {
      const content = document.querySelector(${JSON.stringify(`${screen} ion-content`)});
      const box = content?.getBoundingClientRect();
      return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    })()`);
    for (let step = 0; step < 40 && box; step++) {
      await page.wheel(box.x, box.y, 1500);
      await page.evaluate('new Promise((resolve) => requestAnimationFrame(resolve))');
    }
    const scrollTasks = await longTasks(page);
    return {
      usable: drawnAt - answeredAt,
      fromLoad: drawnAt,
      longestBlock: longest(loadTasks, answeredAt),
      longestScrollBlock: longest(scrollTasks, scrollFrom),
      drawn: await page.evaluate<number>(
        `document.querySelectorAll(${JSON.stringify(`${screen} ${record}`)}).length`,
      ),
    };
  } finally {
    await page.close();
  }
}
