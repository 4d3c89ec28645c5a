import { dateText } from '../../reference/date-text';
import { PickupInterval } from '../draft/pickup-interval';

/** The languages the readable interval is written in, with the locale that writes each. */
const LOCALES: Readonly<Record<string, string>> = { en: 'en-US', ro: 'ro-RO' };

/** A chip's text, "5 Mar - 6 Mar": always English month abbreviations, the device's time zone. */
export function intervalChipText(interval: PickupInterval): string {
  const day = (value: string) => dateText(value, 'd MMM');
  return `${day(interval.intervalStart)} - ${day(interval.intervalEnd)}`;
}

/**
 * The interval as the summary shows it: two-digit day and full month name in the order of the
 * language ("March 05" in English, "05 martie" in Romanian), in the device's time zone unless
 * one is given. A language outside the two reads as Romanian, the app's default.
 */
export function readableIntervalText(
  interval: PickupInterval,
  language: string | null | undefined,
  timeZone?: string,
): string {
  const format = new Intl.DateTimeFormat(LOCALES[language ?? ''] ?? LOCALES['ro'], {
    day: '2-digit',
    month: 'long',
    ...(timeZone ? { timeZone } : {}),
  });
  const day = (value: string) => format.format(new Date(value));
  return `${day(interval.intervalStart)} - ${day(interval.intervalEnd)}`;
}
