import { Injectable, inject } from '@angular/core';
import { CHECKOUT_LOADER, CheckoutInstance } from './card-checkout';

/** The one door to the card widget; which widget it opens is chosen where the app is assembled. */
@Injectable({ providedIn: 'root' })
export class CardCheckoutService {
  private readonly loader = inject(CHECKOUT_LOADER);

  /** Loads the widget for an order's public token in the given mode. Rejects when it cannot be loaded. */
  load(publicToken: string, mode: string): Promise<CheckoutInstance> {
    return this.loader(publicToken, mode);
  }
}
