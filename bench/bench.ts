// What the app costs a phone, each figure beside its goal: the first screen's JavaScript and CSS
// (gzip), its first paint with the CPU slowed down, Lighthouse on the first screen and on the
// signed-in home, the heap after many trips to the details and back, and a home with 5,000
// active expeditions. A benchmark, not a test: run it by hand with `npm run bench`.
//
// Settings (environment): BENCH_DIST build folder (default www), BENCH_PORT the app's port
// (default 8122), BENCH_DEBUG_PORT Chromium's debugging port for Lighthouse (default
// BENCH_PORT + 1), BENCH_RUNS first-paint runs (5), BENCH_LIGHTHOUSE_RUNS (5), BENCH_TRIPS (50),
// BENCH_SKIP_BUILD=1 to measure the build already in BENCH_DIST, CHROME_BIN the browser.
// Exits non-zero when the first screen's JavaScript is over its budget.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { BENCH_ACCOUNTS, MANY_ACTIVE_EXPEDITIONS } from './bench-seed';
import { startBenchServer } from './bench-server';
import { firstContentfulPaint, firstScreenCost } from './first-screen';
import { LighthouseFigures, lighthouseRuns } from './lighthouse-runs';
import { HeapSize } from './heap-snapshot';
import { median } from './measures';
import { heapAfterTrips, longList, tapToDetails } from './signed-in';

const DIST = process.env['BENCH_DIST'] ?? 'www';
const PORT = Number(process.env['BENCH_PORT'] ?? 8122);
const DEBUG_PORT = Number(process.env['BENCH_DEBUG_PORT'] ?? PORT + 1);
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 5);
const TRIPS = Number(process.env['BENCH_TRIPS'] ?? 50);

/** Budgets and goals; the blank Ionic tabs shell's first paint was measured apart. */
const GOALS = {
  firstScreenJs: 200_000,
  blankShellFcp: Number(process.env['BENCH_SHELL_FCP_MS'] ?? 780),
  firstScreenPerformance: 95,
  homePerformance: 90,
  accessibility: 95,
  cls: 0.05,
  heapGrowth: 0.1,
  usable: 1000,
  block: 200,
  tap: 200,
};

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number): string => `${Math.round(value)} ms`;
const rows: string[][] = [];
function figure(name: string, value: string, goal: string, met: boolean): void {
  rows.push([met ? 'ok  ' : 'MISS', name, value, goal]);
}

function build(): Promise<void> {
  const args = ['ng', 'build', '--configuration', 'demo', '--named-chunks'];
  if (process.env['BENCH_DIST']) {
    args.push('--output-path', DIST);
  }
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`build: ${code}`))));
  });
}

function lighthouseFigures(screen: string, runs: LighthouseFigures[], goal: number): void {
  const of = (key: keyof LighthouseFigures): number => median(runs.map((run) => run[key]));
  const performance = of('performance');
  figure(
    `Lighthouse performance, ${screen}`,
    String(performance),
    `>= ${goal}`,
    performance >= goal,
  );
  const accessibility = of('accessibility');
  figure(
    `Lighthouse accessibility, ${screen}`,
    String(accessibility),
    `>= ${GOALS.accessibility}`,
    accessibility >= GOALS.accessibility,
  );
  const cls = of('cls');
  figure(`CLS, ${screen}`, cls.toFixed(3), `<= ${GOALS.cls}`, cls <= GOALS.cls);
  console.log(
    `  ${screen}: performance ${runs.map((r) => r.performance).join(', ')}; ` +
      `FCP ${ms(of('fcp'))}, LCP ${ms(of('lcp'))}, TBT ${ms(of('tbt'))} (medians)`,
  );
}

async function main(): Promise<boolean> {
  if (process.env['BENCH_SKIP_BUILD'] !== '1') {
    await build();
  }
  const appRoot = existsSync(join(DIST, 'browser', 'index.html')) ? join(DIST, 'browser') : DIST;
  const server = await startBenchServer(appRoot, PORT);
  const stop = (): void => void server.close().then(() => process.exit(130));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    const cost = await firstScreenCost(server.base);
    const js = cost.js.reduce((sum, file) => sum + file.bytes, 0);
    const css = cost.css.reduce((sum, file) => sum + file.bytes, 0);
    const budgetKept = js <= GOALS.firstScreenJs;
    figure(
      'JS fetched until the first screen is idle (gzip)',
      `${kB(js)} in ${cost.js.length} files`,
      `<= ${kB(GOALS.firstScreenJs)}`,
      budgetKept,
    );
    figure('CSS fetched until the first screen is idle (gzip)', kB(css), '-', true);
    console.log('First screen files (gzip):');
    for (const file of [...cost.js, ...cost.css]) {
      console.log(`  ${kB(file.bytes).padStart(9)}  ${file.path}`);
    }

    const fcps = await firstContentfulPaint(server.base, RUNS);
    const fcp = median(fcps);
    figure(
      'First contentful paint, 4x CPU, local files',
      `${ms(fcp)} (${fcps.map(Math.round).join(', ')})`,
      `<= ${ms(GOALS.blankShellFcp)} (blank shell)`,
      fcp <= GOALS.blankShellFcp,
    );

    const lighthouse = await lighthouseRuns(
      server.base,
      DEBUG_PORT,
      LIGHTHOUSE_RUNS,
      BENCH_ACCOUNTS.home,
    );
    lighthouseFigures('first screen', lighthouse.firstScreen, GOALS.firstScreenPerformance);
    lighthouseFigures('signed-in home', lighthouse.home, GOALS.homePerformance);

    const heap = await heapAfterTrips(server.base, BENCH_ACCOUNTS.home, TRIPS);
    const growth = (key: keyof HeapSize): number =>
      (heap.after[key] - heap.before[key]) / heap.before[key];
    const objects = growth('withoutCode');
    figure(
      `Heap snapshot without compiled code, ${TRIPS} trips home -> details -> back`,
      `${(objects * 100).toFixed(1)} % (${kB(heap.before.withoutCode)} -> ${kB(heap.after.withoutCode)})`,
      `<= ${GOALS.heapGrowth * 100} %`,
      objects <= GOALS.heapGrowth,
    );
    console.log(
      `  JS heap in use after GC, compiled code included: ${(growth('used') * 100).toFixed(1)} % ` +
        `(${kB(heap.before.used)} -> ${kB(heap.after.used)})`,
    );
    const tap = await tapToDetails(server.base, BENCH_ACCOUNTS.home, RUNS);
    figure(
      'Tap on a card to the details drawn, 4x CPU',
      ms(tap),
      `< ${ms(GOALS.tap)}`,
      tap < GOALS.tap,
    );

    const many = await longList(server.base, BENCH_ACCOUNTS.many, MANY_ACTIVE_EXPEDITIONS);
    figure(
      `${MANY_ACTIVE_EXPEDITIONS} active expeditions: answer to home usable`,
      `${ms(many.usable)} (${ms(many.fromLoad)} from page load, ${many.cardsDrawn} cards in the page)`,
      `<= ${ms(GOALS.usable)}`,
      many.usable <= GOALS.usable,
    );
    figure(
      `${MANY_ACTIVE_EXPEDITIONS} active expeditions: longest main-thread block, loading`,
      ms(many.longestBlock),
      `<= ${ms(GOALS.block)}`,
      many.longestBlock <= GOALS.block,
    );
    figure(
      `${MANY_ACTIVE_EXPEDITIONS} active expeditions: longest main-thread block, scrolling`,
      ms(many.longestScrollBlock),
      `<= ${ms(GOALS.block)}`,
      many.longestScrollBlock <= GOALS.block,
    );
    return budgetKept;
  } finally {
    process.removeListener('SIGINT', stop);
    process.removeListener('SIGTERM', stop);
    await server.close();
    const width = Math.max(...rows.map((row) => row[1]?.length ?? 0));
    console.log('\nFigure'.padEnd(width + 7), 'Measured / goal');
    for (const [mark, name, value, goal] of rows) {
      console.log(`${mark} ${(name ?? '').padEnd(width)}  ${value}   goal ${goal}`);
    }
  }
}

main().then(
  (budgetKept) => {
    if (!budgetKept) {
      console.error("The first screen's JavaScript is over its budget.");
    }
    process.exit(budgetKept ? 0 : 1);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
