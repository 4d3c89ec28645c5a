/*
 * Checks the writing of dates by pattern. A text without a zone keeps its written clock time,
 * while a `Date` or a text with a zone is an instant shown on the device clock.
 */
import { dateText, readLocalDate } from './date-text';

describe('dateText', () => {
  it.each([
    ['2027-03-05T09:07:00', 'd MMM', '5 Mar'],
    ['2027-09-01T09:07:00', 'dd.MM.yyyy - HH:mm', '01.09.2027 - 09:07'],
    ['2027-12-31T23:59:59.9999', 'dd/MM/yyyy', '31/12/2027'],
    ['2027-12-31 23:59', 'HH:mm - dd MMM yyyy', '23:59 - 31 Dec 2027'],
    ['2027-01-02', 'dd.MM.yyyy HH:mm', '02.01.2027 00:00'],
    ['0099-01-02T00:00:00', 'yyyy', '0099'],
  ])('writes the zoneless %j after %j as %j, as written', (text, pattern, shown) => {
    expect(dateText(text, pattern)).toBe(shown);
  });

  it('writes a Date on the device clock', () => {
    expect(dateText(new Date(2028, 1, 29, 7, 5), 'dd.MM.yyyy HH:mm')).toBe('29.02.2028 07:05');
  });

  // Both texts name 10:30 UTC, as 13:30 at +03:00 is three hours ahead. Comparing `getTime` keeps
  // the result independent of the machine's zone.
  it('shows a text with a zone at its instant on the device clock', () => {
    const instant = new Date(Date.UTC(2027, 6, 15, 10, 30));
    expect(readLocalDate('2027-07-15T13:30:00+03:00')?.getTime()).toBe(instant.getTime());
    expect(readLocalDate('2027-07-15T10:30:00Z')?.getTime()).toBe(instant.getTime());
  });

  it.each([null, undefined, '', '  ', 'soon', '2027-02-30T10:00:00', '2027-13-01', new Date(NaN)])(
    'gives the empty text, without throwing, for %j',
    (value) => {
      expect(dateText(value, 'dd.MM.yyyy')).toBe('');
    },
  );
});
