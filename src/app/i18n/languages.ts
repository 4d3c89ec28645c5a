/**
 * Defines the languages the app offers, the default among them, and the lookup from a language
 * code to its flag picture.
 */
export type LanguageCode = 'en' | 'ro';

export interface LanguageOption {
  code: LanguageCode;
  label: string;
  title: string;
  flag: string;
  text: string;
}

export const DEFAULT_LANGUAGE: LanguageCode = 'ro';

/** Offered by the language control, in this order. */
export const LANGUAGES: readonly LanguageOption[] = [
  { code: 'en', label: 'English', title: 'EN', flag: 'us', text: 'EN' },
  { code: 'ro', label: 'Romanian', title: 'RO', flag: 'ro', text: 'RO' },
];

const FLAG_PICTURES: Record<string, string> = {
  en: 'assets/country-flags/UK.svg',
  ro: 'assets/country-flags/Romania.svg',
};

/**
 * A code without a picture gives undefined, so the caller has to handle that case.
 */
export function languageFlag(code: string): string | undefined {
  return FLAG_PICTURES[code];
}
