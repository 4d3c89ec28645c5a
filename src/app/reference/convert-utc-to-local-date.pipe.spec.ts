/*
 * Checks how backend date-time texts become instants and local display text. The conversion is
 * tested with a fixed zone and locale, the parser on its own, and the pipe against whatever zone
 * and locale the test machine has. Unreadable input must end in the empty text at every level that
 * displays it.
 */
import {
  ConvertUtcToLocalDatePipe,
  convertUtcToLocalDate,
  parseBackendDateTime,
} from './convert-utc-to-local-date.pipe';

describe('convertUtcToLocalDate', () => {
  const inRomania = { timeZone: 'Europe/Bucharest', locale: 'en-GB' };

  it.each([
    ['2024-01-15T10:00:00', '15/01/2024 - 12:00'], // winter, UTC+2
    ['2024-07-15T10:00:00', '15/07/2024 - 13:00'], // summer, UTC+3
    ['2024-07-15T22:30:00.1234567', '16/07/2024 - 01:30'], // crosses midnight; .NET precision
    ['2024-07-15 09:05', '15/07/2024 - 12:05'],
    // Clocks go forward at 01:00 UTC on 31 March 2024: the offset of the moment itself counts.
    ['2024-03-31T00:59:00', '31/03/2024 - 02:59'],
    ['2024-03-31T01:00:00', '31/03/2024 - 04:00'],
  ])('shows the UTC text %j in Romania as %j', (text, local) => {
    expect(convertUtcToLocalDate(text, inRomania)).toBe(local);
  });

  // The last row has the offset -(4 * 60 + 30) = -270 minutes; subtracting it turns 05:30 into
  // 10:00 UTC, which is 13:00 in Romanian summer time.
  it.each([
    ['2024-07-15T10:00:00Z', '15/07/2024 - 13:00'],
    ['2024-07-15T10:00:00.000z', '15/07/2024 - 13:00'],
    ['2024-07-15T13:00:00+03:00', '15/07/2024 - 13:00'],
    ['2024-07-15T05:30:00-0430', '15/07/2024 - 13:00'],
  ])('does not shift a text that carries its zone (%j) a second time', (text, local) => {
    expect(convertUtcToLocalDate(text, inRomania)).toBe(local);
  });

  // 30 February matches the pattern and passes the range checks; it is refused because the date
  // rolls over to 1 March and the day no longer matches.
  it.each([
    '',
    null,
    undefined,
    'not a date',
    '15.01.2024 10:00',
    '2024-02-30T10:00:00',
    '2024-13-01T10:00:00',
    '2024-01-15T24:00:00',
    '2024-01-15T10:00:00+25:00',
  ])('gives the empty text for %j', (text) => {
    expect(convertUtcToLocalDate(text, inRomania)).toBe('');
  });

  // `Intl.DateTimeFormat` throws a RangeError for a zone it does not know, and the conversion
  // catches it.
  it('gives the empty text rather than failing for an unknown time zone', () => {
    expect(convertUtcToLocalDate('2024-01-15T10:00:00', { timeZone: 'Mars/Olympus' })).toBe('');
  });

  it('writes the date in the locale short format and the time on the 24-hour clock', () => {
    expect(convertUtcToLocalDate('2024-01-15T20:07:00', { ...inRomania, locale: 'ro-RO' })).toBe(
      '15.01.2024 - 22:07',
    );
    expect(convertUtcToLocalDate('2024-01-15T20:07:00', { ...inRomania, locale: 'en-US' })).toBe(
      '1/15/24 - 22:07',
    );
  });
});

describe('parseBackendDateTime', () => {
  it('reads a text without zone as UTC', () => {
    expect(parseBackendDateTime('2024-01-15T10:00:00')?.toISOString()).toBe(
      '2024-01-15T10:00:00.000Z',
    );
  });

  // `Date.UTC` would read the year 99 as 1999.
  it('keeps a two-digit year as it is', () => {
    expect(parseBackendDateTime('0099-01-01T00:00:00')?.getUTCFullYear()).toBe(99);
  });
});

describe('ConvertUtcToLocalDatePipe', () => {
  it("shows the UTC instant on the device's own clock and in its date format", () => {
    // Months count from 0 here, so 6 is July.
    const instant = new Date(Date.UTC(2024, 6, 15, 10, 0));
    const two = (n: number) => String(n).padStart(2, '0');
    const expected =
      new Intl.DateTimeFormat(undefined, { dateStyle: 'short' }).format(instant) +
      ` - ${two(instant.getHours())}:${two(instant.getMinutes())}`;

    expect(new ConvertUtcToLocalDatePipe().transform('2024-07-15T10:00:00')).toBe(expected);
  });

  // The values break the declared type on purpose: without the `typeof` check, a number would
  // reach `trim` and throw.
  it.each([null, 1721037600000, { at: '2024-07-15' }, ['2024-07-15'], true])(
    'shows nothing, without throwing, for %j',
    (value) => {
      expect(new ConvertUtcToLocalDatePipe().transform(value as unknown as string)).toBe('');
    },
  );
});
