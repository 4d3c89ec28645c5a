import { Injectable, inject } from '@angular/core';
import { Observable, from, map, switchMap, takeUntil } from 'rxjs';
import { AlertService } from '../shell/alert.service';
import { SETTINGS } from '../shell/settings';
import { STORAGE_KEYS, StorageService } from '../shell/storage.service';
import { CheckoutError } from './card-checkout/card-checkout';
import { CardCheckoutService } from './card-checkout/card-checkout.service';
import { PaymentOrder } from './membership';
import { PaymentService } from './payment.service';

/** What differs between paying a membership and paying an expedition. */
export interface CardPaymentUse {
  /** Opens the payment order the widget charges. */
  openOrder(): Observable<PaymentOrder>;
  /** Tells the backend the card was charged; keyed by the plan or the expedition, never the order. */
  confirm(): Observable<unknown>;
  /** What follows a confirmed payment on the screen. */
  afterConfirmed(): void;
}

/**
 * The card payment sequence both payment screens share: open an order, charge it in the
 * provider's widget, then confirm with the backend, show the provider's error, or cancel the
 * order when the customer closes the widget. Everything ends with the screen (`until`).
 */
@Injectable({ providedIn: 'root' })
export class CardPaymentService {
  private readonly payments = inject(PaymentService);
  private readonly checkout = inject(CardCheckoutService);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertService);
  private readonly mode = inject(SETTINGS).revolut_checkout_mode;

  pay(use: CardPaymentUse, until: Observable<void>): void {
    use
      .openOrder()
      .pipe(
        switchMap((order) =>
          from(this.checkout.load(order.public_Id, this.mode)).pipe(
            map((instance) => ({ order, instance })),
          ),
        ),
        switchMap(async ({ order, instance }) => ({
          order,
          instance,
          locale: await this.storage.get<string>(STORAGE_KEYS.languageKey),
        })),
        takeUntil(until),
      )
      .subscribe({
        next: ({ order, instance, locale }) =>
          instance.payWithPopup({
            ...(locale ? { locale } : {}),
            onSuccess: () => this._confirmPayment(use, until),
            onError: (error) => this._handleError(error),
            onCancel: () => this._cancelOrder(order.id, until),
          }),
        // No order, or no widget: nothing to show (an opened order is left as it is).
        error: () => undefined,
      });
  }

  _confirmPayment(use: CardPaymentUse, until: Observable<void>): void {
    use
      .confirm()
      .pipe(takeUntil(until))
      .subscribe({ next: () => use.afterConfirmed(), error: () => undefined });
  }

  /** The order stays open: the customer may try another card. */
  _handleError(error: CheckoutError): void {
    void this.alerts.showError(error.message);
  }

  _cancelOrder(orderId: number, until: Observable<void>): void {
    this.payments
      .cancelOrder(orderId)
      .pipe(takeUntil(until))
      .subscribe({ error: () => undefined });
  }
}
