import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable, Writable } from 'node:stream';
import { devices } from '@playwright/test';
import { chromiumPath } from './measures';

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
  sessionId?: string;
}

const PHONE = devices['Pixel 7'];

/** The switches of Playwright's own launch that bear on timing, so that both measure alike. */
const PLAYWRIGHTS_SWITCHES = [
  '--disable-field-trial-config',
  '--disable-breakpad',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=PaintHolding,OptimizationHints,MediaRouter',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--no-first-run',
  '--enable-unsafe-swiftshader',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
];

/**
 * A phone-sized page of its own Chromium, driven over the browser's DevTools pipe rather than
 * by Playwright. Playwright always turns DevTools' network recording on, and that keeps and
 * decodes a copy of every answer on the page's main thread: for a list of 3.6 MB it doubles the
 * task that receives it (about 120 ms of the app's own work became 250 ms at 4x CPU). A phone
 * records nothing of the kind, so timings of large answers are taken here.
 *
 * Cold cache, empty storage and no service worker, as in the other measures.
 */
export class BarePage {
  private nextId = 0;
  private readonly waiting = new Map<number, (message: Message) => void>();
  private readonly listeners = new Set<(message: Message) => void>();
  private sessionId = '';

  private constructor(
    private readonly chrome: ChildProcess,
    private readonly profile: string,
  ) {
    let buffered = '';
    (chrome.stdio[4] as Readable).on('data', (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      let end: number;
      while ((end = buffered.indexOf('\0')) >= 0) {
        const message = JSON.parse(buffered.slice(0, end)) as Message;
        buffered = buffered.slice(end + 1);
        if (message.id !== undefined) {
          this.waiting.get(message.id)?.(message);
          this.waiting.delete(message.id);
        } else {
          this.listeners.forEach((listener) => listener(message));
        }
      }
    });
  }

  static async open(initScripts: string[]): Promise<BarePage> {
    const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'));
    const chrome = spawn(
      chromiumPath(),
      [
        '--headless',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        '--no-sandbox',
        ...PLAYWRIGHTS_SWITCHES,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const page = new BarePage(chrome, profile);
    const { targetId } = await page.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
    });
    const { sessionId } = await page.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    page.sessionId = sessionId;
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      ...PHONE.viewport,
      deviceScaleFactor: PHONE.deviceScaleFactor,
      mobile: PHONE.isMobile,
    });
    await page.send('Emulation.setUserAgentOverride', { userAgent: PHONE.userAgent });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: PHONE.hasTouch });
    // The app registers no worker where the browser offers none.
    const scripts = [
      `Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: () => undefined });`,
      ...initScripts,
    ];
    for (const source of scripts) {
      await page.send('Page.addScriptToEvaluateOnNewDocument', { source });
    }
    return page;
  }

  async slowDownCpu(rate: number): Promise<void> {
    await this.send('Emulation.setCPUThrottlingRate', { rate });
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}): Promise<T> {
    const id = ++this.nextId;
    const message: Message = { id, method, params: params as Record<string, unknown> };
    if (this.sessionId) {
      message.sessionId = this.sessionId;
    }
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, (answer) =>
        answer.error
          ? reject(new Error(`${method}: ${answer.error.message}`))
          : resolve(answer.result as T),
      );
      (this.chrome.stdio[3] as Writable).write(JSON.stringify(message) + '\0');
    });
  }

  /** Loads `url` and resolves at its load event. */
  async goto(url: string): Promise<void> {
    const loaded = new Promise<void>((resolve) => {
      const listener = (message: Message): void => {
        if (message.method === 'Page.loadEventFired') {
          this.listeners.delete(listener);
          resolve();
        }
      };
      this.listeners.add(listener);
    });
    await this.send('Page.navigate', { url });
    await loaded;
  }

  /** The value of an expression in the page, once its promise (if any) settles. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send<{
      result: { value: T };
      exceptionDetails?: { exception?: { description?: string }; text: string };
    }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value;
  }

  /** Resolves once no request has ended and no long task has run for half a second. */
  async settled(): Promise<void> {
    await this.evaluate(`new Promise((resolve) => {
      const mark = () => performance.getEntriesByType('resource').length + ':' + (window.__longTasks ?? []).length;
      let last = mark();
      let since = performance.now();
      const check = () => {
        const now = mark();
        if (now !== last) {
          last = now;
          since = performance.now();
        }
        if (performance.now() - since >= 500) resolve();
        else setTimeout(check, 50);
      };
      check();
    })`);
  }

  async wheel(x: number, y: number, deltaY: number): Promise<void> {
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    await this.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY });
  }

  async close(): Promise<void> {
    if (this.chrome.exitCode === null) {
      const exited = new Promise((resolve) => this.chrome.once('exit', resolve));
      this.sessionId = '';
      // Closed as Playwright closes it, so that no process of it still writes to the profile.
      await Promise.race([
        this.send('Browser.close'),
        new Promise((resolve) => setTimeout(resolve, 5000)),
      ]);
      this.chrome.kill();
      await exited;
    }
    await rm(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}
