/*
 * Requests vouchers through the shared API service and passes each answer through the voucher
 * shape before callers see it, so a misfit arrives as an error of the observable.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { fitting, fittingList } from '../api/answer-shape';
import { ApiService } from '../api/api.service';
import { pathSegment } from '../api/path-segment';
import { Voucher } from './voucher';
import { voucherShape } from './voucher-shapes';

/** The backend's "/Vouchers" resource: the customer's vouchers and one voucher with its uses. */
@Injectable({ providedIn: 'root' })
export class VouchersService {
  private readonly api = inject(ApiService);

  getVouchers(): Observable<Voucher[]> {
    return this.api.get('/Vouchers/my-vouchers').pipe(fittingList(voucherShape));
  }

  /**
   * The id goes through pathSegment before it joins the path, so 14 requests /Vouchers/14.
   */
  getVoucherDetails(id: number): Observable<Voucher> {
    return this.api.get(`/Vouchers/${pathSegment(id)}`).pipe(fitting(voucherShape));
  }
}
