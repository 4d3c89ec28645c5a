/*
 * Watches requests to the backend without altering their events or errors, and reports from the
 * outcome whether the backend could be reached.
 */
import { HttpErrorResponse, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { tap } from 'rxjs';
import { ConnectionService } from '../shell/connection.service';
import { ApiService } from './api.service';

/** Tells the connection service whether each request to our backend got an answer. */
export const connectionInterceptor: HttpInterceptorFn = (request, next) => {
  if (!inject(ApiService).isBackendUrl(request.url)) {
    return next(request);
  }
  const connection = inject(ConnectionService);
  return next(request).pipe(
    tap({
      next: (event) => {
        // The event stream may also carry progress events, which are not yet an answer.
        if (event instanceof HttpResponse) connection.noteAnswered();
      },
      error: (error: unknown) => {
        // `HttpClient` gives status 0 when no response arrived; a 401 or 500 proves the backend
        // was reached.
        if (error instanceof HttpErrorResponse && error.status !== 0) {
          connection.noteAnswered();
        } else {
          connection.noteNoAnswer();
        }
      },
    }),
  );
};
