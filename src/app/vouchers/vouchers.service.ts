import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { pathSegment } from '../api/path-segment';
import { Voucher } from './voucher';

/** The backend's "/Vouchers" resource: the customer's vouchers and one voucher with its uses. */
@Injectable({ providedIn: 'root' })
export class VouchersService {
  private readonly api = inject(ApiService);

  getVouchers(): Observable<Voucher[]> {
    return this.api.get<Voucher[]>('/Vouchers/my-vouchers');
  }

  getVoucherDetails(id: number): Observable<Voucher> {
    return this.api.get<Voucher>(`/Vouchers/${pathSegment(id)}`);
  }
}
