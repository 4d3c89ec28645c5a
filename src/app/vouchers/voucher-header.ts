import { currencyName } from '../reference/currencies';
import { Unit } from '../reference/units';
import { VoucherValueKind } from '../reference/voucher-kinds';
import { Voucher } from './voucher';

/** The unit of the details screen: kilograms and percentages, and pounds for anything else. */
export function typeOfVoucher(voucher: Pick<Voucher, 'discountType'>): string {
  switch (voucher.discountType) {
    case VoucherValueKind.FixedWeight:
      return Unit.Kg;
    case VoucherValueKind.Percentage:
      return Unit.Percentage;
    default:
      return Unit.Gbp;
  }
}

/**
 * The title of the details screen, such as "-10 GBP" or "-20 %": a money voucher in its own
 * currency, every other kind in its `typeOfVoucher`. Empty until the voucher has arrived.
 */
export function voucherHeaderText(
  voucher: Pick<Voucher, 'discountType' | 'discountValue' | 'currency'> | null,
): string {
  if (!voucher) {
    return '';
  }
  const unit =
    voucher.discountType === VoucherValueKind.FixedValue
      ? currencyName(voucher.currency)
      : typeOfVoucher(voucher);
  return `-${voucher.discountValue} ${unit}`;
}
