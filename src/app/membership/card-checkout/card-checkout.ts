import { InjectionToken } from '@angular/core';

/** What the card widget reports when a payment fails; `message` is meant for the customer. */
export interface CheckoutError {
  message: string;
}

export interface PopupOptions {
  /** 'en' or 'ro'; left out, the provider picks its own default. */
  locale?: string;
  onSuccess: () => void;
  onError: (error: CheckoutError) => void;
  onCancel: () => void;
}

/** The card widget loaded for one payment order. */
export interface CheckoutInstance {
  /** Shows the card form over the app; exactly one of the callbacks reports how it ended. */
  payWithPopup(options: PopupOptions): void;
}

/** Loads the card widget for an order's public token in the given mode. */
export type CheckoutLoader = (publicToken: string, mode: string) => Promise<CheckoutInstance>;

/** Which widget the app uses: the provider's in a release, the in-page stand-in in the demo. */
export const CHECKOUT_LOADER = new InjectionToken<CheckoutLoader>('card checkout loader');
