/** The weekly weight allowance of a membership as the progress bar shows it. */
export interface WeightProgressData {
  /** The weekly allowance, kg. */
  totalWeeklyAmount: number;
  /** Kg used in the current week. */
  kgUsed: number;
  /** Part of the allowance used, in percent. */
  percentageUsed: number;
  /** Allowance minus kg used; negative once more than the allowance was used. */
  kgRemaining: number;
}

/** The model of a weekly allowance and its use; the kilograms left are not clamped. */
export function weightProgressData(
  totalWeeklyAmount: number,
  kgUsed: number,
  percentageUsed: number,
): WeightProgressData {
  return { totalWeeklyAmount, kgUsed, percentageUsed, kgRemaining: totalWeeklyAmount - kgUsed };
}

/** The bar's fill, a fraction from 0 to 1: empty or full outside that range. */
export function progressFill(percentageUsed: number): number {
  const fraction = percentageUsed / 100;
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}
