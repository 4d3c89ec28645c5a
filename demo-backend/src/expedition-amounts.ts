import { ExpeditionStatus, PaymentStatus, StoredExpedition } from './records';

/** Money to the cent; floating-point sums would otherwise show as 12.299999. */
export function roundMoney(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** What is left to pay, as the backend works it out. */
export function outstanding(
  expedition: Pick<
    StoredExpedition,
    | 'expeditionStatus'
    | 'paymentStatus'
    | 'totalCost'
    | 'paidCost'
    | 'voucherDiscount'
    | 'membershipDiscount'
  >,
): number {
  if (
    expedition.paymentStatus === PaymentStatus.Confirmed ||
    expedition.expeditionStatus === ExpeditionStatus.Cancelled
  ) {
    return 0;
  }
  const due =
    expedition.totalCost -
    expedition.voucherDiscount -
    expedition.membershipDiscount -
    expedition.paidCost;
  return Math.max(0, Math.round(due * 1000) / 1000);
}

/** The amount an invoice states: the cost after every discount. */
export function invoicedAmount(expedition: StoredExpedition): number {
  return roundMoney(
    expedition.totalCost - expedition.voucherDiscount - expedition.membershipDiscount,
  );
}
