import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../../shell/settings';
import { CheckoutInstance } from './card-checkout';
import { loadRevolutCheckout } from './card-checkout.vendor';

/** The one door to the card widget: Revolut's in production, the in-page stand-in in the demo. */
@Injectable({ providedIn: 'root' })
export class CardCheckoutService {
  private readonly settings = inject(SETTINGS);

  /** Loads the provider's widget for an order's public token in the given mode. Rejects when the script cannot be loaded. */
  async load(publicToken: string, mode: string): Promise<CheckoutInstance> {
    if (this.settings.checkoutSource === 'emulator') {
      const { loadEmulatedCheckout } = await import('./demo/card-checkout.emulator');
      return loadEmulatedCheckout(publicToken, mode);
    }
    return loadRevolutCheckout(publicToken, mode);
  }
}
