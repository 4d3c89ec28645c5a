import type { CheckoutInstance } from '../card-checkout';

/** Production builds carry no card widget emulator: their settings always name the provider. */
export const loadEmulatedCheckout: (
  token: string,
  mode: string,
) => Promise<CheckoutInstance> = () =>
  Promise.reject(new Error('The card widget emulator is not part of production builds.'));
