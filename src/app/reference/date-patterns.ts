/** Date-time patterns in Angular's `DatePipe` / `formatDate` notation. */
export const datePatterns = {
  date_and_hour: 'dd.MM.yyyy - HH:mm',
  hour_and_date: 'HH:mm - dd MMM yyyy',
} as const;

export type DatePattern = (typeof datePatterns)[keyof typeof datePatterns];
