/*
 * Maps the voucher list and details paths to pages whose code is loaded on first visit.
 */
import { Routes } from '@angular/router';

export const vouchersRoutes: Routes = [
  {
    path: 'vouchers',
    loadComponent: () => import('./vouchers/vouchers.page').then((m) => m.VouchersPage),
  },
  {
    path: 'voucher-details/:id',
    loadComponent: () =>
      import('./voucher-details/voucher-details.page').then((m) => m.VoucherDetailsPage),
  },
];
