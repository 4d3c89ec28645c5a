// What the app costs a phone, each figure beside its goal, and beside a blank Ionic tabs app
// (bench/shell-app, built and measured in the same run) where the goal is "no worse than the
// shell": the first screen's JavaScript and CSS (gzip), its first paint and its drawing with the
// CPU slowed down, Lighthouse on the first screen and on the signed-in home, the longest task on
// the way to home, a real tap on a card to the details, the heap after many trips to the details
// and back, each step of the send flow and the heap after many flows, and home, history and
// vouchers with 5,000 records. A benchmark, not a test: run it by hand with `npm run bench`.
//
// Settings (environment): BENCH_DIST build folder (default www), BENCH_SHELL_DIST the shell's
// (default dist/bench-shell), BENCH_PORT the app's port (default 8122; Chromium's debugging port
// for Lighthouse is BENCH_DEBUG_PORT, default BENCH_PORT + 1, and the shell is served on
// BENCH_PORT + 2), BENCH_RUNS first-paint, home-start, tap and send-flow runs (5),
// BENCH_LIGHTHOUSE_RUNS (5), BENCH_TRIPS (50), BENCH_SEND_FLOWS (20), BENCH_SKIP_BUILD=1 to
// measure the builds already there, CHROME_BIN the browser. The builds are the deployed build's
// own configuration (production optimisation; the demo's settings, so that the signed-in screens
// have a backend). Each goal is printed met or missed; the exit status is non-zero only when the
// first screen's JavaScript is over its budget.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  BENCH_ACCOUNTS,
  MANY_ACTIVE_EXPEDITIONS,
  MANY_PAST_EXPEDITIONS,
  MANY_VOUCHERS,
} from './bench-seed';
import { startBenchServer } from './bench-server';
import { firstPaintTimes, firstScreenCost } from './first-screen';
import { LighthouseFigures, lighthouseRuns } from './lighthouse-runs';
import { HeapPart, HeapRounds, HeapSize } from './heap-snapshot';
import { median } from './measures';
import { ListScreen, heapAfterTrips, longList, longestTaskToHome, tapToDetails } from './signed-in';
import { HOME_CARDS_AFTER_ORDER, SEND_FLOW_STEPS, sendFlow } from './send-flow';

const DIST = process.env['BENCH_DIST'] ?? 'www';
const SHELL_DIST = process.env['BENCH_SHELL_DIST'] ?? 'dist/bench-shell';
const PORT = Number(process.env['BENCH_PORT'] ?? 8122);
const DEBUG_PORT = Number(process.env['BENCH_DEBUG_PORT'] ?? PORT + 1);
const SHELL_PORT = PORT + 2;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 5);
const TRIPS = Number(process.env['BENCH_TRIPS'] ?? 50);
const SEND_FLOWS = Number(process.env['BENCH_SEND_FLOWS'] ?? 20);

const GOALS = {
  firstScreenJs: 170_000,
  firstScreenPerformance: 97,
  homePerformance: 95,
  accessibility: 100,
  bestPractices: 100,
  cls: 0.02,
  heapGrowth: 0.1,
  tapVisible: 150,
  tapEvent: 100,
  homeTask: 100,
  usable: 1000,
  block: 200,
  sendStep: 200,
};

/** The blank shell's first screen: its tab bar and its first tab's heading. */
const SHELL_READY = 'ion-tab-bar ion-tab-button, ion-content h1';

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number): string => `${Math.round(value)} ms`;
const rows: string[][] = [];
function figure(name: string, value: string, goal: string, met: boolean): void {
  rows.push([met ? 'met   ' : 'MISSED', name, value, `goal ${goal}`]);
}
/** A figure printed for what it tells, with no goal of its own. */
function information(name: string, value: string, why: string): void {
  rows.push(['      ', name, value, why]);
}
/** A figure beside the shell's: app / shell / ratio. */
const besideShell = (app: number, shell: number, unit = ms): string =>
  `${unit(app)} / ${unit(shell)} / ${(app / shell).toFixed(2)}`;

function ngBuild(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['ng', 'build', ...args], { stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`build: ${code}`))));
  });
}

async function build(): Promise<void> {
  const app = ['--configuration', 'demo'];
  if (process.env['BENCH_DIST']) {
    app.push('--output-path', DIST);
  }
  await ngBuild(app);
  await ngBuild(['bench-shell', '--output-path', SHELL_DIST]);
}

const browserRoot = (dist: string): string =>
  existsSync(join(dist, 'browser', 'index.html')) ? join(dist, 'browser') : dist;

function lighthouseFigures(
  screen: string,
  runs: LighthouseFigures[],
  goal: number,
  shell?: LighthouseFigures[],
): void {
  const of = (key: keyof LighthouseFigures, from = runs): number =>
    median(from.map((run) => run[key]));
  const performance = of('performance');
  figure(
    `Lighthouse performance, ${screen}`,
    String(performance),
    `>= ${goal}`,
    performance >= goal,
  );
  for (const [key, name, wanted] of [
    ['accessibility', 'accessibility', GOALS.accessibility],
    ['bestPractices', 'best practices', GOALS.bestPractices],
  ] as const) {
    const score = of(key);
    figure(`Lighthouse ${name}, ${screen}`, String(score), `>= ${wanted}`, score >= wanted);
  }
  const cls = of('cls');
  figure(`CLS, ${screen}`, cls.toFixed(3), `<= ${GOALS.cls}`, cls <= GOALS.cls);
  if (shell) {
    const speedIndex = of('speedIndex');
    const shellSpeedIndex = of('speedIndex', shell);
    figure(
      `Speed Index, ${screen} (app / shell / ratio)`,
      besideShell(speedIndex, shellSpeedIndex),
      "<= the shell's",
      speedIndex <= shellSpeedIndex,
    );
  }
  console.log(
    `  ${screen}: performance ${runs.map((r) => r.performance).join(', ')}; ` +
      `FCP ${ms(of('fcp'))}, LCP ${ms(of('lcp'))}, TBT ${ms(of('tbt'))}, ` +
      `Speed Index ${ms(of('speedIndex'))} (medians)`,
  );
}

/** The heap's growth after GC, with what grew in the snapshot beside it. */
function heapGrowth(heap: { before: HeapSize; after: HeapSize }): { used: number; text: string } {
  const used = (heap.after.used - heap.before.used) / heap.before.used;
  const grew = (part: HeapPart): string => {
    const change = heap.after.parts[part] - heap.before.parts[part];
    return `${change < 0 ? '-' : '+'}${kB(Math.abs(change))}`;
  };
  return {
    used,
    text:
      `${(used * 100).toFixed(1)} % (${kB(heap.before.used)} -> ${kB(heap.after.used)}; ` +
      `snapshot: compiled code ${grew('code')}, JS objects ${grew('objects')}, ` +
      `the browser's own ${grew('native')})`,
  };
}

function heapFigures(rounds: string, heap: HeapRounds): void {
  const measured = heapGrowth(heap);
  figure(
    `JS heap after GC, ${rounds}`,
    measured.text,
    `<= ${GOALS.heapGrowth * 100} %`,
    measured.used <= GOALS.heapGrowth,
  );
  information(
    `JS heap after GC, the ${rounds} before (warm-up)`,
    heapGrowth(heap.warmUp).text,
    'none: the warm-up, V8 compiling what the rounds run',
  );
}

function listFigures(name: string, list: Awaited<ReturnType<typeof longList>>): void {
  figure(
    `${name}: answer to usable, 4x CPU`,
    `${ms(list.usable)} (${ms(list.fromLoad)} from page load, ${list.drawn} drawn)`,
    `<= ${ms(GOALS.usable)}`,
    list.usable <= GOALS.usable,
  );
  figure(
    `${name}: longest task, loading`,
    ms(list.longestBlock),
    `<= ${ms(GOALS.block)}`,
    list.longestBlock <= GOALS.block,
  );
  figure(
    `${name}: longest task, scrolling`,
    ms(list.longestScrollBlock),
    `<= ${ms(GOALS.block)}`,
    list.longestScrollBlock <= GOALS.block,
  );
}

const LISTS: [string, ListScreen][] = [
  [
    `${MANY_ACTIVE_EXPEDITIONS} active expeditions on home`,
    {
      path: '/tabs/home',
      screen: 'dms-app-home',
      record: 'dms-app-expedition-card',
      request: '/Expeditions/my-expeditions',
      counter: `(${MANY_ACTIVE_EXPEDITIONS})`,
    },
  ],
  [
    `${MANY_PAST_EXPEDITIONS} past expeditions in history`,
    {
      path: '/tabs/history',
      screen: 'dms-app-history',
      record: 'dms-app-expedition-card',
      request: '/Expeditions/my-expeditions',
      counter: `(${MANY_PAST_EXPEDITIONS})`,
    },
  ],
  [
    `${MANY_VOUCHERS} vouchers`,
    {
      path: '/tabs/vouchers',
      screen: 'dms-app-vouchers',
      record: '.voucher',
      request: '/Vouchers/my-vouchers',
    },
  ],
];

async function main(): Promise<boolean> {
  if (process.env['BENCH_SKIP_BUILD'] !== '1') {
    await build();
  }
  const server = await startBenchServer(browserRoot(DIST), PORT);
  const shellServer = await startBenchServer(browserRoot(SHELL_DIST), SHELL_PORT);
  const close = (): Promise<unknown> => Promise.all([server.close(), shellServer.close()]);
  const stop = (): void => void close().then(() => process.exit(130));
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

    const app = await firstPaintTimes(server.base, RUNS);
    const shell = await firstPaintTimes(shellServer.base, RUNS, SHELL_READY);
    figure(
      'First contentful paint, 4x CPU (app / shell / ratio)',
      `${besideShell(median(app.fcp), median(shell.fcp))} (app ${app.fcp.map(Math.round).join(', ')})`,
      "<= the shell's",
      median(app.fcp) <= median(shell.fcp),
    );
    figure(
      'Intro drawn with its buttons, 4x CPU (app / shell first screen / ratio)',
      `${besideShell(median(app.drawn), median(shell.drawn))} (app ${app.drawn.map(Math.round).join(', ')})`,
      "<= the shell's",
      median(app.drawn) <= median(shell.drawn),
    );

    const lighthouse = await lighthouseRuns(
      server.base,
      DEBUG_PORT,
      LIGHTHOUSE_RUNS,
      BENCH_ACCOUNTS.home,
      shellServer.base,
    );
    lighthouseFigures(
      'first screen',
      lighthouse.firstScreen,
      GOALS.firstScreenPerformance,
      lighthouse.shell,
    );
    lighthouseFigures('signed-in home', lighthouse.home, GOALS.homePerformance);
    console.log(
      `  blank shell: performance ${lighthouse.shell.map((r) => r.performance).join(', ')}`,
    );

    const homeTask = await longestTaskToHome(server.base, BENCH_ACCOUNTS.home, RUNS);
    figure(
      'Longest task on the way to a usable home, 4x CPU',
      `${ms(homeTask.longest)} (${homeTask.runs.map(Math.round).join(', ')})`,
      `<= ${ms(GOALS.homeTask)}`,
      homeTask.longest <= GOALS.homeTask,
    );
    const tap = await tapToDetails(server.base, BENCH_ACCOUNTS.home, RUNS);
    figure(
      'Real tap on a card to the details visible at full opacity, 4x CPU',
      `${ms(tap.visible)} (${tap.runs.map((r) => Math.round(r.visible)).join(', ')})`,
      `<= ${ms(GOALS.tapVisible)}`,
      tap.visible <= GOALS.tapVisible,
    );
    figure(
      "The tap's event to the next paint (INP's measure), 4x CPU",
      ms(tap.tapEvent),
      `<= ${ms(GOALS.tapEvent)}`,
      tap.tapEvent <= GOALS.tapEvent,
    );

    heapFigures(
      `${TRIPS} trips home -> details -> home`,
      await heapAfterTrips(server.base, BENCH_ACCOUNTS.home, TRIPS),
    );

    const send = await sendFlow(server.base, BENCH_ACCOUNTS.home, RUNS, SEND_FLOWS);
    SEND_FLOW_STEPS.forEach((step, at) => {
      const time = send.steps[at] ?? Number.NaN;
      figure(
        `Send flow, ${step}: tap to in layout, 4x CPU`,
        ms(time),
        `<= ${ms(GOALS.sendStep)}`,
        time <= GOALS.sendStep,
      );
    });
    information(
      `Send flow, ${HOME_CARDS_AFTER_ORDER}, 4x CPU`,
      ms(send.homeCards),
      'none: two requests, one after the other',
    );
    heapFigures(`${SEND_FLOWS} send flows`, send.heap);

    for (const [name, list] of LISTS) {
      const account = list.path === '/tabs/home' ? BENCH_ACCOUNTS.many : BENCH_ACCOUNTS.past;
      listFigures(name, await longList(server.base, account, list));
    }
    return budgetKept;
  } finally {
    process.removeListener('SIGINT', stop);
    process.removeListener('SIGTERM', stop);
    await close();
    const width = Math.max(...rows.map((row) => row[1]?.length ?? 0));
    console.log('\nGoal   ' + 'Figure'.padEnd(width), '  Measured / goal');
    for (const [mark, name, value, goal] of rows) {
      console.log(`${mark} ${(name ?? '').padEnd(width)}  ${value}   ${goal}`);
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
