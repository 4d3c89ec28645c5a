import { Pipe, PipeTransform } from '@angular/core';

const LOCALES: Record<string, string> = { en: 'en-GB', ro: 'ro-RO' };

/**
 * An amount as money in the given ISO 4217 currency, with the currency's symbol, in the
 * conventions of the interface language. An absent amount or currency gives an empty text.
 */
export function formatMoney(
  amount: number | null | undefined,
  currency: string | null | undefined,
  language = 'ro',
): string {
  if (amount == null || Number.isNaN(amount) || !currency) {
    return '';
  }
  try {
    return new Intl.NumberFormat(LOCALES[language] ?? language, {
      style: 'currency',
      currency,
      currencyDisplay: 'narrowSymbol',
    }).format(amount);
  } catch {
    // An unknown currency code: show the number with the code as it came.
    return `${amount.toFixed(2)} ${currency}`;
  }
}

/** `amount | money: currency : language`; the language is passed so a change re-renders. */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(
    amount: number | null | undefined,
    currency: string | null | undefined,
    language?: string,
  ): string {
    return formatMoney(amount, currency, language);
  }
}
