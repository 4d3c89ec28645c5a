import * as v from 'valibot';
import { integerId, money, text } from '../api/answer-shape';
import { VoucherValueKind } from '../reference/voucher-kinds';
import { CustomerEligibility, Voucher, VoucherUsage } from './voucher';

/** An unreadable currency number reads as 0, shown as "ANY". */
const currencyNumber = v.fallback(v.pipe(v.number(), v.integer()), 0);

const voucherUsageShape = v.object({
  awbCode: text,
  date: text,
  costDiscountValue: money,
  currency: currencyNumber,
}) satisfies v.GenericSchema<unknown, VoucherUsage>;

/** A voucher is shown by its value, so the value must be a number; its kinds read as unknown. */
export const voucherShape = v.object({
  id: integerId,
  code: text,
  discountType: v.fallback(
    v.pipe(
      v.number(),
      v.transform((kind) => kind as VoucherValueKind),
    ),
    VoucherValueKind.Invalid,
  ),
  discountValue: money,
  currency: currencyNumber,
  customerEligibility: v.fallback(
    v.pipe(
      v.number(),
      v.transform((eligibility) => eligibility as CustomerEligibility),
    ),
    CustomerEligibility.Invalid,
  ),
  startDate: text,
  endDate: v.nullish(v.string()),
  usages: v.nullish(v.array(voucherUsageShape)),
}) satisfies v.GenericSchema<unknown, Voucher>;
