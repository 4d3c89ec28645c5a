import type { TranslateService } from '@ngx-translate/core';

/** What a caller receives when a backend request fails. */
export interface ApiFailure {
  /** HTTP status; 0 when no answer arrived. No screen reads it, but it is kept for diagnosis. */
  status: number;
  /**
   * A description of the failure, for diagnosis. It may be the transport's own text, so screens
   * never show it: they show `backendDetail`, else the catalogue text of `failureKey`.
   */
  message: string;
  /** The backend's problem-details `detail`, when it sent one. */
  detail?: string;
  /**
   * The backend's failure code, when it named one: the problem's `code`, or a whole message that
   * is a code ("INVOICE_IS_PROCESSING"). The catalogue words the codes it knows as `error.<code>`.
   */
  code?: string;
}

/** A text that is a failure code rather than words: capitals, digits, "_" and "-". */
export function isFailureCode(text: string): boolean {
  return /^[A-Z][A-Z0-9]*(?:[_-][A-Z0-9]+)*$/.test(text);
}

export function isApiFailure(value: unknown): value is ApiFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ApiFailure).status === 'number' &&
    typeof (value as ApiFailure).message === 'string'
  );
}

/** The backend's own explanation of a failure, when it gave one; never the transport's text. */
export function backendDetail(error: unknown): string | undefined {
  return isApiFailure(error) ? error.detail : undefined;
}

/**
 * A failure after which the backend may still have done the work: no answer arrived, or a
 * success arrived that could not be read. Before such an action is sent again, the caller finds
 * out whether it took place.
 */
export function leftOutcomeUnknown(error: unknown): boolean {
  return isApiFailure(error) && (error.status === 0 || (error.status >= 200 && error.status < 300));
}

/** Catalogue key of a failure that never reached the backend (no connection, or it dropped). */
export const NO_CONNECTION_KEY = 'error.NO_CONNECTION';

/**
 * The catalogue key that names a failure for the customer: the no-connection text when no answer
 * arrived, else the caller's own key for the operation.
 */
export function failureKey(error: unknown, operationKey: string): string {
  return isApiFailure(error) && error.status === 0 ? NO_CONNECTION_KEY : operationKey;
}

/** The catalogue's text for the failure's code in the current language, when it has one. */
function codeText(error: unknown, translate: TranslateService): string | undefined {
  if (!isApiFailure(error) || error.code === undefined) {
    return undefined;
  }
  const key = `error.${error.code}`;
  const text = translate.instant(key) as string;
  // A key the catalogue lacks comes back as itself.
  return text === key ? undefined : text;
}

/**
 * The text an error alert shows for a failed operation: the catalogue's wording of the
 * backend's failure code in the customer's language, else the backend's own reason, else the
 * catalogue text of `failureKey`.
 */
export function failureMessage(
  error: unknown,
  operationKey: string,
  translate: TranslateService,
): string {
  return (
    codeText(error, translate) ??
    backendDetail(error) ??
    (translate.instant(failureKey(error, operationKey)) as string)
  );
}
