import { currencyName } from '../reference/currencies';
import { parseBackendDateTime } from '../reference/convert-utc-to-local-date.pipe';
import { Unit } from '../reference/units';
import { VoucherValueKind } from '../reference/voucher-kinds';
import { CustomerEligibility, ListedVoucher, Voucher } from './voucher';

export interface VoucherGroups {
  /** Started vouchers given to this customer. */
  specificClientVouchers: ListedVoucher[];
  /** Started promotions open to every customer. */
  allClientsVouchers: ListedVoucher[];
  /** Vouchers whose start is still ahead, whoever they are for. */
  futureVouchers: ListedVoucher[];
}

/** The unit a listed voucher's value is shown in; empty for a kind the app does not know. */
export function discountMode(voucher: Pick<Voucher, 'discountType' | 'currency'>): string {
  switch (voucher.discountType) {
    case VoucherValueKind.FixedValue:
      return currencyName(voucher.currency);
    case VoucherValueKind.FixedWeight:
      return Unit.Kg;
    case VoucherValueKind.Percentage:
      return Unit.Percentage;
    default:
      return '';
  }
}

/**
 * The three groups of the vouchers list, each in the backend's order. Only the start decides
 * between current and future: an expired voucher stays in its current group. A started voucher
 * of any other eligibility belongs to no group. A start that cannot be read is in none either.
 */
export function groupVouchers(vouchers: readonly Voucher[], now: Date): VoucherGroups {
  const groups: VoucherGroups = {
    specificClientVouchers: [],
    allClientsVouchers: [],
    futureVouchers: [],
  };
  for (const voucher of vouchers) {
    const listed: ListedVoucher = { ...voucher, discountMode: discountMode(voucher) };
    const start = voucherStart(voucher.startDate);
    if (start === undefined) {
      continue;
    }
    if (start > now.getTime()) {
      groups.futureVouchers.push(listed);
    } else if (voucher.customerEligibility === CustomerEligibility.SpecificClient) {
      groups.specificClientVouchers.push(listed);
    } else if (voucher.customerEligibility === CustomerEligibility.AllClients) {
      groups.allClientsVouchers.push(listed);
    }
  }
  return groups;
}

/** The first vouchers of the list to draw, and how many of its groups they reach. */
export interface VouchersShown {
  groups: VoucherGroups;
  /** 1 to 3: a group is reached once every group above it is drawn whole. */
  reached: number;
  /** Some vouchers are not drawn yet. */
  more: boolean;
}

/** The first `count` vouchers in the list's order: the groups top to bottom. */
export function firstVouchers(groups: VoucherGroups, count: number): VouchersShown {
  let left = count;
  let reached = 1;
  const take = (list: ListedVoucher[], group: number): ListedVoucher[] => {
    if (group > reached) {
      return [];
    }
    const taken = list.slice(0, Math.max(0, left));
    left -= taken.length;
    if (taken.length === list.length) {
      reached = Math.min(3, group + 1);
    }
    return taken;
  };
  const shown: VoucherGroups = {
    specificClientVouchers: take(groups.specificClientVouchers, 1),
    allClientsVouchers: take(groups.allClientsVouchers, 2),
    futureVouchers: take(groups.futureVouchers, 3),
  };
  const total =
    groups.specificClientVouchers.length +
    groups.allClientsVouchers.length +
    groups.futureVouchers.length;
  return { groups: shown, reached, more: count < total };
}

/**
 * The instant a voucher starts: in the zone the text names, or on the device's own clock when
 * it names none (unlike the display of dates, no shift from UTC).
 */
export function voucherStart(text: string | null | undefined): number | undefined {
  return parseBackendDateTime(text ?? '', 'local')?.getTime();
}
