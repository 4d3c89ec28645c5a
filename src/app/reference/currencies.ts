export type CurrencyCode = 'ANY' | 'RON' | 'GBP' | 'EUR';

/** ISO currency code by the backend's currency number. */
export const currencies: ReadonlyMap<number, CurrencyCode> = new Map([
  [0, 'ANY'],
  [1, 'RON'],
  [2, 'GBP'],
  [3, 'EUR'],
]);

/** Currency code of a backend currency number; an unknown number reads as "ANY". */
export function currencyName(currency: number | null | undefined): CurrencyCode {
  return (currency == null ? undefined : currencies.get(currency)) ?? 'ANY';
}
