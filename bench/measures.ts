import { execFileSync } from 'node:child_process';
import { Browser, BrowserContext, CDPSession, Page, chromium, devices } from '@playwright/test';

/** A median that reads right for the small, odd-sized samples the benchmark takes. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Debian's Chromium, or the one named by CHROME_BIN. */
export function chromiumPath(): string {
  if (process.env['CHROME_BIN']) {
    return process.env['CHROME_BIN'];
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROME_BIN.');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath() });
}

/** A fresh phone-sized context: cold cache, empty storage, no service worker. */
export async function phoneContext(browser: Browser, base: string): Promise<BrowserContext> {
  return browser.newContext({ ...devices['Pixel 7'], baseURL: base, serviceWorkers: 'block' });
}

export async function slowDownCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Long tasks of the main thread, recorded from the first script on. */
export const LONG_TASK_RECORDER = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
`;

export interface LongTask {
  start: number;
  duration: number;
}

export async function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(
    () => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
  );
}

export const longest = (tasks: LongTask[], from = 0): number =>
  Math.max(0, ...tasks.filter((t) => t.start + t.duration >= from).map((t) => t.duration));
