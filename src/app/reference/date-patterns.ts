/** Date-time patterns in the notation `dateText` writes (Angular's `DatePipe` letters). */
export const datePatterns = {
  date_and_hour: 'dd.MM.yyyy - HH:mm',
  hour_and_date: 'HH:mm - dd MMM yyyy',
} as const;

export type DatePattern = (typeof datePatterns)[keyof typeof datePatterns];
