import { currencies } from '../../reference/currencies';
import { formatMoney } from '../../reference/money.pipe';

/** The currency code of an estimate's currency number, looked up directly: none when unknown. */
export function estimateCurrency(currency: number | null | undefined): string | undefined {
  return currency == null ? undefined : currencies.get(currency);
}

/** An amount of an estimate as money; without a known currency, the number with two decimals. */
export function estimateMoney(
  amount: number,
  currency: string | undefined,
  language: string,
): string {
  return currency ? formatMoney(amount, currency, language) : amount.toFixed(2);
}

/** A missing amount counts as 0. */
export function amountOf(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
