/*
 * Types AWBs full of URL syntax into the search field and checks the path that reached the
 * backend. Each test clears the request log, searches, cuts the known prefix off the logged path
 * and requires the rest to be one segment that decodes to the typed text. Customers and guests use
 * different endpoints, hence the two prefixes.
 */
import { Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openSettledHome, storeSignIn } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { expect, test } from './support/test';

/** Typed AWBs that a path could mistake for its own syntax. */
const AWKWARD_AWBS = ['RO 1/2', 'UK?x=1&y=2', 'RO#5', '100%', 'RO%2F9', 'A+B;c', 'Ș/../Ț'];

async function searchAwb(page: Page, awb: string): Promise<void> {
  const field = page.getByPlaceholder(en.home.enterawb);
  await field.fill(awb);
  await field.press('Enter');
}

/** The one details request the backend received after the log was cleared. */
async function detailsRequestPath(backend: DemoBackend, prefix: string): Promise<string> {
  let path = '';
  await expect
    .poll(async () => {
      // No matching request yet counts as an empty path, which keeps the poll going.
      path = (await backend.requests()).find((r) => r.path.startsWith(prefix))?.path ?? '';
      return path;
    })
    .not.toBe('');
  return path;
}

test.describe('the backend receives a typed AWB as one path segment', () => {
  for (const awb of AWKWARD_AWBS) {
    test(`signed in: ${JSON.stringify(awb)}`, async ({ page, request }) => {
      const backend = new DemoBackend(request);
      await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
      await openSettledHome(page, '/');
      await backend.clearRequests();

      await searchAwb(page, awb);

      const prefix = '/Expeditions/expedition-details-by-awb/';
      const path = await detailsRequestPath(backend, prefix);
      const segment = path.slice(prefix.length);
      // A slash in 'RO 1/2' must arrive as %2F, or it would split the segment. One decoding must
      // give back the input, so 'RO%2F9' has to travel as RO%252F9; sent unchanged, it would
      // decode to 'RO/9'.
      expect(segment).not.toMatch(/[/?#]/);
      expect(decodeURIComponent(segment)).toBe(awb);
    });
  }

  test('as a guest', async ({ page, request }) => {
    const backend = new DemoBackend(request);
    const awb = 'RO 1/2?x#y';
    await page.goto('/no-account-login');
    await backend.clearRequests();

    await searchAwb(page, awb);

    const prefix = '/Expeditions/anonymous-expedition-details-by-awb/';
    const segment = (await detailsRequestPath(backend, prefix)).slice(prefix.length);
    expect(segment).not.toMatch(/[/?#]/);
    expect(decodeURIComponent(segment)).toBe(awb);
  });
});
