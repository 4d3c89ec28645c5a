/*
 * Walks a customer's path through the app while watchPageErrors listens, to show that the content
 * security policy blocks nothing the app needs. The demo build is reached at the configured
 * address. The production build is served by a demo backend started here on its own port, and its
 * calls to the https backend host are routed to that server. Both tests start the watch before
 * they touch the page and call the returned check last.
 */
import { Page, expect, test } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import en from '../src/assets/i18n/en.json';
import ro from '../src/assets/i18n/ro.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openInApp, seedDeviceStore } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { watchPageErrors } from './support/page-errors';

/** A customer's usual way through the app: sign in, the lists, one expedition, its card form. */
async function walkThrough(
  page: Page,
  base = '',
  texts: typeof en | typeof ro = en,
): Promise<void> {
  // An empty base leaves a relative path, which Playwright resolves against its configured
  // baseURL; the production test passes a full origin.
  await page.goto(`${base}/login`);
  await page.getByLabel(texts.login.email).fill(DEMO_ACCOUNTS.ioana.email);
  await page.getByLabel(texts.login.password).fill(DEMO_ACCOUNTS.ioana.password);
  await page.getByRole('button', { name: texts.login.signin }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('dms-app-expedition-card').first()).toBeVisible();
  await openInApp(page, '/tabs/expedition-details/UK200400501');
  const details = page.locator('dms-app-expedition-details').filter({ visible: true });
  await expect(details.getByText('AWB #UK200400501')).toBeVisible();
  await expect(details.locator('img.tracker')).toBeVisible();
}

test('the demo build runs under its policy without a single violation', async ({
  page,
  request,
}) => {
  await new DemoBackend(request).reset();
  const noViolations = await watchPageErrors(page);
  // The walk finds fields and buttons by their English texts, while a fresh install starts in
  // Romanian.
  await seedDeviceStore(page, { appLanguage: 'en' });
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'self'");

  await walkThrough(page);
  const details = page.locator('dms-app-expedition-details').filter({ visible: true });
  await details.getByRole('button', { name: en.expedition.pay }).click();
  await page
    .getByRole('dialog', { name: 'Card payment' })
    .getByRole('button', { name: 'Close' })
    .click();
  // The wait is set up before the click, since a download that starts earlier than the wait would
  // be missed.
  const download = page.waitForEvent('download');
  await details.getByRole('button', { name: en.expedition.invoice }).click();
  await download;
  await openInApp(page, '/tabs/send');
  await expect(page.locator('dms-app-pickup')).toBeVisible();
  noViolations();
});

/**
 * The production build talks to its own backend host over https; here that host is answered by
 * a demo backend that also serves the build. Set PRODUCTION_ROOT to the build's browser folder
 * (built after `node scripts/write-deployment-settings.mjs` with TOLVEX_BACKEND_HOST set to the
 * host below).
 */
test.describe('the production build', () => {
  const root = process.env['PRODUCTION_ROOT'];
  const backendHost = process.env['PRODUCTION_BACKEND_HOST'] ?? 'api.tolvex.example';
  test.skip(!root, 'PRODUCTION_ROOT names no production build');

  // With no variable set this gives 8111 + 1 = 8112; E2E_PORT=9000 gives 9001. PRODUCTION_PORT
  // overrides both.
  const port = Number(
    process.env['PRODUCTION_PORT'] ?? Number(process.env['E2E_PORT'] ?? 8111) + 1,
  );
  const origin = `http://127.0.0.1:${port}`;
  let server: ChildProcess | undefined;

  test.beforeAll(async ({ request }) => {
    server = spawn('node_modules/.bin/tsx', ['demo-backend/src/main.ts'], {
      env: { ...process.env, PORT: String(port), STATIC_ROOT: root },
      stdio: 'ignore',
    });
    // Until the server listens, the request is rejected; catch turns that into null, so the polled
    // value is undefined and the poll goes on for up to 20 seconds.
    await expect
      .poll(async () => (await request.get(`${origin}/intro-screen`).catch(() => null))?.ok(), {
        timeout: 20_000,
      })
      .toBe(true);
  });

  test.afterAll(() => {
    server?.kill('SIGTERM');
  });

  test('runs under its policy without a single violation', async ({ page }) => {
    const noViolations = await watchPageErrors(page);
    // The page comes from a local http origin and calls an https host, so the browser applies its
    // cross-origin rules and the answers need these headers.
    await page.route(`https://${backendHost}/**`, async (route) => {
      const asked = new URL(route.request().url());
      const cors = {
        'access-control-allow-origin': origin,
        'access-control-allow-headers': 'authorization, content-type',
        'access-control-allow-methods': 'GET, POST, PUT, DELETE',
        'access-control-expose-headers': 'content-disposition',
      };
      // The authorization header makes the browser send a preflight first; it is answered here and
      // never reaches the demo backend.
      if (route.request().method() === 'OPTIONS') {
        await route.fulfill({ status: 204, headers: cors });
        return;
      }
      const response = await route.fetch({ url: `${origin}${asked.pathname}${asked.search}` });
      // The cross-origin headers are spread last, so they win over any of the same name in the
      // backend's answer.
      await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
    });
    await page.goto(`${origin}/intro-screen`);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // The blank after the host keeps a longer host name with the same beginning from matching.
    expect(policy).toContain(`connect-src 'self' https://${backendHost} `);
    // A fresh install: the interface is in Romanian.
    await walkThrough(page, origin, ro);
    noViolations();
  });
});
