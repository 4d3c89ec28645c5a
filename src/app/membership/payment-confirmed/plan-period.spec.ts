/*
 * Checks the first and last day of a one-year plan as they are written for the customer, on dates
 * where leap years or month ends could shift them.
 */
import { dateText } from '../../reference/date-text';
import { PLAN_DATE_PATTERN, planPeriod } from './plan-period';

const shown = (date: Date) => dateText(date, PLAN_DATE_PATTERN);

describe('planPeriod', () => {
  // Months count from 0, so 11 is December. For 1 March 2027 the end is day 0 of March 2028, which
  // Date resolves to 29 February.
  it.each([
    ['an ordinary day', new Date(2026, 11, 20), '20.12.2026', '19.12.2027'],
    ['29 February', new Date(2028, 1, 29), '29.02.2028', '28.02.2029'],
    ['1 March before a leap year', new Date(2027, 2, 1), '01.03.2027', '29.02.2028'],
    ['1 March before an ordinary year', new Date(2028, 2, 1), '01.03.2028', '28.02.2029'],
    ['1 January', new Date(2027, 0, 1), '01.01.2027', '31.12.2027'],
  ])('a plan bought on %s runs from %s to %s', (_case, start, from, to) => {
    const period = planPeriod(start);
    expect([shown(period.start), shown(period.end)]).toEqual([from, to]);
  });
});
