import { Locator, Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { HeapRounds, heapOverRounds } from './heap-snapshot';
import { sendScreen } from '../e2e/support/send-flow';
import { median, watchFirstFrameWhere } from './measures';
import { Account, openSignedInHome } from './signed-in';

/**
 * A real tap on the control, and the time from the finger to the first frame in which each of
 * `next` is in layout (its box drawn, whether or not it has finished fading in).
 */
async function tapUntil(page: Page, control: Locator, ...next: string[]): Promise<number[]> {
  // Visible, still, enabled and not covered: as a customer would find it.
  await control.click({ trial: true });
  // As a customer would: on a screen at rest, no transition or overlay under way.
  await page.waitForFunction(
    () =>
      !document.querySelector('ion-loading') &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    undefined,
    { polling: 'raf' },
  );
  const box = await control.boundingBox();
  if (!box) {
    throw new Error(`no box to tap on the way to ${next.join(', ')}`);
  }
  await page.evaluate(() => {
    (window as unknown as { __tappedAt: number | undefined }).__tappedAt = undefined;
  });
  const shown = await Promise.all(next.map((tag) => shownOnPage(page, tag)));
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const shownAt = await Promise.all(shown.map((at) => at()));
  const tappedAt = await page.evaluate(
    () => (window as unknown as { __tappedAt: number }).__tappedAt,
  );
  return shownAt.map((at) => at - tappedAt);
}

/** Watches for the first frame after the next tap in which `tag` is in layout on a shown page. */
function shownOnPage(page: Page, tag: string): Promise<() => Promise<number>> {
  return watchFirstFrameWhere(
    page,
    (tag) =>
      (window as unknown as { __tappedAt: number | undefined }).__tappedAt !== undefined &&
      [...document.querySelectorAll(tag)].some(
        (element) =>
          !element.closest('.ion-page-hidden') &&
          element.getBoundingClientRect().height > 0 &&
          element.checkVisibility(),
      ),
    tag,
    false,
  );
}

/** The steps timed in one flow, in order, by the screen each tap leads to. */
export const SEND_FLOW_STEPS = [
  'send tab -> pick-up',
  'pick-up address -> place search',
  'place form Continue -> pick-up',
  'pick-up Continue -> delivery',
  'delivery address -> place search',
  'place form Continue -> delivery',
  'delivery Continue -> parcel',
  'parcel Continue -> summary',
  'Confirm -> order placed',
  'order placed Home -> home',
] as const;

/**
 * Not a step of its own: the home screen, created afresh since the order replaced the stack,
 * shows its cards after two requests made one after the other (the customer, then the list).
 */
export const HOME_CARDS_AFTER_ORDER = 'order placed Home -> home cards';

/** From home, one whole flow (Bucharest to London, 2.5 kg) back to home: each step's time. */
async function sendOnce(page: Page): Promise<number[]> {
  const times: number[] = [];
  const step = async (control: Locator, ...next: string[]) =>
    times.push(...(await tapUntil(page, control, ...next)));
  const screen = (tag: string) => sendScreen(page, tag);
  const button = (tag: string, name: string) => screen(tag).getByRole('button', { name });

  await step(
    page.locator('ion-tab-bar').getByRole('tab', { name: en.tabs.send }),
    'dms-app-pickup',
  );
  await step(button('dms-app-pickup', en.send['pickup-address']), 'dms-app-add-pickup-address');
  const pickupForm = screen('dms-app-add-pickup-address');
  await pickupForm.getByRole('searchbox', { name: en.send['search-address'] }).fill('Carol');
  await pickupForm.getByRole('option', { name: /Bulevardul Carol I 34/ }).click();
  await step(button('dms-app-add-pickup-address', en.continue), 'dms-app-pickup');
  await step(button('dms-app-pickup', en.continue), 'dms-app-delivery');
  await step(
    button('dms-app-delivery', en.send['delivery-address']),
    'dms-app-add-delivery-address',
  );
  const deliveryForm = screen('dms-app-add-delivery-address');
  await deliveryForm.getByRole('searchbox', { name: en.send['search-address'] }).fill('Downing');
  await deliveryForm.getByRole('option', { name: /Downing Street/ }).click();
  await deliveryForm
    .getByRole('textbox', { name: en.send['contact-person-name'], disabled: false })
    .fill('Vad Odivo Vadodad');
  await deliveryForm
    .getByRole('textbox', { name: en.send['contact-person-phone'], disabled: false })
    .fill('+44 20 7946 0018');
  await step(button('dms-app-add-delivery-address', en.continue), 'dms-app-delivery');
  await step(button('dms-app-delivery', en.continue), 'dms-app-parcel');
  const parcel = screen('dms-app-parcel');
  await parcel.locator('dms-app-incrementer').first().getByRole('button', { name: '+' }).click();
  await parcel.getByRole('textbox', { name: en.send.parcel.kg, disabled: false }).fill('2.5');
  await step(button('dms-app-parcel', en.continue), 'dms-app-summary');
  await button('dms-app-summary', en.modal.confirm).waitFor();
  await step(button('dms-app-summary', en.modal.confirm), 'dms-app-order-placed');
  await step(
    button('dms-app-order-placed', en.tabs.home),
    'dms-app-home',
    'dms-app-home dms-app-expedition-card',
  );
  return times;
}

export interface SendFlowFigures {
  /** Per step, the median over the runs. */
  steps: number[];
  /** The median of the home's cards after the order. */
  homeCards: number;
  heap: HeapRounds;
}

/**
 * The send flow at 4x CPU, `runs` times after one warm-up (each step's median), then the JS
 * heap after garbage collection over `flows` more flows at full speed, after as many to warm up.
 */
export async function sendFlow(
  base: string,
  account: Account,
  runs: number,
  flows: number,
): Promise<SendFlowFigures> {
  const { browser, page, cdp } = await openSignedInHome(base, account);
  try {
    await page.locator('dms-app-home dms-app-expedition-card').first().waitFor();
    await sendOnce(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const timed: number[][] = [];
    for (let run = 0; run < runs; run++) {
      timed.push(await sendOnce(page));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heap = await heapOverRounds(cdp, flows, () => sendOnce(page));
    return {
      steps: SEND_FLOW_STEPS.map((_, at) => median(timed.map((times) => times[at] ?? NaN))),
      homeCards: median(timed.map((times) => times[SEND_FLOW_STEPS.length] ?? NaN)),
      heap,
    };
  } finally {
    await browser.close();
  }
}
