import type { Locale, Mode, RevolutCheckoutInstance } from '@revolut/checkout';
import { CheckoutInstance, PopupOptions } from './card-checkout';

// The package does not export its popup options type by name.
type RevolutPopupOptions = NonNullable<Parameters<RevolutCheckoutInstance['payWithPopup']>[0]>;

/** Translates the app's popup options into Revolut's, passing a locale only when one is chosen. */
export function revolutPopupOptions(options: PopupOptions): RevolutPopupOptions {
  return {
    // Both app languages are in Revolut's locale list.
    ...(options.locale ? { locale: options.locale as Locale } : {}),
    onSuccess: () => options.onSuccess(),
    onError: (error) => options.onError({ message: error.message }),
    onCancel: () => options.onCancel(),
  };
}

export function wrapRevolutInstance(instance: RevolutCheckoutInstance): CheckoutInstance {
  return { payWithPopup: (options) => void instance.payWithPopup(revolutPopupOptions(options)) };
}

/** Loads Revolut's widget; the package is fetched on first use so it stays out of the first chunk. */
export async function loadRevolutCheckout(
  publicToken: string,
  mode: string,
): Promise<CheckoutInstance> {
  const { default: RevolutCheckout } = await import('@revolut/checkout');
  // The mode is a build setting holding one of Revolut's environment names.
  return wrapRevolutInstance(await RevolutCheckout(publicToken, mode as Mode));
}
