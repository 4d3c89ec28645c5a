/** What a voucher's `discountType` says its value is. */
export enum VoucherValueKind {
  Invalid = 0,
  /** An amount of money, in the voucher's currency. */
  FixedValue = 1,
  /** A number of kilograms. */
  FixedWeight = 2,
  Percentage = 3,
}
