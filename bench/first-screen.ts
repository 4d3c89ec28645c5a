import { Browser } from '@playwright/test';
import { firstFrameWhere, launchBrowser, phoneContext, slowDownCpu } from './measures';

const INTRO_READY = 'dms-app-intro-screen ion-button';

export interface FetchedFile {
  path: string;
  bytes: number;
}

export interface FirstScreenCost {
  js: FetchedFile[];
  css: FetchedFile[];
}

/**
 * What the first screen fetches until the network is idle, as transferred (gzip): every
 * script including the intro screen's own chunk, each file once.
 */
export async function firstScreenCost(base: string): Promise<FirstScreenCost> {
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser, base);
    const page = await context.newPage();
    const sizes = new Map<string, Promise<number>>();
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname;
      if (!sizes.has(path) && /\.(js|css)$/.test(path)) {
        sizes.set(
          path,
          request.sizes().then((s) => s.responseBodySize),
        );
      }
    });
    await page.goto('/', { waitUntil: 'networkidle' });
    await page.locator(INTRO_READY).first().waitFor();
    await page.waitForLoadState('networkidle');
    const files = await Promise.all(
      [...sizes].map(async ([path, bytes]) => ({ path, bytes: await bytes })),
    );
    await context.close();
    files.sort((a, b) => b.bytes - a.bytes);
    return {
      js: files.filter((f) => f.path.endsWith('.js')),
      css: files.filter((f) => f.path.endsWith('.css')),
    };
  } finally {
    await browser.close();
  }
}

export interface FirstPaintTimes {
  /** The page's first contentful paint. */
  fcp: number[];
  /** The first frame in which `ready` is visible: the screen drawn with what it offers. */
  drawn: number[];
}

/** The first screen's first paint and its drawing, local files, the CPU slowed down 4x. */
export async function firstPaintTimes(
  base: string,
  runs: number,
  ready = INTRO_READY,
): Promise<FirstPaintTimes> {
  const browser: Browser = await launchBrowser();
  try {
    const times: FirstPaintTimes = { fcp: [], drawn: [] };
    for (let run = 0; run < runs; run++) {
      const context = await phoneContext(browser, base);
      const page = await context.newPage();
      await slowDownCpu(page, 4);
      await page.goto('/');
      times.drawn.push(
        await page.evaluate<number>(
          firstFrameWhere(
            (selector) =>
              [...document.querySelectorAll(selector)].some(
                (element) =>
                  element.getBoundingClientRect().height > 0 &&
                  element.checkVisibility({ visibilityProperty: true }),
              ),
            ready,
          ),
        ),
      );
      times.fcp.push(
        await page.evaluate(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        ),
      );
      await context.close();
    }
    return times;
  } finally {
    await browser.close();
  }
}
