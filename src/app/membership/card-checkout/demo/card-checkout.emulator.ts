/*
 * Replaces the card provider's widget with a plain DOM form, so a payment can be run through in
 * the browser without charging a card. The loader resolves after a short delay to an instance
 * whose payWithPopup builds the form; its buttons and the Escape key close the form and then call
 * one of the caller's callbacks. Tests share state with it through one object on window: the
 * switches they set there are read at the moment they matter, and the openings are recorded there
 * for them.
 */
import { CheckoutInstance, PopupOptions } from '../card-checkout';

/** What the stand-in widget recorded of one opening of its form. */
export interface EmulatedOpening {
  token: string;
  mode: string;
  locale?: string;
}

/** Switches and records that browser tests reach through `window.__checkoutEmulator`. */
export interface CheckoutEmulatorControls {
  /** Makes the next loads fail as if the provider's script were unreachable. */
  failLoad?: boolean;
  /** Replaces the message that "Fail with a message" reports. */
  errorMessage?: string;
  /**
   * Grows by one entry for each form opened, in order of opening; it stays absent until the first
   * opening unless a test sets it.
   */
  opened?: EmulatedOpening[];
}

declare global {
  interface Window {
    /**
     * Optional because loading this code does not create it: a test may set it beforehand,
     * otherwise the first opening of the form does.
     */
    __checkoutEmulator?: CheckoutEmulatorControls;
  }
}

/**
 * Reported when errorMessage is null or undefined; an empty string set by a test is passed on as
 * it is.
 */
export const DECLINED_MESSAGE = 'Your card was declined.';
const LOAD_DELAY_MS = 150;
const CSS_ID = 'demo-checkout-styles';

/** Stands in for the provider's loader: answers a little later, like a script download would. */
export function loadEmulatedCheckout(token: string, mode: string): Promise<CheckoutInstance> {
  return new Promise((resolve, reject) => {
    // The checks run when the timer fires, not when the load is requested, so failLoad set within
    // those 150 ms still counts. A missing token is refused first, whatever the switch says.
    setTimeout(() => {
      if (!token) {
        reject(new Error('The card checkout needs an order token.'));
      } else if (window.__checkoutEmulator?.failLoad) {
        reject(new Error('The card checkout script could not be loaded.'));
      } else {
        resolve({ payWithPopup: (options) => openDemoForm(token, mode, options) });
      }
    }, LOAD_DELAY_MS);
  });
}

function openDemoForm(token: string, mode: string, options: PopupOptions): void {
  // An object a test has already put on window is kept, together with its switches; only a missing
  // one is created.
  const controls = (window.__checkoutEmulator ??= {});
  (controls.opened ??= []).push({ token, mode, locale: options.locale });
  addStyles();

  const overlay = element('div', 'demo-checkout');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Card payment');

  // Every way out removes the form before the app hears the outcome, as the real popup does.
  const closeThen = (report: () => void) => () => {
    // Form and key listener both go before the report, so one form gives one outcome. If the
    // listener stayed, a later Escape would report a cancellation for a payment that had already
    // ended.
    overlay.remove();
    document.removeEventListener('keydown', closeOnEscape);
    report();
  };
  const cancel = closeThen(options.onCancel);
  // The closers above name this constant before it is declared, which works because they run only
  // on a later click or key press. It must be one stored function, since removeEventListener needs
  // the same reference that was added.
  const closeOnEscape = (event: KeyboardEvent) => {
    if (event.key === 'Escape') cancel();
  };

  const pay = button('Pay', 'demo-checkout__pay', closeThen(options.onSuccess));
  const fail = button(
    'Fail with a message',
    'demo-checkout__fail',
    closeThen(() =>
      options.onError({ message: window.__checkoutEmulator?.errorMessage ?? DECLINED_MESSAGE }),
    ),
  );

  overlay.append(
    withChildren(
      element('div', 'demo-checkout__panel'),
      element('h2', 'demo-checkout__title', 'Demo card form'),
      element('p', 'demo-checkout__note', 'A stand-in for the card provider: no card is charged.'),
      withChildren(
        element('div', 'demo-checkout__card'),
        element('span', '', '•••• •••• •••• 4242'),
      ),
      withChildren(
        element('dl', 'demo-checkout__details'),
        element('dt', '', 'Order token'),
        element('dd', 'demo-checkout__token', token),
        element('dt', '', 'Locale'),
        element('dd', 'demo-checkout__locale', options.locale ?? 'provider default'),
        element('dt', '', 'Mode'),
        element('dd', '', mode),
      ),
      withChildren(
        element('div', 'demo-checkout__actions'),
        pay,
        fail,
        button('Close', 'demo-checkout__close', cancel),
      ),
    ),
  );
  // Listening on the document catches Escape wherever the focus is, even outside the form.
  document.addEventListener('keydown', closeOnEscape);
  document.body.append(overlay);
  // Focus takes effect only on an element already in the document, so this follows the append.
  pay.focus();
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  // Set as text and not as HTML, so a token or locale containing markup characters is displayed
  // literally.
  if (text !== undefined) node.textContent = text;
  return node;
}

function withChildren<T extends HTMLElement>(parent: T, ...children: HTMLElement[]): T {
  parent.append(...children);
  return parent;
}

function button(label: string, className: string, onClick: () => void): HTMLButtonElement {
  const node = element('button', `demo-checkout__button ${className}`, label);
  // A button's default type is submit; this one must only run its click handler.
  node.type = 'button';
  node.addEventListener('click', onClick);
  return node;
}

function addStyles(): void {
  // The id marks the styles as present, so repeated openings share one style element.
  if (document.getElementById(CSS_ID)) return;
  const style = element('style', '', STYLES);
  style.id = CSS_ID;
  document.head.append(style);
}

// Above Ionic's overlays, which count up from 20000.
const STYLES = `
.demo-checkout {
  position: fixed; inset: 0; z-index: 100000;
  display: flex; align-items: center; justify-content: center; padding: 16px;
  background: rgba(15, 23, 42, 0.55); backdrop-filter: blur(2px);
  font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; color: #0f172a;
}
.demo-checkout__panel {
  width: 100%; max-width: 360px; box-sizing: border-box; padding: 24px;
  background: #fff; border-radius: 16px; box-shadow: 0 20px 50px rgba(15, 23, 42, 0.3);
}
.demo-checkout__title { margin: 0 0 4px; font-size: 20px; font-weight: 600; }
.demo-checkout__note { margin: 0 0 16px; font-size: 14px; color: #475569; }
.demo-checkout__card {
  display: flex; align-items: flex-end; height: 96px; padding: 16px; margin-bottom: 16px;
  box-sizing: border-box; border-radius: 12px; color: #fff; letter-spacing: 2px;
  background: linear-gradient(135deg, #1e3a8a, #7c3aed); font-size: 16px;
}
.demo-checkout__details {
  display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; margin: 0 0 20px; font-size: 13px;
}
.demo-checkout__details dt { color: #64748b; }
.demo-checkout__details dd { margin: 0; font-family: ui-monospace, monospace; word-break: break-all; }
.demo-checkout__actions { display: flex; flex-direction: column; gap: 8px; }
.demo-checkout__button {
  padding: 12px; border-radius: 10px; border: 1px solid transparent;
  font: inherit; font-size: 15px; font-weight: 600; cursor: pointer;
}
.demo-checkout__pay { background: #1e3a8a; color: #fff; }
.demo-checkout__fail { background: #fff; color: #b91c1c; border-color: #fca5a5; }
.demo-checkout__close { background: transparent; color: #475569; }
`;
