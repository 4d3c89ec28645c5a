import { Locator, Page, expect, test } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import ro from '../src/assets/i18n/ro.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { openInApp, seedDeviceStore, startSignedIn, storeSignIn } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { openSendTab, savePickupAddress, sendScreen } from './support/send-flow';

const RECIPIENT = { name: 'Vad Odivo Vadodad', phone: '+44 20 7946 0018' };

const LANGUAGES = [
  ['Romanian', 'ro', ro],
  ['English', 'en', en],
] as const;

/** The phone's largest text setting doubles the root size, which the app's rem sizes follow. */
async function doubleTheTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

/**
 * Starts the app signed in, on a phone tall enough to show each whole screen at once: a text
 * scrolled out of view cannot be measured against the boxes it is drawn in.
 */
async function startAs(
  page: Page,
  language: string,
  width = 412,
  account: { email: string; password: string } = DEMO_ACCOUNTS.andrei,
) {
  await page.setViewportSize({ width, height: 2400 });
  await new DemoBackend(page.request).reset();
  await doubleTheTextSize(page);
  await storeSignIn(page, page.request, account);
  await seedDeviceStore(page, { appLanguage: language });
  await startSignedIn(page);
}

/** The screen on view, its loading overlay gone and its transition over. */
async function settled(page: Page, tag: string): Promise<Locator> {
  const screen = sendScreen(page, tag);
  await expect(screen).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('.ion-page.ion-animating, .ion-page-invisible')).toHaveCount(0);
  return screen;
}

/**
 * Every way a text of the element is not readable, one line each: a text that leaves its own box
 * or the screen, a word broken across two lines, two texts that touch or overlap, and controls
 * that overlap. Shadow roots are walked too, so Ionic's labels and buttons count. Measured on the
 * laid-out text (Range rectangles), not on the element boxes, which a text can spill out of.
 */
async function unreadableTexts(target: Locator): Promise<string[]> {
  // Measured at rest: a floating label still moving after a fill is between its two places.
  await target.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  return target.evaluate((root) => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const show = (text: string) => JSON.stringify(text.trim().slice(0, 30));
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}`;

    // Every element and text under the root, through open shadow roots. A tree walker, since
    // Ionic's scoped components rewrite `children` and `childNodes` to hide their own markup.
    const elements: Element[] = [];
    const textsOf = new Map<Element, Text[]>();
    const collect = (node: Node) => {
      const walker = document.createTreeWalker(
        node,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let at = walker.nextNode(); at; at = walker.nextNode()) {
        if (at instanceof Text) {
          const parent = at.parentElement;
          if (parent) textsOf.set(parent, [...(textsOf.get(parent) ?? []), at]);
        } else if (at instanceof Element) {
          elements.push(at);
          if (at.shadowRoot) collect(at.shadowRoot);
        }
      }
    };
    collect(root);
    // Up the flat tree: a slotted node is laid out where its slot is.
    const parentOf = (node: Node): Element | null =>
      (node instanceof Element || node instanceof Text ? node.assignedSlot : null) ??
      node.parentElement ??
      ((node.parentNode as ShadowRoot | null)?.host as Element | null);
    const ancestors = function* (element: Element) {
      for (let at: Element | null = element; at && at !== root; at = parentOf(at)) yield at;
    };
    const drawn = (element: Element) =>
      getComputedStyle(element).visibility === 'visible' &&
      [...ancestors(element)].every((at) => getComputedStyle(at).opacity !== '0');
    /** The nearest box that is not inline: the container a text is laid out in. */
    const boxOf = (element: Element) =>
      [...ancestors(element)].find((at) => !getComputedStyle(at).display.startsWith('inline')) ??
      root;

    // A glyph box is taller than a tight line: only its middle says where the line is.
    const core = (rect: DOMRect) =>
      new DOMRect(rect.x, rect.y + rect.height * 0.3, rect.width, rect.height * 0.4);
    const clippers = (element: Element) =>
      [...ancestors(element)].filter((at) => getComputedStyle(at).overflow !== 'visible');
    const intersect = (a: DOMRect, b: DOMRect) => {
      const left = Math.max(a.left, b.left);
      const top = Math.max(a.top, b.top);
      const right = Math.min(a.right, b.right);
      const bottom = Math.min(a.bottom, b.bottom);
      return right > left && bottom > top
        ? new DOMRect(left, top, right - left, bottom - top)
        : null;
    };

    interface Piece {
      text: string;
      rect: DOMRect;
      box: Element;
    }
    const pieces: Piece[] = [];
    for (const element of elements) {
      // Hidden from sight, not from assistive technology: Ionic's input labels are aria-hidden.
      if (!drawn(element)) continue;
      for (const node of textsOf.get(element) ?? []) {
        const text = node.data;
        if (!text.trim()) continue;
        const range = document.createRange();
        const start = text.search(/\S/);
        const end = text.trimEnd().length;
        range.setStart(node, start);
        range.setEnd(node, end);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        if (rects.length === 0) continue;
        const parent = parentOf(node) ?? element;
        const clipping = clippers(parent);
        const boxes = [...ancestors(parent)].filter(
          (at) => getComputedStyle(at).display !== 'contents',
        );
        for (const rect of rects) {
          // What an ellipsis or a scroll box leaves of the line is what the customer sees.
          const seen = clipping.reduce(
            (part, at) => (part ? intersect(part, at.getBoundingClientRect()) : part),
            rect as DOMRect | null,
          );
          if (!seen || seen.width < 1 || core(seen).height < 1) continue;
          const middle = core(seen);
          if (seen.right > width + 1 || seen.left < -1) {
            found.push(`off the screen: ${show(text)}`);
          } else if (
            boxes.some((at) => {
              const box = at.getBoundingClientRect();
              // A floated label sits on its field's border: half in is in.
              const centre = seen.top + seen.height / 2;
              return (
                seen.right > box.right + 1 ||
                seen.left < box.left - 1 ||
                centre > box.bottom ||
                centre < box.top
              );
            })
          ) {
            found.push(`outside its box: ${show(text)}`);
          }
          pieces.push({ text, rect: middle, box: boxOf(parent) });
        }
        // A word drawn on more than one line was broken inside; a hyphen is a fair break.
        for (const word of text.slice(start, end).matchAll(/[^\s\-‐]+/g)) {
          const wordRange = document.createRange();
          wordRange.setStart(node, start + word.index);
          wordRange.setEnd(node, start + word.index + word[0].length);
          const lines = new Set(
            [...wordRange.getClientRects()]
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.top)),
          );
          if (lines.size > 1) found.push(`word broken: ${show(word[0])}`);
        }
      }
    }

    const meet = (a: DOMRect, b: DOMRect, margin: number) =>
      a.left < b.right + margin &&
      b.left < a.right + margin &&
      a.top < b.bottom &&
      b.top < a.bottom;
    // Texts of separate boxes need a gap between them, or they read as one: less than a
    // narrow space (4px) is none.
    for (const [index, a] of pieces.entries()) {
      for (const b of pieces.slice(index + 1)) {
        if (a.box === b.box || a.box.contains(b.box) || b.box.contains(a.box)) continue;
        if (meet(a.rect, b.rect, 4))
          found.push(`texts run together: ${show(a.text)} ${show(b.text)}`);
      }
    }

    const regionOf = (element: Element) =>
      [...ancestors(element)].find((at) => /^ION-(CONTENT|HEADER|FOOTER)$/.test(at.tagName));
    const widgetOf = (element: Element) =>
      [...ancestors(element)].find((at) =>
        /^ION-(SEARCHBAR|INPUT|TEXTAREA|SELECT)$/.test(at.tagName),
      );
    const controls = elements.filter(
      (element) =>
        element.matches(
          'ion-button, ion-input, ion-textarea, ion-select, button, input, textarea',
        ) &&
        drawn(element) &&
        element.getBoundingClientRect().width > 0,
    );
    for (const [index, a] of controls.entries()) {
      for (const b of controls.slice(index + 1)) {
        if (a.contains(b) || b.contains(a) || (a.shadowRoot?.contains(b) ?? false)) continue;
        // The content scrolls under the header and the footer; a field holds its own buttons.
        const widget = widgetOf(a);
        if (regionOf(a) !== regionOf(b) || (widget && widget === widgetOf(b))) continue;
        if (meet(a.getBoundingClientRect(), b.getBoundingClientRect(), -1)) {
          found.push(`controls overlap: ${name(a)} ${name(b)}`);
        }
      }
    }
    return [...new Set(found)];
  });
}

for (const [name, language, texts] of LANGUAGES) {
  test.describe(`twice the text size in ${name}`, () => {
    test('the details keep the AWB, the order date and the badge whole', async ({ page }) => {
      await startAs(page, language);
      await openInApp(page, '/tabs/expedition-details/RO100200301');
      const details = await settled(page, 'dms-app-expedition-details');
      await expect(details.getByText('AWB #RO100200301')).toBeVisible();
      expect(await unreadableTexts(details)).toEqual([]);
    });

    test('the send flow keeps its fields, cards and weekly usage readable', async ({ page }) => {
      await startAs(page, language);
      await openSendTab(page, texts);
      await savePickupAddress(page, 'Carol', /Bulevardul Carol I 34/, texts);
      await sendScreen(page, 'dms-app-pickup')
        .getByRole('button', { name: texts.continue })
        .click();

      await sendScreen(page, 'dms-app-delivery')
        .getByRole('button', { name: texts.send['delivery-address'] })
        .click();
      const form = await settled(page, 'dms-app-add-delivery-address');
      await form.getByRole('searchbox', { name: texts.send['search-address'] }).fill('Downing');
      await form.getByRole('option', { name: /Downing Street/ }).click();
      const name = form.getByRole('textbox', { name: texts.send['contact-person-name'] });
      await expect(name).toBeVisible();
      expect(await unreadableTexts(form)).toEqual([]);
      await name.fill(RECIPIENT.name);
      await form
        .getByRole('textbox', { name: texts.send['contact-person-phone'] })
        .fill(RECIPIENT.phone);
      await form.getByRole('button', { name: texts.continue }).click();
      await sendScreen(page, 'dms-app-delivery')
        .getByRole('button', { name: texts.continue })
        .click();

      const parcel = await settled(page, 'dms-app-parcel');
      await expect(parcel.locator('dms-app-membership-weight-progressbar')).toContainText('used');
      await parcel
        .locator('dms-app-incrementer')
        .first()
        .getByRole('button', { name: '+' })
        .click();
      await parcel.getByRole('textbox', { name: texts.send.parcel.kg }).fill('2.5');
      expect(await unreadableTexts(parcel)).toEqual([]);

      await parcel.getByRole('button', { name: texts.continue }).click();
      const summary = await settled(page, 'dms-app-summary');
      await expect(summary.getByRole('button', { name: texts.modal.confirm })).toBeVisible();
      await expect(summary.getByText(RECIPIENT.phone)).toBeVisible();
      expect(await unreadableTexts(summary)).toEqual([]);
    });

    test('the membership screen keeps its weekly usage apart', async ({ page }) => {
      await startAs(page, language);
      await openInApp(page, '/membership/manage-membership');
      const screen = await settled(page, 'dms-app-manage-membership');
      await expect(screen.locator('dms-app-membership-weight-progressbar')).toContainText('left');
      expect(await unreadableTexts(screen)).toEqual([]);
    });

    test('on a 320 px phone the tab labels and the search hint stay whole', async ({ page }) => {
      await startAs(page, language, 320, DEMO_ACCOUNTS.ioana);
      await settled(page, 'dms-app-home');
      expect(await unreadableTexts(page.locator('ion-tab-bar'))).toEqual([]);
      expect(await unreadableTexts(page.locator('dms-app-awb-search'))).toEqual([]);
      await expect(page.getByPlaceholder(texts.home.enterawb)).toBeVisible();
    });
  });
}
