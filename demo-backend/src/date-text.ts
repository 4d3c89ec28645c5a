/** Date-times as the mobile API writes them: UTC, ISO 8601, seconds, no zone designator. */
export function utcText(date: Date): string {
  return date.toISOString().slice(0, 19);
}

/** The UTC day `days` away from `now` (negative for the past), at the given UTC time. */
export function dayAt(now: Date, days: number, hours: number, minutes = 0): Date {
  return new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days, hours, minutes),
  );
}

/** `utcText` of `dayAt`. */
export function dayText(now: Date, days: number, hours: number, minutes = 0): string {
  return utcText(dayAt(now, days, hours, minutes));
}
