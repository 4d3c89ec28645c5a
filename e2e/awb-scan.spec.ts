/*
 * Takes the label scanner from the scan button to the expedition details, once through the
 * browser's getUserMedia and once through an emulated phone plugin. The extended test object
 * writes a video of LABEL_AWB for each worker and passes its path to Chromium as the fake camera's
 * picture, so a scan has a known code to find. Tests that check the camera install watchCamera
 * before the first navigation and read the outcome with cameraTracks. The phone tests give canned
 * plugin answers to emulatePhone and read the calls back with nativeCalls.
 */
import { Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openInApp, startSignedIn, storeSignIn } from './support/app';
import { writeLabelVideo } from './support/label-video';
import { emulatePhone, nativeCalls } from './support/native-bridge';
import { expect, test as base } from './support/test';

/** Ioana's, picked up: the AWB printed on the label the fake camera films. */
const LABEL_AWB = 'UK200400501';

/** Chromium's fake camera films a label with the AWB's QR code for the whole run. */
const test = base.extend<object, { labelVideo: string }>({
  labelVideo: [
    // Playwright reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // Process id and worker index both go into the name, so workers running side by side, or two
      // runs on one machine, do not overwrite each other's video.
      const file = join(tmpdir(), `tolvex-label-${process.pid}-${workerInfo.workerIndex}.y4m`);
      await writeLabelVideo(LABEL_AWB, file);
      await use(file);
      // Runs at worker teardown, after the browser that depends on this fixture has closed; force
      // keeps a file that is already gone from failing the teardown.
      rmSync(file, { force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, labelVideo }, use) => {
      // Asking for labelVideo here makes the finished video a condition of launching the browser.
      // Arguments that were configured elsewhere stay in front of the two added ones.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${labelVideo}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

/**
 * Several screens can be in the DOM at once, and a Playwright click fails when its locator matches
 * two elements; the filter leaves the button of the screen in view.
 */
const scanButton = (page: Page) =>
  page.getByRole('button', { name: en.home.scan.open }).filter({ visible: true });
const scanner = (page: Page) => page.locator('dms-app-awb-scan-modal');

/** Keeps every camera stream the page opens, to check that each one was turned off. */
async function watchCamera(page: Page): Promise<void> {
  // An init script runs in every new document before the app's own scripts, so it must be
  // registered before the first goto for the wrapper to catch the first camera request.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams = streams;
    // getUserMedia throws when called without its MediaDevices object, so the original is bound
    // before it is replaced.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/**
 * Needs watchCamera first: without it the list is undefined and this throws. The list belongs to
 * the current document, so a full page load starts it again at zero. A stopped track stays in the
 * list with readyState 'ended', so one camera opened and released reads opened 1, live 0.
 */
async function cameraTracks(page: Page): Promise<{ opened: number; live: number }> {
  return page.evaluate(() => {
    const tracks = (
      window as unknown as { __cameraStreams: MediaStream[] }
    ).__cameraStreams.flatMap((stream) => stream.getTracks());
    return {
      opened: tracks.length,
      live: tracks.filter((track) => track.readyState === 'live').length,
    };
  });
}

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test('a guest scans the label and the details of its AWB open; the camera goes off', async ({
    page,
  }) => {
    await watchCamera(page);
    await page.goto('/no-account-login');
    await scanButton(page).click();

    await expect(page).toHaveURL(new RegExp(`/tabs/expedition-details/${LABEL_AWB}$`));
    await expect(page.getByText(`AWB #${LABEL_AWB}`)).toBeVisible();
    await expect(scanner(page)).toHaveCount(0);
    // Opened 1 also rules out a second camera request. The count is read once, without polling, so
    // the track must have stopped by the time the scanner is gone from the page.
    expect(await cameraTracks(page)).toEqual({ opened: 1, live: 0 });
  });

  test('on home the scanned AWB fills the search and opens as a typed one', async ({
    page,
    request,
  }) => {
    await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
    await startSignedIn(page);
    await scanButton(page).click();

    await expect(page).toHaveURL(new RegExp(`/tabs/expedition-details/${LABEL_AWB}$`));
    await page.goBack();
    await expect(page.getByPlaceholder(en.home.enterawb)).toHaveValue(LABEL_AWB);
  });

  test('leaving the screen while the camera looks turns it off and closes the scanner', async ({
    page,
  }) => {
    // A browser detector that never finds a code keeps the scanner open.
    await page.addInitScript(() => {
      (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = class {
        static getSupportedFormats(): Promise<string[]> {
          return Promise.resolve(['qr_code', 'code_128']);
        }
        detect(): Promise<never[]> {
          return Promise.resolve([]);
        }
      };
    });
    await watchCamera(page);
    // Starting on the intro screen gives goBack below a screen of the app to return to.
    await page.goto('/intro-screen');
    await openInApp(page, '/no-account-login');
    await scanButton(page).click();
    await expect(scanner(page).getByText(en.home.scan.hint)).toBeVisible();
    // The hint may show before the stream is open, so this waits for a live track. Otherwise
    // goBack could come first and the test would not be leaving a running camera.
    await expect.poll(() => cameraTracks(page)).toEqual({ opened: 1, live: 1 });

    await page.goBack();

    await expect(page).toHaveURL(/\/intro-screen$/);
    await expect(scanner(page)).toHaveCount(0);
    expect(await cameraTracks(page)).toEqual({ opened: 1, live: 0 });
  });

  test('the scanner code is fetched on the first tap, not with the first screen or home', async ({
    page,
    request,
  }) => {
    // The files are read again from the server: the body of a response whose page has
    // navigated away since (the sign-in helper opens the app once before) can no longer be read.
    const scripts: string[] = [];
    // Listening starts before the first navigation, so no script of the first screen or of home is
    // missed.
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response.url());
    });
    // Each call fetches the addresses gathered so far, so the same function gives the text before
    // the tap and after it.
    const loaded = async () =>
      (await Promise.all(scripts.map(async (url) => (await request.get(url)).text()))).join('\n');
    const scannerMarks = /dms-app-awb-scan-modal|zxing|BarcodeScanner/;

    await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
    await startSignedIn(page);
    // Home has to be on screen before the scripts are read; an earlier reading could miss some
    // that home loads.
    await expect(scanButton(page)).toBeVisible();
    expect(await loaded()).not.toMatch(scannerMarks);

    await scanButton(page).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/expedition-details/${LABEL_AWB}$`));
    // Guards the check above: if the marks were names that no bundle contains, the first check
    // would pass for nothing, and this one fails.
    expect(await loaded()).toMatch(scannerMarks);
  });
});

test('a refused camera is explained and the search stays', async ({ page }) => {
  // The browser's answer once the customer has chosen "Block" for the camera.
  await page.addInitScript(() => {
    // NotAllowedError is the standard name for a denied permission, which sets this case apart
    // from a missing or busy camera.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await page.goto('/no-account-login');
  await scanButton(page).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText(en.home.scan['permission-denied-browser'])).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(scanner(page)).toHaveCount(0);
  await expect(page.getByPlaceholder(en.home.enterawb)).toBeVisible();
});

test.describe('on a phone', () => {
  test('a refused camera permission leads to the app settings', async ({ page }) => {
    await emulatePhone(page, {
      platform: 'android',
      barcodeScanner: { isSupported: { supported: true }, checkPermissions: { camera: 'denied' } },
    });
    await page.goto('/no-account-login');
    await scanButton(page).click();

    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText(en.home.scan['permission-denied'])).toBeVisible();
    await alert.getByRole('button', { name: en.home.scan['open-settings'] }).click();

    await expect
      .poll(async () => (await nativeCalls(page)).map((call) => `${call.plugin}.${call.method}`))
      .toContain('BarcodeScanner.openSettings');
    // Checked after openSettings has been seen, when the refusal has run its course; a check right
    // after the tap could pass too early.
    expect((await nativeCalls(page)).map((call) => call.method)).not.toContain('scan');
  });

  test('the permission is asked at first use and the read AWB is searched trimmed', async ({
    page,
  }) => {
    // The permission starts at 'prompt', so the app has to ask for it. The raw value has two
    // spaces before the AWB and one after, and the URL check ends right after the AWB, so an
    // untrimmed value would not match.
    await emulatePhone(page, {
      platform: 'android',
      barcodeScanner: {
        isSupported: { supported: true },
        checkPermissions: { camera: 'prompt' },
        requestPermissions: { camera: 'granted' },
        isGoogleBarcodeScannerModuleAvailable: { available: true },
        scan: { barcodes: [{ rawValue: `  ${LABEL_AWB} `, format: 'QR_CODE' }] },
      },
    });
    await page.goto('/no-account-login');
    await scanButton(page).click();

    await expect(page).toHaveURL(new RegExp(`/tabs/expedition-details/${LABEL_AWB}$`));
    const methods = (await nativeCalls(page))
      .filter((call) => call.plugin === 'BarcodeScanner')
      .map((call) => call.method);
    // toEqual fixes the order as well as the calls: support, then permission, then the module, and
    // the scan last. A repeated or skipped step fails the test.
    expect(methods).toEqual([
      'isSupported',
      'checkPermissions',
      'requestPermissions',
      'isGoogleBarcodeScannerModuleAvailable',
      'scan',
    ]);
  });

  test('a code longer than an AWB is turned away with a message', async ({ page }) => {
    // padEnd fills a text of 23 characters up to 65. Support and permission are both granted, so
    // the message can only come from what was read.
    await emulatePhone(page, {
      platform: 'ios',
      barcodeScanner: {
        isSupported: { supported: true },
        checkPermissions: { camera: 'granted' },
        scan: { barcodes: [{ rawValue: 'https://tolvex.example/'.padEnd(65, 'x') }] },
      },
    });
    await page.goto('/no-account-login');
    await scanButton(page).click();

    await expect(page.getByRole('alertdialog').getByText(en.home.scan.unreadable)).toBeVisible();
    await expect(page).toHaveURL(/\/no-account-login$/);
  });
});
