import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  Observable,
  catchError,
  concat,
  finalize,
  first,
  from,
  map,
  of,
  retry,
  switchMap,
  take,
  takeUntil,
  timer,
} from 'rxjs';
import { failureMessage } from '../api/api-failure';
import { AlertService } from '../shell/alert.service';
import { SETTINGS } from '../shell/settings';
import { STORAGE_KEYS, StorageService } from '../shell/storage.service';
import { CheckoutError, CheckoutInstance } from './card-checkout/card-checkout';
import { CardCheckoutService } from './card-checkout/card-checkout.service';
import { PaymentOrder } from './membership';
import { PaymentService } from './payment.service';
import { injectCatalogueText } from '../i18n/catalogue-text';

/** What differs between paying a membership and paying an expedition. */
export interface CardPaymentUse {
  /**
   * Names what is paid for ("expedition:37", "membership:5"), so that a charge the backend has not
   * confirmed is remembered for the rest of the run and never offered for payment again.
   */
  key?: string;
  /** Opens the payment order the widget charges. */
  openOrder(): Observable<PaymentOrder>;
  /** Tells the backend the card was charged; keyed by the plan or the expedition, never the order. */
  confirm(): Observable<unknown>;
  /** The widget took the money: the screen shows it as paid at once, before the backend knows. */
  afterCharged?(): void;
  /** What follows a confirmed payment on the screen. */
  afterConfirmed(): void;
}

/** Pauses before the confirmation is sent again; it grows, and gives up after the last one. */
export const CONFIRMATION_RETRY_PAUSES_MS = [500, 1000, 2000] as const;

/**
 * The card payment sequence both payment screens share: open an order, charge it in the
 * provider's widget, then confirm with the backend, show the provider's error, or cancel the
 * order when the customer closes the widget.
 *
 * One sequence runs at a time in the whole app: from the tap until the card form has closed and
 * the confirmation has ended, `busy` is true and a further `pay` does nothing, so a second tap
 * can never open a second order and charge the card twice. Up to the card form the sequence
 * ends with the screen (`until`); once the card has been charged the confirmation is carried
 * through even if the screen has gone, and only what the screen shows is skipped then.
 */
@Injectable({ providedIn: 'root' })
export class CardPaymentService {
  private readonly payments = inject(PaymentService);
  private readonly checkout = inject(CardCheckoutService);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly mode = inject(SETTINGS).revolut_checkout_mode;
  private readonly text = injectCatalogueText();
  private readonly charged = new Set<string>();
  private readonly running = signal(false);

  /** A sequence is under way; the screens show their Pay control busy and disabled. */
  readonly busy = this.running.asReadonly();

  /**
   * Whether this run charged the card for `key` without the backend confirming it yet: the
   * screen keeps showing it paid and never offers Pay for it again.
   */
  isChargedUnconfirmed(key: string): boolean {
    return this.charged.has(key);
  }

  /** The backend has shown the payment as confirmed: nothing more to remember. */
  forgetCharge(key: string): void {
    this.charged.delete(key);
  }

  pay(use: CardPaymentUse, until: Observable<void>): void {
    if (this.running() || (use.key !== undefined && this.charged.has(use.key))) {
      return;
    }
    this.running.set(true);
    let popupOpened = false;
    use
      .openOrder()
      .pipe(
        switchMap((order) =>
          from(this.checkout.load(order.public_Id, this.mode)).pipe(
            map((instance) => ({ order, instance })),
            catchError(() => {
              throw new WidgetUnavailable();
            }),
          ),
        ),
        switchMap(async ({ order, instance }) => ({
          order,
          instance,
          locale: await this.storage.get<string>(STORAGE_KEYS.languageKey),
        })),
        takeUntil(until),
        finalize(() => {
          if (!popupOpened) {
            this.running.set(false);
          }
        }),
      )
      .subscribe({
        next: ({ order, instance, locale }) => {
          popupOpened = true;
          this.openPopup(instance, locale, use, order, until);
        },
        error: (failure: unknown) =>
          void this.alerts.showError(
            failure instanceof WidgetUnavailable
              ? this.text('error.SERVER_ERROR')
              : failureMessage(failure, 'error.SERVER_ERROR', this.translate),
          ),
      });
  }

  _confirmPayment(use: CardPaymentUse, until: Observable<void>): void {
    if (use.key !== undefined) {
      this.charged.add(use.key);
    }
    let screenGone = false;
    const gone = () => (screenGone = true);
    // A screen already closed has completed `until`; that counts as gone too.
    until.pipe(take(1)).subscribe({ next: gone, complete: gone });
    if (!screenGone) {
      use.afterCharged?.();
    }
    const confirmed = use.confirm().pipe(
      retry({
        count: CONFIRMATION_RETRY_PAUSES_MS.length,
        delay: (_failure, attempt) => timer(CONFIRMATION_RETRY_PAUSES_MS[attempt - 1]),
      }),
      map(() => true),
    );
    // A confirmation that ends without an answer (the sign-in was just ended) counts as failed.
    concat(confirmed, of(false))
      .pipe(
        first(),
        catchError(() => of(false)),
        finalize(() => this.running.set(false)),
      )
      .subscribe((done) => {
        if (done) {
          if (use.key !== undefined) {
            this.charged.delete(use.key);
          }
          if (!screenGone) {
            use.afterConfirmed();
          }
        } else {
          void this.alerts.showInfo(this.text('success.PAYMENT_RECEIVED'));
        }
      });
  }

  /** The order stays open: the customer may try another card. */
  _handleError(error: CheckoutError): void {
    this.running.set(false);
    void this.alerts.showError(error.message);
  }

  /** Nothing is shown whatever the answer: the customer chose to close the form. */
  _cancelOrder(orderId: number, until: Observable<void>): void {
    this.running.set(false);
    this.payments
      .cancelOrder(orderId)
      .pipe(takeUntil(until))
      .subscribe({ error: () => undefined });
  }

  private openPopup(
    instance: CheckoutInstance,
    locale: string | null,
    use: CardPaymentUse,
    order: PaymentOrder,
    until: Observable<void>,
  ): void {
    try {
      instance.payWithPopup({
        ...(locale ? { locale } : {}),
        onSuccess: () => this._confirmPayment(use, until),
        onError: (error) => this._handleError(error),
        onCancel: () => this._cancelOrder(order.id, until),
      });
    } catch {
      this.running.set(false);
      void this.alerts.showError(this.text('error.SERVER_ERROR'));
    }
  }
}

/** The provider's widget could not be loaded for an opened order. */
class WidgetUnavailable extends Error {}
