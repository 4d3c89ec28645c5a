/*
 * Creates and cancels payment orders at the backend. Orders for an expedition and for a plan share
 * one shape check, so an answer without a public token reaches the caller as an error and not as
 * an order.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { fitting } from '../api/answer-shape';
import { pathSegment } from '../api/path-segment';
import { PaymentOrder } from './membership';
import { paymentOrderShape } from './membership-shapes';

/** Payment orders that the card widget charges. */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly api = inject(ApiService);

  createOrder(expeditionId: number): Observable<PaymentOrder> {
    return this.api
      .get(`/Payments/create-expedition-order/${pathSegment(expeditionId)}`)
      .pipe(fitting(paymentOrderShape));
  }

  /**
   * Takes the plan's id, the same key that later confirms the membership payment; the id of the
   * order it returns is what cancelOrder needs.
   */
  createMembershipOrder(planId: number): Observable<PaymentOrder> {
    return this.api
      .get(`/Payments/create-subscribe-order/${pathSegment(planId)}`)
      .pipe(fitting(paymentOrderShape));
  }

  /** Keyed by the order's `id` (path and body), never its public token. */
  cancelOrder(orderId: number): Observable<unknown> {
    return this.api.post(`/Payments/cancelOrder/${pathSegment(orderId)}`, orderId);
  }
}
