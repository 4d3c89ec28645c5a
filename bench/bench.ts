// Prints what the app costs a phone: initial JavaScript transferred (gzip), each lazy chunk,
// and the time to the first screen in headless Chromium against the demo backend.
// Run after a build: `npm run bench`.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const WWW = 'www';
const PORT = Number(process.env['BENCH_PORT'] ?? 8122);
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
const gzipped = (file: string): number =>
  gzipSync(readFileSync(join(WWW, file)), { level: 9 }).length;

/** Files a script pulls in before it runs: its static imports, transitively. */
function staticClosure(entries: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop() ?? '';
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(WWW, file), 'utf8');
    // `from"./x.js"` and `import"./x.js"` are static; `import("./x.js")` is lazy.
    for (const match of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) {
      queue.push(match[1] ?? '');
    }
  }
  return seen;
}

function bundleReport(): void {
  const index = readFileSync(join(WWW, 'index.html'), 'utf8');
  const entries = [...index.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  const initialJs = staticClosure(entries);
  const css = [...index.matchAll(/<link[^>]+href="([^"]+\.css)"/g)].map((m) => m[1] ?? '');
  const initialTotal = [...initialJs].reduce((sum, file) => sum + gzipped(file), 0);

  console.log(`Initial JavaScript (gzip): ${kb(initialTotal)} in ${initialJs.size} files`);
  console.log(`Initial CSS (gzip): ${kb(css.reduce((sum, file) => sum + gzipped(file), 0))}`);
  console.log('Lazy chunks (gzip):');
  readdirSync(WWW)
    .filter((file) => file.endsWith('.js') && !initialJs.has(file))
    .map((file) => ({ file, size: gzipped(file) }))
    .sort((a, b) => b.size - a.size)
    .forEach(({ file, size }) => console.log(`  ${kb(size).padStart(9)}  ${file}`));
}

function chromiumPath(): string {
  return (
    process.env['CHROME_BIN'] ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`demo backend did not start at ${url}`);
}

async function firstScreenTimes(): Promise<number[]> {
  const server = spawn('npx', ['tsx', 'demo-backend/src/main.ts'], {
    env: { ...process.env, PORT: String(PORT) },
    stdio: 'ignore',
  });
  try {
    const base = `http://127.0.0.1:${PORT}`;
    await waitForServer(`${base}/`);
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(`${base}/`);
      await page.locator('dms-app-intro-screen ion-button').first().waitFor();
      times.push(Date.now() - started);
      await context.close();
    }
    await browser.close();
    return times;
  } finally {
    server.kill();
  }
}

async function main(): Promise<void> {
  bundleReport();
  const times = await firstScreenTimes();
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`Time to first screen (ms, ${RUNS} cold runs): ${times.join(', ')}`);
  console.log(`Median: ${sorted[Math.floor(sorted.length / 2)]} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
