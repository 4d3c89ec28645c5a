/** How the period's dates are written: 20.12.2026. */
export const PLAN_DATE_PATTERN = 'dd.MM.yyyy';

export interface PlanPeriod {
  start: Date;
  end: Date;
}

/**
 * A one-year plan bought on `start` ends on the same calendar date a year later, minus one day.
 * Counting from the day before the anniversary keeps leap years right: bought on 29 February it
 * ends on 28 February; bought on 1 March it ends on the last day of the next February.
 */
export function planPeriod(start: Date): PlanPeriod {
  const end = new Date(start.getFullYear() + 1, start.getMonth(), start.getDate() - 1);
  return { start, end };
}
