import { Routes } from '@angular/router';
import { planRequired } from './chosen-plan';
import { MEMBERSHIP_PATHS } from './membership-paths';
import { SHELL_PATHS } from '../shell/shell-paths';

export const routes: Routes = [
  {
    path: 'buy-membership',
    loadComponent: () =>
      import('./buy-membership/buy-membership.page').then((m) => m.BuyMembershipPage),
  },
  {
    path: 'confirm-pay-membership',
    // Opened by its address alone, there is no plan to pay for: the plans are offered instead.
    canActivate: [planRequired(MEMBERSHIP_PATHS.buy)],
    loadComponent: () =>
      import('./confirm-pay-membership/confirm-pay-membership.page').then(
        (m) => m.ConfirmPayMembershipPage,
      ),
  },
  {
    path: 'payment-confirmed',
    // Without a plan nothing was bought here: nothing to record, the customer goes home.
    canActivate: [planRequired(SHELL_PATHS.home)],
    loadComponent: () =>
      import('./payment-confirmed/payment-confirmed.page').then((m) => m.PaymentConfirmedPage),
  },
  {
    path: 'manage-membership',
    loadComponent: () =>
      import('./manage-membership/manage-membership.page').then((m) => m.ManageMembershipPage),
  },
];
