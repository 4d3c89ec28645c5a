import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  Observable,
  catchError,
  concat,
  defer,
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
import { ChargeFor, ChargeSettler, UnconfirmedCharge } from './unconfirmed-charge';
import { UnconfirmedChargesService } from './unconfirmed-charges.service';

/** What differs between paying a membership and paying an expedition. */
export interface CardPaymentUse {
  /**
   * Whose payment and for what, found out first: a charge of it still awaiting confirmation
   * stops the sequence before any order is opened, so the card is never charged twice.
   */
  chargeFor(): Observable<ChargeFor>;
  /** Opens the payment order the widget charges. */
  openOrder(): Observable<PaymentOrder>;
  /** Tells the backend of the charge, and reads back whether it shows it paid. */
  settler: ChargeSettler;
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
 * can never open a second order and charge the card twice. A charge is kept on the device
 * (`UnconfirmedChargesService`) from the widget's success until the backend shows it paid, and
 * while it is kept the same thing is not paid again. Up to the card form the sequence ends with
 * the screen (`until`); once the card has been charged the confirmation is carried through even
 * if the screen has gone, and only what the screen shows is skipped then.
 */
@Injectable({ providedIn: 'root' })
export class CardPaymentService {
  private readonly payments = inject(PaymentService);
  private readonly checkout = inject(CardCheckoutService);
  private readonly charges = inject(UnconfirmedChargesService);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly mode = inject(SETTINGS).revolut_checkout_mode;
  private readonly text = injectCatalogueText();
  private readonly running = signal(false);

  /** A sequence is under way; the screens show their Pay control busy and disabled. */
  readonly busy = this.running.asReadonly();

  pay(use: CardPaymentUse, until: Observable<void>): void {
    if (this.running()) {
      return;
    }
    this.running.set(true);
    let popupOpened = false;
    use
      .chargeFor()
      .pipe(
        switchMap(async (what) => {
          if (await this.charges.blocking(what)) {
            throw new AwaitingConfirmation();
          }
          return what;
        }),
        switchMap((what) => use.openOrder().pipe(map((order) => ({ what, order })))),
        switchMap(({ what, order }) =>
          from(this.checkout.load(order.public_Id, this.mode)).pipe(
            map((instance) => ({ what, order, instance })),
            catchError(() => {
              throw new WidgetUnavailable();
            }),
          ),
        ),
        switchMap(async (opened) => ({
          ...opened,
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
        next: ({ what, order, instance, locale }) => {
          popupOpened = true;
          this.openPopup(instance, locale, use, { ...what, orderId: order.id }, until);
        },
        error: (failure: unknown) =>
          void (failure instanceof AwaitingConfirmation
            ? this.alerts.showInfo(this.text('success.PAYMENT_RECEIVED'))
            : this.alerts.showError(
                failure instanceof WidgetUnavailable
                  ? this.text('error.SERVER_ERROR')
                  : failureMessage(failure, 'error.SERVER_ERROR', this.translate),
              )),
      });
  }

  _confirmPayment(
    use: CardPaymentUse,
    until: Observable<void>,
    charged: Omit<UnconfirmedCharge, 'chargedAt'>,
  ): void {
    const charge: UnconfirmedCharge = { ...charged, chargedAt: new Date().toISOString() };
    let screenGone = false;
    const gone = () => (screenGone = true);
    // A screen already closed has completed `until`; that counts as gone too.
    until.pipe(take(1)).subscribe({ next: gone, complete: gone });
    if (!screenGone) {
      use.afterCharged?.();
    }
    const confirmed = defer(() => from(this.charges.record(charge))).pipe(
      switchMap(() =>
        this.charges.settle(charge, use.settler).pipe(
          retry({
            count: CONFIRMATION_RETRY_PAUSES_MS.length,
            delay: (_failure, attempt) => timer(CONFIRMATION_RETRY_PAUSES_MS[attempt - 1]),
          }),
        ),
      ),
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
        if (!done) {
          // The charge stays kept: the next start and the charge's screen confirm it again.
          void this.alerts.showInfo(this.text('success.PAYMENT_RECEIVED'));
        } else if (!screenGone) {
          use.afterConfirmed();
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
    charged: Omit<UnconfirmedCharge, 'chargedAt'>,
    until: Observable<void>,
  ): void {
    try {
      instance.payWithPopup({
        ...(locale ? { locale } : {}),
        onSuccess: () => this._confirmPayment(use, until, charged),
        onError: (error) => this._handleError(error),
        onCancel: () => this._cancelOrder(charged.orderId, until),
      });
    } catch {
      this.running.set(false);
      void this.alerts.showError(this.text('error.SERVER_ERROR'));
    }
  }
}

/** The provider's widget could not be loaded for an opened order. */
class WidgetUnavailable extends Error {}

/** An earlier charge for the same thing still awaits the backend's confirmation. */
class AwaitingConfirmation extends Error {}
