import { VoucherValueKind } from '../reference/voucher-kinds';

/** Who may use a voucher. */
export enum CustomerEligibility {
  Invalid = 0,
  AllClients = 1,
  SpecificClient = 2,
  ClientsSegmentation = 3,
}

/** One past use of a voucher. */
export interface VoucherUsage {
  awbCode: string;
  /** UTC without zone designator. */
  date: string;
  costDiscountValue: number;
  /** Backend currency number of the discount. */
  currency: number;
}

/** A voucher as the backend sends it, in the list and in the details. */
export interface Voucher {
  id: number;
  code: string;
  discountType: VoucherValueKind;
  discountValue: number;
  /** Backend currency number of a money discount. */
  currency: number;
  customerEligibility: CustomerEligibility;
  startDate: string;
  /** None: the voucher has no end date. */
  endDate?: string | null;
  usages?: VoucherUsage[] | null;
}

/** A listed voucher with the unit its value is shown in ("GBP", "KG", "%", or empty). */
export interface ListedVoucher extends Voucher {
  discountMode: string;
}
