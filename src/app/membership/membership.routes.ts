import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: 'buy-membership',
    loadComponent: () =>
      import('./buy-membership/buy-membership.page').then((m) => m.BuyMembershipPage),
  },
  {
    path: 'confirm-pay-membership',
    loadComponent: () =>
      import('./confirm-pay-membership/confirm-pay-membership.page').then(
        (m) => m.ConfirmPayMembershipPage,
      ),
  },
  {
    path: 'payment-confirmed',
    loadComponent: () =>
      import('./payment-confirmed/payment-confirmed.page').then((m) => m.PaymentConfirmedPage),
  },
  {
    path: 'manage-membership',
    loadComponent: () =>
      import('./manage-membership/manage-membership.page').then((m) => m.ManageMembershipPage),
  },
];
