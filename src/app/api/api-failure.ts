/** What a caller receives when a backend request fails. */
export interface ApiFailure {
  /** HTTP status; 0 when no answer arrived. No screen reads it, but it is kept for diagnosis. */
  status: number;
  /** A description of the failure, shown as it stands by some screens (invoice downloads). */
  message: string;
  /** The backend's problem-details `detail`, when it sent one. */
  detail?: string;
}

export function isApiFailure(value: unknown): value is ApiFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ApiFailure).status === 'number' &&
    typeof (value as ApiFailure).message === 'string'
  );
}
