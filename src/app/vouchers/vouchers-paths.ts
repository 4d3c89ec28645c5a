/** The addresses of the voucher screens. */
export const VOUCHERS_PATH = '/tabs/vouchers';

export function voucherDetailsPath(id: number): string {
  return `/tabs/voucher-details/${id}`;
}
