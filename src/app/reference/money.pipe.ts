import { Pipe, PipeTransform } from '@angular/core';

const LOCALES: Record<string, string> = { en: 'en-GB', ro: 'ro-RO' };

/**
 * An amount as money in the given ISO 4217 currency, with the currency's symbol, in the
 * conventions of the interface language. An absent or unreadable amount or currency gives an
 * empty text: whatever the answer held, it never throws.
 */
export function formatMoney(
  amount: number | null | undefined,
  currency: string | null | undefined,
  language = 'ro',
): string {
  const value: unknown = amount;
  const code: unknown = currency;
  if (typeof value !== 'number' || !Number.isFinite(value) || typeof code !== 'string' || !code) {
    return '';
  }
  return formatNumberAsMoney(value, code, typeof language === 'string' ? language : 'ro');
}

function formatNumberAsMoney(amount: number, currency: string, language: string): string {
  const format = moneyFormat(LOCALES[language] ?? language, currency);
  // An unknown currency code: show the number with the code as it came.
  return format ? format.format(amount) : `${amount.toFixed(2)} ${currency}`;
}

/** Built once per locale and currency: a list of cards would otherwise build one per card. */
const FORMATS = new Map<string, Intl.NumberFormat | null>();

function moneyFormat(locale: string, currency: string): Intl.NumberFormat | null {
  const key = `${locale} ${currency}`;
  let format = FORMATS.get(key);
  if (format === undefined) {
    try {
      format = new Intl.NumberFormat(locale, {
        style: 'currency',
        currency,
        currencyDisplay: 'narrowSymbol',
      });
    } catch {
      format = null;
    }
    FORMATS.set(key, format);
  }
  return format;
}

/**
 * Builds the money format of a language ahead of the first amount, in tasks of their own: the
 * first format of a run loads the locale data and takes long enough to be felt when a list
 * draws at once. On a slow phone that load alone is a long task; the locale's own data, then a
 * collator, then a plain number format each load a part of it, so each part is a short one.
 */
export function prepareMoneyFormat(language: string): void {
  const locale = LOCALES[language] ?? language;
  if (FORMATS.has(`${locale} RON`)) return;
  const steps = [
    () => new Intl.Locale(locale).maximize(),
    () => new Intl.Collator(locale),
    () => new Intl.NumberFormat(locale),
    () => moneyFormat(locale, 'RON'),
  ];
  const next = (): void => {
    steps.shift()?.();
    if (steps.length > 0) setTimeout(next, 0);
  };
  setTimeout(next, 0);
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
