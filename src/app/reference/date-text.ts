import { parseBackendDateTime } from './convert-utc-to-local-date.pipe';

const ENGLISH_MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

const two = (n: number) => String(n).padStart(2, '0');

// Each letter group a pattern may use, and how it writes a date on the device's clock; a longer
// group comes before the shorter one it starts with, so "MMM" is never read as "MM".
const FIELDS: Readonly<Record<string, (date: Date) => string>> = {
  yyyy: (date) => String(date.getFullYear()).padStart(4, '0'),
  MMM: (date) => ENGLISH_MONTHS[date.getMonth()],
  MM: (date) => two(date.getMonth() + 1),
  dd: (date) => two(date.getDate()),
  d: (date) => String(date.getDate()),
  HH: (date) => two(date.getHours()),
  mm: (date) => two(date.getMinutes()),
};
const FIELD = new RegExp(Object.keys(FIELDS).join('|'), 'g');

/**
 * Reads a date given as a Date or as a date-time text. A text without a zone is the device's
 * local time, so it shows as written; one with "Z" or an offset is that instant.
 */
export function readLocalDate(value: Date | string | null | undefined): Date | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : value;
  }
  if (typeof value !== 'string' || !value.trim()) {
    return undefined;
  }
  const text = value.trim();
  const read = parseBackendDateTime(text, 'local');
  if (read || /^\d{4}-\d/.test(text)) {
    return read;
  }
  const other = new Date(text);
  return Number.isNaN(other.getTime()) ? undefined : other;
}

/**
 * A date written after a fixed pattern on the device's clock: "dd.MM.yyyy", "d MMM", "HH:mm".
 * Months by name are English whatever the language; other characters stand as they are. A value
 * that is no date gives the empty text, so a screen never breaks over one.
 */
export function dateText(value: Date | string | null | undefined, pattern: string): string {
  const date = readLocalDate(value);
  return date ? pattern.replace(FIELD, (field) => FIELDS[field](date)) : '';
}
