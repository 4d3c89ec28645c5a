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

/**
 * In the page: resolves with `performance.now()` in the first frame in which `holds(arg)` is
 * true. It looks in the frame after each change of the document (its nodes, attributes and
 * texts, an ended transition or animation), and between frames every 16 ms for what changes
 * unseen (inside a component's shadow root); it never asks for a frame only to look. Looking
 * in every frame, as polling by animation frame does, makes the page draw a frame each 16 ms:
 * at 4x CPU some 5 ms of the main thread each, twice that under the loading overlay's
 * animation, time that the app would otherwise have had. Hooking the page's animations costs a
 * style update at each look: a condition that no animation can make true (a box in layout)
 * goes without.
 */
const FIRST_FRAME_WHERE = `(holds, arg, timeoutMs, hookAnimations) => new Promise((resolve, reject) => {
  let asked = false;
  let done = false;
  const hooked = new WeakSet();
  const observer = new MutationObserver(() => look());
  const end = (settle) => {
    done = true;
    observer.disconnect();
    clearInterval(fallback);
    clearTimeout(timeout);
    removeEventListener('transitionend', look, true);
    removeEventListener('animationend', look, true);
    settle();
  };
  function look() {
    if (asked || done) return;
    asked = true;
    requestAnimationFrame(() => {
      asked = false;
      if (done) return;
      if (holds(arg)) {
        const at = performance.now();
        end(() => resolve(at));
        return;
      }
      // An animation that ends changes what is drawn without changing the document.
      for (const animation of hookAnimations ? document.getAnimations() : []) {
        if (!hooked.has(animation) && animation.effect?.getTiming().iterations !== Infinity) {
          hooked.add(animation);
          animation.finished.then(look, () => undefined);
        }
      }
    });
  }
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  addEventListener('transitionend', look, true);
  addEventListener('animationend', look, true);
  const fallback = setInterval(() => {
    if (!asked && !done && holds(arg)) look();
  }, 16);
  const timeout = setTimeout(
    () => end(() => reject(new Error('not reached in ' + timeoutMs + ' ms: ' + holds))),
    timeoutMs,
  );
  look();
})`;

/**
 * The expression whose value is the time of the first frame in which `holds(arg)` is true in
 * the page. `holds` is sent as its source text: it may use only its argument and the page.
 */
export function firstFrameWhere<A>(
  holds: (arg: A) => unknown,
  arg: A,
  timeoutMs = 30_000,
  hookAnimations = true,
): string {
  return `(${FIRST_FRAME_WHERE})(${holds.toString()}, ${JSON.stringify(arg)}, ${timeoutMs}, ${hookAnimations})`;
}

let watches = 0;

/**
 * Starts looking for the first frame in which `holds(arg)` is true before the input that leads
 * there, and returns how to read that frame's time once the input is sent. Started after the
 * input, the look would begin only when the page answers that later message, by then busy with
 * the input's own work, and the frames drawn in between would go unseen: a screen drawn at
 * 90 ms was seen at 140–190 ms.
 */
export async function watchFirstFrameWhere<A>(
  page: PageDriver,
  holds: (arg: A) => unknown,
  arg: A,
  hookAnimations = true,
): Promise<() => Promise<number>> {
  const slot = `__firstFrame${watches++}`;
  await page.evaluate(
    `void (window.${slot} = ${firstFrameWhere(holds, arg, undefined, hookAnimations)})`,
  );
  return () =>
    page.evaluate<number>(
      `(() => { const at = window.${slot}; delete window.${slot}; return at; })()`,
    );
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

/** What the measures need of a page, whether Playwright drives it or the bench's own pipe. */
export interface PageDriver {
  goto(url: string): Promise<unknown>;
  evaluate<T>(expression: string): Promise<T>;
}

export async function longTasks(page: PageDriver): Promise<LongTask[]> {
  return page.evaluate<LongTask[]>('window.__longTasks');
}

export const longest = (tasks: LongTask[], from = 0): number =>
  Math.max(0, ...tasks.filter((t) => t.start + t.duration >= from).map((t) => t.duration));
