import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { catchError, throwError } from 'rxjs';
import { ApiFailure } from './api-failure';

interface ProblemDetails {
  title?: unknown;
  detail?: unknown;
}

/** Turns every failed request into the app's `ApiFailure`, carrying a problem-details `detail`. */
export const apiFailureInterceptor: HttpInterceptorFn = (request, next) =>
  next(request).pipe(catchError((error: unknown) => throwError(() => toApiFailure(error))));

export function toApiFailure(error: unknown): ApiFailure {
  if (!(error instanceof HttpErrorResponse)) {
    return { status: 0, message: error instanceof Error ? error.message : String(error) };
  }
  const problem = readProblem(error.error);
  const detail = typeof problem?.detail === 'string' && problem.detail ? problem.detail : undefined;
  const title = typeof problem?.title === 'string' && problem.title ? problem.title : undefined;
  return {
    status: error.status,
    message: detail ?? title ?? error.message,
    ...(detail === undefined ? {} : { detail }),
  };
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
