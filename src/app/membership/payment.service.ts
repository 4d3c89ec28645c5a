import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { pathSegment } from '../api/path-segment';
import { PaymentOrder } from './membership';

/** Payment orders that the card widget charges. */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly api = inject(ApiService);

  createOrder(expeditionId: number): Observable<PaymentOrder> {
    return this.api.get<PaymentOrder>(
      `/Payments/create-expedition-order/${pathSegment(expeditionId)}`,
    );
  }

  createMembershipOrder(planId: number): Observable<PaymentOrder> {
    return this.api.get<PaymentOrder>(`/Payments/create-subscribe-order/${pathSegment(planId)}`);
  }

  /** Keyed by the order's `id` (path and body), never its public token. */
  cancelOrder(orderId: number): Observable<unknown> {
    return this.api.post(`/Payments/cancelOrder/${pathSegment(orderId)}`, orderId);
  }
}
