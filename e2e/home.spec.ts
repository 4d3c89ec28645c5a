/*
 * Checks the home screen end to end: its tabs and counter, the AWB search, the carousel, the
 * update prompts, and how it behaves when a load fails or the list is long. Each test stores a
 * sign-in first and then opens the app, choosing the account whose seeded data fits the case. Held
 * requests, injected answers and the emulated phone are likewise set up before the load they
 * should affect. Layout checks compare a box measured before an event with the same box after it.
 */
import en from '../src/assets/i18n/en.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { holdRequests, openSettledHome, storeSignIn } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { emulatePhone } from './support/native-bridge';
import { expect, test } from './support/test';

test('the counter counts every active expedition, and each tab lists the customer role', async ({
  page,
  request,
}) => {
  // Andrei's seed: 17 expeditions, 12 of them active (statuses 1-4, 10, 11); he sends 7 and
  // receives 6 of those, one of them sent to himself and so listed on both tabs.
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);

  await page.goto('/tabs/home');
  await expect(page.getByText('(12)')).toBeVisible();
  const cards = page.locator('dms-app-expedition-card');
  // No tab has been tapped yet, so these are the 6 he receives. The counter stays at 12 on both
  // tabs because the expedition to himself counts once: 6 + 7 - 1 = 12.
  await expect(cards).toHaveCount(6);
  await page.locator('ion-segment-button', { hasText: en.home.send }).click();
  await expect(cards).toHaveCount(7);
  await expect(page.getByText('(12)')).toBeVisible();
});

test('a search with blanks around an AWB opens its details; a blank search does nothing', async ({
  page,
  request,
}) => {
  await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
  await openSettledHome(page);
  const field = page.getByPlaceholder(en.home.enterawb);

  await field.fill('   ');
  await field.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/home$/);

  await field.fill('  UK200400501 ');
  await field.press('Enter');
  // The pattern runs up to the end of the address, so a trailing blank carried into the route
  // would fail it.
  await expect(page).toHaveURL(/\/tabs\/expedition-details\/UK200400501$/);
});

test('a customer without membership sees the carousel; a member sees the search heading', async ({
  page,
  request,
}) => {
  await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
  await page.goto('/tabs/home');
  await expect(page.getByText(en.advertisements['become-member'])).toBeVisible();
  await expect(page.getByText(en.home['search-package'])).toBeHidden();

  // The new sign-in replaces Ioana's, and the full page load after it starts the app again as
  // Andrei.
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
  await page.goto('/tabs/home');
  await expect(page.getByText(en.home['search-package'])).toBeVisible();
  await expect(page.getByRole('button', { name: en.home['search-btn'] })).toBeVisible();
  await expect(page.getByText(en.advertisements['become-member'])).toBeHidden();
});

test('nothing on home moves when the carousel logo arrives late', async ({ page, request }) => {
  // The hold has to be in place before the page opens, or the logo could arrive before the first
  // measurement.
  const releaseLogo = await holdRequests(page, '**/assets/advertisements/LOGO*.svg');
  await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
  await page.goto('/tabs/home');
  const field = page.getByRole('searchbox', { name: en.home.enterawb });
  await expect(page.getByText(en.advertisements['become-member'])).toBeVisible();
  const before = await field.boundingBox();

  releaseLogo();
  const logo = page.locator('app-advertisements img.logo').first();
  // `complete` is also true for an image that failed to load, so the natural width above 0 is what
  // shows that the logo really arrived.
  await expect
    .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  // `boundingBox` is read once, without retrying, so this must come after the wait for the logo.
  // Position and size both have to be equal.
  expect(await field.boundingBox()).toEqual(before);
});

test('the carousel starts once the cards are drawn, in the place of its first slide', async ({
  page,
  request,
}) => {
  // Holding the list keeps the cards from being drawn, which gives the test a stable moment before
  // the carousel may start.
  const releaseList = await holdRequests(page, '**/Expeditions/my-expeditions');
  await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
  await page.goto('/tabs/home');
  // Under the loading overlay, which hides the screen from roles.
  const field = page.locator('dms-app-home input.awb-search');
  const carousel = page.locator('app-advertisements swiper-container');
  // While the list is on its way the first slide stands alone.
  await expect(page.getByText(en.advertisements['become-member'])).toBeVisible();
  await expect(page.locator('app-advertisements .slide')).toHaveCount(1);
  const before = await field.boundingBox();
  // Idle twice over: without the wait for the cards its code would be on its way by now.
  await page.evaluate(
    () => new Promise((idle) => requestIdleCallback(() => requestIdleCallback(idle))),
  );
  // A zero count passes on the first look, so it proves something only after the idle wait above.
  await expect(carousel).toHaveCount(0);

  releaseList();
  await expect(page.locator('dms-app-home dms-app-expedition-card').first()).toBeVisible();
  await expect(carousel).toBeAttached();
  // The search field's box was taken with the single slide in place; an equal box now means the
  // carousel took over exactly that space.
  expect(await field.boundingBox()).toEqual(before);

  // The started carousel's slide still leads to the purchase.
  await carousel.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/membership\/buy-membership$/);
});

test('a failed list load shows the error and keeps the last lists', async ({ page, request }) => {
  await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
  await page.goto('/tabs/home');
  const cards = page.locator('dms-app-expedition-card');
  await expect(cards.first()).toBeVisible();
  // `count` does not wait, so the first card is awaited before it. The number is the reference for
  // the lists kept after the failure.
  const shown = await cards.count();

  // Set after the first load, so that there are lists to keep when the next showing fails.
  await new DemoBackend(request).fail({ path: '/Expeditions/my-expeditions', status: 500 });
  await page.getByRole('tab', { name: en.tabs.contact }).click();
  await page.getByRole('tab', { name: en.tabs.home }).click();

  await expect(page.getByText(en.error.GET_EXPEDITION_FAILED)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(cards).toHaveCount(shown);
  // Reachable by role: the overlay went before the alert came, and left nothing hidden.
  await expect(page.getByRole('heading', { name: `${en.home.hi} Ioana!` })).toBeVisible();
});

test('without the user details nothing else loads on that showing, and nothing is said', async ({
  page,
  request,
}) => {
  const backend = new DemoBackend(request);
  // Reads the log anew on each call, which lets `expect.poll` repeat it until a path turns up.
  const paths = async () => (await backend.requests()).map((r) => r.path);
  const greeting = page.getByRole('heading', { name: `${en.home.hi} Ioana!` });
  // Leaving for another tab and coming back is what makes home load again without restarting the
  // app.
  const showHomeAgain = async () => {
    await page.getByRole('tab', { name: en.tabs.contact }).click();
    await page.getByRole('tab', { name: en.tabs.home }).click();
  };
  await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
  await page.goto('/tabs/home');
  // The list on screen proves that the first showing's list request has been received.
  await expect(page.locator('dms-app-expedition-card').first()).toBeVisible();

  // Limited to one use, so the next showing fails and the one after it gets its details. The log
  // is cleared before either, leaving just the requests of those two showings.
  await backend.fail({ path: '/Account/user-details', status: 500, times: 1 });
  await backend.clearRequests();
  await showHomeAgain();
  await expect.poll(paths).toContain('/Account/user-details');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(greeting).toBeVisible();

  // One more showing, with the details back. Its list request comes after its own details
  // request; had the failed showing gone on, its list request would be in the log as well.
  await showHomeAgain();
  await expect.poll(paths).toContain('/Expeditions/my-expeditions');
  const log = await paths();
  // One details request for each of the two showings, but a list request for the second alone. In
  // order that gives details, details, list, so the list's index must be above the last details
  // index.
  expect(log.filter((path) => path === '/Account/user-details')).toHaveLength(2);
  expect(log.filter((path) => path === '/Expeditions/my-expeditions')).toHaveLength(1);
  expect(log.indexOf('/Expeditions/my-expeditions')).toBeGreaterThan(
    log.lastIndexOf('/Account/user-details'),
  );
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('an install below the mandatory version sees the prompt it cannot close', async ({
  page,
  request,
}) => {
  // The emulated platform and version must be there before the app starts, as the prompt is
  // decided from them.
  await emulatePhone(page, { platform: 'android', version: '2.0.3' });
  await storeSignIn(page, request, DEMO_ACCOUNTS.ioana);
  await page.goto('/tabs/home');

  await expect(page.getByText(en.update.MANDATORY_UPDATE_AVAILABLE_HEADER)).toBeVisible();
  await expect(page.getByAltText('Store Button')).toHaveAttribute(
    'src',
    'assets/update/google-play-logo.png',
  );
  await expect(page.getByRole('button', { name: en.modal.close })).toHaveCount(0);
  // A click in the corner of the screen, away from the prompt's content, tries the other usual way
  // to dismiss it. The header must still be there afterwards.
  await page.mouse.click(5, 5);
  await expect(page.getByText(en.update.MANDATORY_UPDATE_AVAILABLE_HEADER)).toBeVisible();
});

test('a newer release than the install offers an optional prompt and reports the version', async ({
  page,
  request,
}) => {
  const backend = new DemoBackend(request);
  await emulatePhone(page, { platform: 'android', version: '2.3.0' });
  await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
  await page.goto('/tabs/home');

  await expect(page.getByText(en.update.UPDATE_AVAILABLE_HEADER)).toBeVisible();
  // Unlike the mandatory prompt, this one has a close button, and using it must remove the prompt.
  await page.getByRole('button', { name: en.modal.close }).click();
  await expect(page.getByText(en.update.UPDATE_AVAILABLE_HEADER)).toBeHidden();
  const reports = (await backend.requests()).filter((r) =>
    r.path.endsWith('/Account/application-version'),
  );
  // The last report counts. If none was sent, the optional chain gives undefined and the
  // comparison fails.
  expect(reports.at(-1)?.body).toEqual({ installedVersion: '2.3.0', deviceOS: 'Android' });
});

test('a long list draws its first cards at once and the rest as the customer scrolls, newest first', async ({
  page,
  request,
}) => {
  // The token is kept here so the test can ask the backend for the real list itself.
  const token = await storeSignIn(page, request, DEMO_ACCOUNTS.andrei);
  const answer = await request.get('/api/mobile/Expeditions/my-expeditions', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The first expedition he receives with status 1 serves as the template, so the copies carry
  // every field of a real answer and differ just in id, AWB and time.
  const [received] = ((await answer.json()) as Record<string, unknown>[]).filter(
    (e) => e['recipientId'] === DEMO_ACCOUNTS.andrei.customerId && e['expeditionStatus'] === 1,
  );
  // 45 active expeditions for Andrei to receive, placed one minute apart, sent shuffled.
  const long = Array.from({ length: 45 }, (_, i) => ({
    ...received,
    id: 9000 + i,
    awbCode: `LONG${String(i).padStart(4, '0')}`,
    createdAt: `2026-01-01T10:${String(i).padStart(2, '0')}:00`,
  })).sort((a, b) => ((a.id * 7) % 45) - ((b.id * 7) % 45));
  // Here `fail` has a body and no status: it serves the made-up list in place of the seeded one.
  await new DemoBackend(request).fail({
    method: 'GET',
    path: '/Expeditions/my-expeditions',
    body: JSON.stringify(long),
  });

  await page.goto('/tabs/home');
  await expect(page.getByText('(45)')).toBeVisible();
  const cards = page.locator('dms-app-expedition-card');
  // LONG0044 was placed at 10:44, the latest of all, so it leads although the answer was shuffled.
  // The counter already shows the full 45 while fewer cards are drawn.
  await expect(cards.first()).toContainText('LONG0044');
  expect(await cards.count()).toBeLessThan(45);

  // The last card drawn just in sight at the bottom: the next ones are drawn before the
  // customer reaches the end.
  await expect(async () => {
    await cards.last().evaluate((card) => card.scrollIntoView({ block: 'end' }));
    await expect(cards).toHaveCount(45, { timeout: 500 });
  }).toPass();
  // The oldest, placed at 10:00, closes the list, which shows that the order holds across the
  // batches too.
  await expect(cards.last()).toContainText('LONG0000');
  await expect(page.getByText('(45)')).toBeVisible();
});
