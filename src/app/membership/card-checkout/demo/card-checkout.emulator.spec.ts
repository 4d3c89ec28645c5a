/*
 * Exercises the demo card form through the page as a customer would: load the widget, open the
 * form, press a button or Escape, then see which callback ran. Fake timers replace the loading
 * delay, so the load helper has to run them before it can return a widget. Tests and emulator
 * share window.__checkoutEmulator, which takes a failure message or a loading switch and holds the
 * record of openings. Form and shared object are removed after each test.
 */
import { CheckoutInstance, PopupOptions } from '../card-checkout';
import { DECLINED_MESSAGE, loadEmulatedCheckout } from './card-checkout.emulator';

describe('card checkout emulator', () => {
  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('[role="dialog"]').forEach((node) => node.remove());
    delete window.__checkoutEmulator;
  });

  async function load(token = 'ord_42', mode = 'sandbox'): Promise<CheckoutInstance> {
    // The promise is left unawaited while the timers run; awaiting it first would hang, since
    // nothing else moves the fake clock.
    const loading = loadEmulatedCheckout(token, mode);
    await vi.runAllTimersAsync();
    return loading;
  }

  const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
  // Compares the whole label. An unknown one gives undefined, the optional click then does
  // nothing, and the test fails at its expectations.
  const buttonNamed = (label: string) =>
    [...document.querySelectorAll('button')].find((node) => node.textContent === label);

  function openForm(checkout: CheckoutInstance, locale?: string) {
    const options = { onSuccess: vi.fn(), onError: vi.fn(), onCancel: vi.fn(), locale };
    // Each callback notes whether the form was already gone when the app heard the outcome.
    const formGoneWhenCalled: boolean[] = [];
    for (const name of ['onSuccess', 'onError', 'onCancel'] as const) {
      // Looks for the form during the call itself; a look after the click could not tell whether
      // closing or reporting came first.
      options[name].mockImplementation(() => formGoneWhenCalled.push(dialog() === null));
    }
    checkout.payWithPopup(options satisfies PopupOptions);
    return { options, formGoneWhenCalled };
  }

  it('shows a labelled demo form over the app with the order token and locale', async () => {
    openForm(await load('ord_42'), 'ro');

    const form = dialog();
    expect(form?.getAttribute('aria-label')).toBe('Card payment');
    expect(form?.parentElement).toBe(document.body);
    expect(form && getComputedStyle(form).position).toBe('fixed');
    expect(form?.textContent).toContain('Demo card form');
    expect(form?.querySelector('.demo-checkout__token')?.textContent).toBe('ord_42');
    expect(form?.querySelector('.demo-checkout__locale')?.textContent).toBe('ro');
  });

  it.each([
    ['Pay', 'onSuccess', []],
    ['Fail with a message', 'onError', [{ message: DECLINED_MESSAGE }]],
    ['Close', 'onCancel', []],
  ] as const)('"%s" closes the form, then calls %s only', async (label, callback, args) => {
    const { options, formGoneWhenCalled } = openForm(await load());

    buttonNamed(label)?.click();

    expect(options[callback]).toHaveBeenCalledExactlyOnceWith(...args);
    // The three callbacks write to one list, so [true] means a single call in total, made when the
    // form was already gone.
    expect(formGoneWhenCalled).toEqual([true]);
    expect(dialog()).toBeNull();
  });

  it('reports the message a test has set for a failure', async () => {
    window.__checkoutEmulator = { errorMessage: 'Insufficient funds.' };
    const { options } = openForm(await load());

    buttonNamed('Fail with a message')?.click();

    expect(options.onError).toHaveBeenCalledWith({ message: 'Insufficient funds.' });
  });

  it('treats Escape as closing the form, and forgets it afterwards', async () => {
    const { options } = openForm(await load());

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // A key listener that outlived the form would report a second cancel here.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

    expect(options.onCancel).toHaveBeenCalledOnce();
    expect(dialog()).toBeNull();
  });

  it('records every opening with its token, mode and locale, or no locale', async () => {
    const checkout = await load('ord_1', 'prod');
    openForm(checkout, 'en');
    buttonNamed('Close')?.click();
    openForm(checkout);

    // One loaded widget was opened twice, so the record grows per popup, in order, and not per
    // load.
    expect(window.__checkoutEmulator?.opened).toEqual([
      { token: 'ord_1', mode: 'prod', locale: 'en' },
      { token: 'ord_1', mode: 'prod', locale: undefined },
    ]);
    expect(dialog()?.querySelector('.demo-checkout__locale')?.textContent).toBe('provider default');
  });

  it('answers only after a delay, like a script download', async () => {
    const resolved = vi.fn();
    void loadEmulatedCheckout('ord_1', 'prod').then(resolved);

    // Advancing by 0 still runs zero-delay timers and settled promises, so an answer without a
    // real delay would show up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(resolved).toHaveBeenCalledOnce();
  });

  it.each([
    ['the order token is empty', '', undefined],
    ['a test switches loading off', 'ord_1', { failLoad: true }],
  ])('fails to load when %s', async (_case, token, controls) => {
    // In the first row this sets undefined, so the empty token alone has to cause the failure.
    window.__checkoutEmulator = controls;
    const loading = loadEmulatedCheckout(token, 'prod');
    // The expectation is attached before the timers run; otherwise the promise would reject with
    // no handler and be reported as unhandled.
    const outcome = expect(loading).rejects.toThrow(Error);
    await vi.runAllTimersAsync();
    await outcome;
  });
});
