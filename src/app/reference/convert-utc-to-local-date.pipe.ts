import { Pipe, PipeTransform } from '@angular/core';

/** Where and how to show the instant; both default to the device's own settings. */
export interface LocalDateOptions {
  /** IANA time zone, such as "Europe/Bucharest". */
  readonly timeZone?: string;
  /** BCP 47 locale for the date part. */
  readonly locale?: string;
}

// Date, optional time (seconds and any number of fractional digits optional), optional zone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads a backend date-time text as an instant. The backend leaves out the zone and means UTC;
 * a text that does carry "Z" or an offset is taken at its word, so it is never shifted twice.
 * With `zoneless` "local", a text without a zone is read on the device's own clock instead.
 */
export function parseBackendDateTime(
  text: string,
  zoneless: 'utc' | 'local' = 'utc',
): Date | undefined {
  const match = DATE_TIME.exec(text.trim());
  if (!match) {
    return undefined;
  }
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const fields = [year, month, day, hour, minute, second].map(Number);
  const [y, mo, d, h, mi, s] = fields;
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) {
    return undefined;
  }
  const millis = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (zone === undefined && zoneless === 'local') {
    const local = new Date(2000, 0, 1);
    // setFullYear keeps years below 100 as they are, unlike the Date constructor.
    local.setFullYear(y, mo - 1, d);
    local.setHours(h, mi, s, millis);
    return local.getDate() === d ? local : undefined;
  }
  const offsetMinutes = zoneOffsetMinutes(zone);
  if (offsetMinutes === undefined) {
    return undefined;
  }
  const date = new Date(0);
  // setUTCFullYear keeps years below 100 as they are, unlike Date.UTC.
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, millis);
  if (date.getUTCDate() !== d) {
    return undefined; // 31 April and the like rolled over into the next month
  }
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

function zoneOffsetMinutes(zone: string | undefined): number | undefined {
  if (zone === undefined || zone.toUpperCase() === 'Z') {
    return 0;
  }
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) {
    return undefined;
  }
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * A backend UTC date-time as local text: the date in the locale's short format, " - ", then
 * HH:mm on the 24-hour clock. The date uses Intl rather than Angular's 'shortDate' because the
 * app registers no Angular locale data, so 'shortDate' would always read en-US (M/d/yy) instead
 * of the device's own format. Empty or unreadable text gives the empty text.
 */
export function convertUtcToLocalDate(
  text: string | null | undefined,
  options: LocalDateOptions = {},
): string {
  // Typed as text, but it comes from an answer: a number or a record shows empty, never throws.
  const value: unknown = text;
  if (typeof value !== 'string' || !value) {
    return '';
  }
  const instant = parseBackendDateTime(value);
  if (!instant) {
    return '';
  }
  try {
    const { date, time } = formatsFor(options);
    const parts = time.formatToParts(instant);
    const part = (type: 'hour' | 'minute') =>
      (parts.find((p) => p.type === type)?.value ?? '').padStart(2, '0');
    return `${date.format(instant)} - ${part('hour')}:${part('minute')}`;
  } catch {
    // An unknown time zone or locale; a display helper must not break the screen.
    return '';
  }
}

interface DateAndTimeFormats {
  date: Intl.DateTimeFormat;
  time: Intl.DateTimeFormat;
}

// Building a format costs far more than using one, and a list shows hundreds of dates.
const formats = new Map<string, DateAndTimeFormats>();

function formatsFor({ locale, timeZone }: LocalDateOptions): DateAndTimeFormats {
  const key = `${locale ?? ''}|${timeZone ?? ''}`;
  let found = formats.get(key);
  if (!found) {
    found = {
      date: new Intl.DateTimeFormat(locale, { dateStyle: 'short', timeZone }),
      // Latin digits and h23 whatever the locale, so the time always reads like 09:05 or 23:40.
      time: new Intl.DateTimeFormat('en-GB', {
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
        timeZone,
      }),
    };
    formats.set(key, found);
  }
  return found;
}

/** Shows a backend UTC date-time in the device's time zone and date format. */
@Pipe({ name: 'convertUtcToLocalDate' })
export class ConvertUtcToLocalDatePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return convertUtcToLocalDate(text);
  }
}
