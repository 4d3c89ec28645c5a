import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from '@playwright/test';
import { chromiumPath } from './measures';
import { signInToken, storeInDevice } from './sign-in';

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  speedIndex: number;
  lcp: number;
  tbt: number;
  cls: number;
}

export interface LighthouseReport {
  firstScreen: LighthouseFigures[];
  home: LighthouseFigures[];
  /** The blank Ionic tabs app's first screen. */
  shell: LighthouseFigures[];
}

/**
 * Lighthouse's mobile defaults on the first screen and on the blank shell's (storage reset by
 * Lighthouse), and on the signed-in home (the sign-in kept, the HTTP cache, caches and service worker cleared first),
 * in one Chromium that Lighthouse drives through its debugging port.
 */
export async function lighthouseRuns(
  base: string,
  debugPort: number,
  runs: number,
  account: { email: string; password: string },
  shellBase: string,
): Promise<LighthouseReport> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${debugPort}`],
  });
  try {
    const report: LighthouseReport = { firstScreen: [], home: [], shell: [] };
    for (let run = 0; run < runs; run++) {
      report.firstScreen.push(await audit(`${base}/`, debugPort, false));
      report.shell.push(await audit(`${shellBase}/`, debugPort, false));
    }
    const token = await signInToken(base, account);
    const page = context.pages()[0] ?? (await context.newPage());
    await storeInDevice(page, base, { 'auth-token': token });
    const cdp = await context.newCDPSession(page);
    for (let run = 0; run < runs; run++) {
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Storage.clearDataForOrigin', {
        origin: base,
        storageTypes: 'cache_storage,service_workers',
      });
      report.home.push(await audit(`${base}/tabs/home`, debugPort, true));
    }
    return report;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Lighthouse's own command in plain Node: it sends functions to the page as their source text. */
async function audit(url: string, port: number, keepStorage: boolean): Promise<LighthouseFigures> {
  const args = [
    'node_modules/lighthouse/cli/index.js',
    url,
    `--port=${port}`,
    '--output=json',
    '--output-path=stdout',
    '--only-categories=performance,accessibility,best-practices',
    '--quiet',
  ];
  if (keepStorage) {
    args.push('--disable-storage-reset');
  }
  const { stdout } = await promisify(execFile)('node', args, { maxBuffer: 64 * 1024 * 1024 });
  const lhr = JSON.parse(stdout) as LighthouseResult;
  const score = (id: string): number => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const value = (id: string): number => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: value('first-contentful-paint'),
    speedIndex: value('speed-index'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

/** The part of Lighthouse's JSON report read here. */
interface LighthouseResult {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
}
