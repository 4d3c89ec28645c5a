/** The addresses of the membership screens. */
export const MEMBERSHIP_PATHS = {
  buy: '/membership/buy-membership',
  confirmPay: '/membership/confirm-pay-membership',
  paymentConfirmed: '/membership/payment-confirmed',
  manage: '/membership/manage-membership',
} as const;
