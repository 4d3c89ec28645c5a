/*
 * Runs CardCheckoutService with each of two loaders: the in-page emulator and the Revolut adapter.
 * The adapter is the real one, but the package beneath it is mocked, so no script is fetched. A
 * vendor test loads an order, opens the popup, then calls the options that reached the mock as the
 * provider would, to see what the app hears.
 */
import { TestBed } from '@angular/core/testing';
import type { RevolutCheckoutError, RevolutCheckoutInstance } from '@revolut/checkout';
import { CHECKOUT_LOADER, CheckoutLoader, PopupOptions } from './card-checkout';
import { loadRevolutCheckout } from './card-checkout.vendor';
import { loadEmulatedCheckout } from './demo/card-checkout.emulator';
import { CardCheckoutService } from './card-checkout.service';

/**
 * vi.mock is moved above the imports; vi.hoisted creates these mocks early enough for its factory
 * to use them whenever the package is first imported.
 */
const vendor = vi.hoisted(() => ({
  payWithPopup: vi.fn<RevolutCheckoutInstance['payWithPopup']>(),
  loader: vi.fn(),
}));
vi.mock('@revolut/checkout', () => ({ default: vendor.loader }));

describe('CardCheckoutService', () => {
  const loaders: Record<'emulator' | 'vendor', CheckoutLoader> = {
    emulator: loadEmulatedCheckout,
    vendor: loadRevolutCheckout,
  };

  function serviceFor(source: 'emulator' | 'vendor'): CardCheckoutService {
    // The loader has to be provided before the inject below, because the service reads the token
    // while it is constructed.
    TestBed.configureTestingModule({
      providers: [{ provide: CHECKOUT_LOADER, useValue: loaders[source] }],
    });
    return TestBed.inject(CardCheckoutService);
  }

  /** The options the app handed to the provider's popup. */
  function passedOptions() {
    // Takes the first argument of the first call; a popup that never opened fails here with a
    // clear message.
    const options = vendor.payWithPopup.mock.calls[0]?.[0];
    if (!options) {
      throw new Error('The popup was not opened.');
    }
    return options;
  }

  const callbacks = (): PopupOptions => ({
    onSuccess: vi.fn(),
    onError: vi.fn(),
    onCancel: vi.fn(),
  });

  beforeEach(() => {
    vendor.payWithPopup.mockReset();
    // The reset drops the earlier answer as well as the recorded calls, so the resolved instance
    // is set anew. A single test can still replace it with a rejection.
    vendor.loader.mockReset().mockResolvedValue({ payWithPopup: vendor.payWithPopup });
  });

  afterEach(() => {
    // The emulator's form and its record on window live outside the test bed, so they are removed
    // by hand.
    document.querySelectorAll('[role="dialog"]').forEach((node) => node.remove());
    delete window.__checkoutEmulator;
  });

  it('opens the in-page stand-in when the app is assembled with it', async () => {
    const checkout = await serviceFor('emulator').load('ord_7', 'sandbox');
    checkout.payWithPopup({ ...callbacks(), locale: 'en' });

    expect(vendor.loader).not.toHaveBeenCalled();
    expect(document.querySelector('[role="dialog"][aria-label="Card payment"]')).not.toBeNull();
    expect(window.__checkoutEmulator?.opened).toEqual([
      { token: 'ord_7', mode: 'sandbox', locale: 'en' },
    ]);
  });

  describe('with the vendor widget', () => {
    it('loads Revolut for the order token and mode', async () => {
      await serviceFor('vendor').load('ord_9', 'prod');
      expect(vendor.loader).toHaveBeenCalledExactlyOnceWith('ord_9', 'prod');
    });

    it('rejects when Revolut cannot load its script', async () => {
      vendor.loader.mockRejectedValue(new Error('network'));
      await expect(serviceFor('vendor').load('ord_9', 'prod')).rejects.toThrow('network');
    });

    it.each([
      ['ro', { locale: 'ro' }],
      [undefined, {}],
    ])('opens the popup with locale %s', async (locale, expected) => {
      const checkout = await serviceFor('vendor').load('ord_9', 'prod');
      checkout.payWithPopup({ ...callbacks(), locale });

      const passed = passedOptions();
      // Comparing key names shows that without a locale the property is absent altogether;
      // matching against {} alone would also accept `locale: undefined`.
      expect(Object.keys(passed).sort()).toEqual(
        ['onCancel', 'onError', 'onSuccess', ...Object.keys(expected)].sort(),
      );
      expect(passed).toMatchObject(expected);
    });

    it('relays each outcome, reducing a failure to its message', async () => {
      const options = callbacks();
      const checkout = await serviceFor('vendor').load('ord_9', 'prod');
      checkout.payWithPopup(options);
      const passed = passedOptions();

      passed.onSuccess?.();
      expect(options.onSuccess).toHaveBeenCalledOnce();
      passed.onCancel?.();
      expect(options.onCancel).toHaveBeenCalledOnce();

      // The error carries a type and a code besides its message, so the exact match below shows
      // that neither is passed on.
      const declined = Object.assign(new Error('Insufficient funds'), {
        name: 'RevolutCheckout',
        type: 'error.insufficient-funds',
        code: 2001,
      }) as RevolutCheckoutError;
      passed.onError?.(declined);
      expect(options.onError).toHaveBeenCalledExactlyOnceWith({ message: 'Insufficient funds' });
    });
  });
});
