import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { catchError, throwError } from 'rxjs';
import { ApiFailure, isFailureCode } from './api-failure';

interface ProblemDetails {
  title?: unknown;
  detail?: unknown;
  code?: unknown;
}

/**
 * Turns every failed request into the app's `ApiFailure`, carrying a problem-details `detail`
 * and the backend's failure code.
 */
export const apiFailureInterceptor: HttpInterceptorFn = (request, next) =>
  next(request).pipe(catchError((error: unknown) => throwError(() => toApiFailure(error))));

export function toApiFailure(error: unknown): ApiFailure {
  if (!(error instanceof HttpErrorResponse)) {
    return { status: 0, message: error instanceof Error ? error.message : String(error) };
  }
  const problem = readProblem(error.error);
  const detail = textOf(problem?.detail);
  const title = textOf(problem?.title);
  // A code names the failure: the problem's own, or a whole message (the detail, or a body that
  // is only a text) that is one.
  const whole = detail ?? bareMessage(error.error);
  const code =
    textOf(problem?.code) ?? (whole !== undefined && isFailureCode(whole) ? whole : undefined);
  return {
    status: error.status,
    message: detail ?? title ?? error.message,
    // A code is no wording to show the customer.
    ...(detail === undefined || detail === code ? {} : { detail }),
    ...(code === undefined ? {} : { code }),
  };
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/** A body that is only a text, plain or as a JSON string, rather than a problem record. */
function bareMessage(body: unknown): string | undefined {
  const text =
    body instanceof ArrayBuffer
      ? new TextDecoder().decode(body)
      : typeof body === 'string'
        ? body
        : '';
  let value: unknown = text.trim();
  try {
    value = JSON.parse(text);
  } catch {
    // a plain text
  }
  return typeof value === 'string' ? textOf(value.trim()) : undefined;
}

/** The error body may be a parsed record, a text, or raw bytes (binary requests). */
function readProblem(body: unknown): ProblemDetails | null {
  if (body instanceof ArrayBuffer) {
    return parse(new TextDecoder().decode(body));
  }
  if (typeof body === 'string') {
    return parse(body);
  }
  return typeof body === 'object' && body !== null ? body : null;
}

function parse(text: string): ProblemDetails | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? value : null;
  } catch {
    return null;
  }
}
