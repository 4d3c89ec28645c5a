/*
 * Drives the live-tracking screen in a browser against the demo backend, signed in as one seeded
 * customer and following one seeded expedition. Two probes carry most checks: the courier position
 * that the map element exposes as attributes, and the number of position reads in the backend's
 * request log. Tests about timing take over the page clock before the app starts, so the delay
 * between a tap on refresh and its request can be stepped through. Injected faults replace the
 * answer of the tracking endpoint; one set after the screen has opened hits a refresh, one set
 * before hits the first read.
 */
import { Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { SPECIAL_EXPEDITIONS } from '../demo-backend/src/seed';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openInApp, startSignedIn, storeSignIn } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { expect, test } from './support/test';

/**
 * The id goes into the route and the endpoint path, while the AWB is the text the screen shows.
 * The last test puts the AWB in the route as an id that is not a number.
 */
const { id: ID, awbCode: AWB } = SPECIAL_EXPEDITIONS.andreiToBePickedUp;
const TRACK_PATH = `/Expeditions/track-driver/${ID}`;

/**
 * Ionic can keep earlier pages in the DOM, so only the visible one counts; a second match would
 * make a strict locator fail.
 */
const screen = (page: Page) => page.locator('dms-app-live-tracking').filter({ visible: true });
const map = (page: Page) => screen(page).locator('dms-app-live-tracking-google-map');
const refreshButton = (page: Page) =>
  screen(page).getByRole('button', { name: en.expedition.refresh });

/**
 * Joins both attributes into one string, such as "0,26.1", so a change in either coordinate shows
 * in a single comparison. A missing attribute reads as "null" and does not throw.
 */
async function courierPosition(page: Page): Promise<string> {
  const lat = await map(page).getAttribute('data-courier-lat');
  const lng = await map(page).getAttribute('data-courier-lng');
  return `${lat},${lng}`;
}

/**
 * Counts what the backend's log holds at this moment, so earlier reads are included unless the log
 * was cleared. The matched ending includes the slash before the id, so a longer id with the same
 * last digits is not counted.
 */
async function positionReads(backend: DemoBackend, path = TRACK_PATH): Promise<number> {
  return (await backend.requests()).filter((r) => r.path.endsWith(path)).length;
}

/** The live-tracking screen once its first position is shown. */
async function openLiveTracking(page: Page): Promise<void> {
  await openInApp(page, `/tabs/live-tracking/${ID}`);
  await expect(screen(page).getByText(AWB)).toBeVisible();
}

// Only the sign-in is stored here. Each test starts the app itself, because some must install the
// clock first.
test.beforeEach(async ({ page, request }) => {
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
});

test('shows the AWB, the time of the position and the courier pin, and moves it on refresh', async ({
  page,
}) => {
  await startSignedIn(page);
  await openLiveTracking(page);
  await expect(screen(page).getByText(/^Latest update: \d.* - \d{2}:\d{2}$/)).toBeVisible();
  await expect(map(page).locator('img[src$="driver-pin.svg"]')).toBeVisible();
  const first = await courierPosition(page);

  // The tap only starts a three-second delay, so the new position has to be polled for.
  await refreshButton(page).click();

  // The demo courier comes a quarter of the way closer on each read.
  await expect.poll(() => courierPosition(page)).not.toBe(first);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('three quick taps send one request, three seconds after the first', async ({
  page,
  request,
}) => {
  const backend = new DemoBackend(request);
  // Installed before the app starts, so that the app's timers run on this clock. Time goes on as
  // usual until it is paused.
  await page.clock.install();
  await startSignedIn(page);
  await openLiveTracking(page);
  expect(await positionReads(backend)).toBe(1);

  // The clock can only be moved forward: the page's own time is read, and the extra second keeps
  // the target ahead while the call is under way.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  for (let tap = 0; tap < 3; tap++) {
    await refreshButton(page).click();
  }
  // The taps took no time on the paused clock, so this stops 100 ms short of the three seconds.
  // The next 100 ms complete them (2900 + 100 = 3000) and release the request.
  await page.clock.runFor(2900);
  expect(await positionReads(backend)).toBe(1);

  await page.clock.runFor(100);
  // The request itself travels in real time, even with the page clock paused, hence the poll. The
  // ten seconds after it would set off a timer left by the second or third tap.
  await expect.poll(() => positionReads(backend)).toBe(2);
  await page.clock.runFor(10_000);
  expect(await positionReads(backend)).toBe(2);

  // Once that answer is in, a tap starts a new delay.
  await page.clock.resume();
  await expect(refreshButton(page)).not.toHaveClass(/refreshing/);
  await refreshButton(page).click();
  await expect.poll(() => positionReads(backend)).toBe(3);
});

test.describe('an answer without a position', () => {
  // Each pair is a title and a raw response body: the first parses to null itself, the second to
  // an object whose coordinates are null.
  const cases = [
    ['no record', 'null'],
    [
      'null coordinates',
      JSON.stringify({ latitude: null, longitude: null, awbCode: AWB, lastUpdate: null }),
    ],
  ];
  for (const [name, body] of cases) {
    test(`(${name}) shows the no-position alert and keeps the pin`, async ({ page, request }) => {
      await startSignedIn(page);
      await openLiveTracking(page);
      // Position and time are noted before the fault is set, as the state that must outlast the
      // empty answer.
      const shown = await courierPosition(page);
      const time = await screen(page)
        .getByText(/^Latest update:/)
        .textContent();

      await new DemoBackend(request).fail({ method: 'GET', path: TRACK_PATH, body, times: 1 });
      await refreshButton(page).click();

      await expect(page.getByText(en.error.NO_DRIVER_POSITION_AVAILABLE)).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
      expect(await courierPosition(page)).toBe(shown);
      await expect(screen(page).getByText(AWB)).toBeVisible();
      await expect(screen(page).getByText(/^Latest update:/)).toHaveText(time ?? '');
    });
  }
});

test('leaving while a refresh waits sends nothing and shows nothing over the details', async ({
  page,
  request,
}) => {
  const backend = new DemoBackend(request);
  await page.clock.install();
  await startSignedIn(page);
  await openInApp(page, `/tabs/expedition-details/${AWB}`);
  const details = page.locator('dms-app-expedition-details').filter({ visible: true });
  await expect(details.getByText(`AWB #${AWB}`)).toBeVisible();
  await details.getByRole('button', { name: new RegExp(en.expedition['live-tracking']) }).click();
  await expect(screen(page).getByText(AWB)).toBeVisible();
  // The way in is over (the clock is paused next, which would hold an animation still).
  await expect(page.locator('dms-app-expedition-details')).toBeHidden();
  await backend.fail({ method: 'GET', path: TRACK_PATH, status: 500 });
  // Cleared after the screen has opened, so its first read is not counted and the expected number
  // is zero.
  await backend.clearRequests();

  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await refreshButton(page).click();
  // Back shortly before the delay is over: the screen's exit animation outlasts the delay.
  await page.clock.runFor(2700);
  await screen(page).getByRole('button', { name: 'Back' }).click();
  // 2700 + 1000 = 3700 ms since the tap, past the three-second delay: a timer that outlived the
  // screen would have fired by now.
  await page.clock.runFor(1000);
  await page.clock.resume();

  await expect(page.locator('dms-app-live-tracking')).toHaveCount(0);
  await expect(details.getByText(`AWB #${AWB}`)).toBeVisible();
  expect(await positionReads(backend)).toBe(0);
});

test('a position on the equator is a position: the pin moves there, without an alert', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  await openLiveTracking(page);
  // Latitude 0 is falsy in JavaScript, so a plain truth test on the coordinates would mistake this
  // answer for one without a position.
  const equator = { latitude: 0, longitude: 26.1, awbCode: AWB, lastUpdate: '2026-12-24T10:00:00' };
  await new DemoBackend(request).fail({
    method: 'GET',
    path: TRACK_PATH,
    body: JSON.stringify(equator),
    times: 1,
  });
  await refreshButton(page).click();

  await expect.poll(() => courierPosition(page)).toBe('0,26.1');
  await expect(map(page).locator('img[src$="driver-pin.svg"]')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a failed read says no expedition was found', async ({ page, request }) => {
  await startSignedIn(page);
  await new DemoBackend(request).fail({ method: 'GET', path: TRACK_PATH, status: 500, times: 1 });
  await openInApp(page, `/tabs/live-tracking/${ID}`);
  await expect(page.getByText(en.error.NO_EXPEDITION_FOUND)).toBeVisible();
});

test('a read without an answer says that the app is offline', async ({ page }) => {
  await startSignedIn(page);
  // A dead connection; a dropped one the browser would retry by itself.
  await page.route(`**/api/mobile${TRACK_PATH}`, (route) => route.abort('internetdisconnected'));
  await openInApp(page, `/tabs/live-tracking/${ID}`);
  await expect(page.getByRole('alertdialog')).toContainText(en.error.NO_CONNECTION);
});

test('a route id that is not a number loads nothing, and refresh does nothing', async ({
  page,
  request,
}) => {
  const backend = new DemoBackend(request);
  await page.clock.install();
  await startSignedIn(page);
  await openInApp(page, `/tabs/live-tracking/${AWB}`);
  await expect(refreshButton(page)).toBeVisible();

  await refreshButton(page).click();
  // Longer than the three-second delay, so a request started by the tap would have left.
  await page.clock.runFor(5000);

  // Matches the endpoint with whatever id follows; the usual path holds the valid id and would
  // miss a read sent with a bad one.
  const reads = (await backend.requests()).filter((r) => r.path.includes('/track-driver/'));
  expect(reads).toHaveLength(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
