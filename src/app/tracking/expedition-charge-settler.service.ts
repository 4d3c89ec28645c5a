/*
 * Connects a kept expedition charge to the tracking service. One call confirms the payment by
 * expedition id; the other reads the expedition back by AWB and reduces it to whether its payment
 * status is confirmed.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { ChargeSettler, UnconfirmedCharge } from '../membership/unconfirmed-charge';
import { PaymentStatus } from './expedition-status';
import { ExpeditionService } from './expedition.service';

/** An expedition's charge: confirmed as its payment; paid once the expedition reads confirmed. */
@Injectable({ providedIn: 'root' })
export class ExpeditionChargeSettler implements ChargeSettler {
  private readonly expeditions = inject(ExpeditionService);

  confirm(charge: UnconfirmedCharge): Observable<unknown> {
    return this.expeditions.confirmPayment(charge.targetId);
  }

  /**
   * Without an AWB the stream errors on subscription instead of emitting false, so "could not be
   * read" stays distinct from "not paid".
   */
  showsPaid(charge: UnconfirmedCharge): Observable<boolean> {
    return charge.awbCode
      ? this.expeditions
          .getExpeditionDetailsByAwb(charge.awbCode)
          .pipe(map((record) => record.paymentStatus === PaymentStatus.Confirmed))
      : throwError(() => new Error('No AWB to read the expedition back by'));
  }
}
