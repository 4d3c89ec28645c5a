import { HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { EMPTY, catchError, filter, from, switchMap, throwError } from 'rxjs';
import { ExpiredSignInService } from '../shell/expired-sign-in.service';
import { STORAGE_KEYS, StorageService } from '../shell/storage.service';
import { isApiFailure } from './api-failure';
import { ApiService } from './api.service';

/** A sign-in starts afresh: an earlier token it might carry must not make its refusal a 401 of the session. */
const SIGN_IN_PATH = '/Account/login';

/**
 * Sends the stored sign-in token as a bearer credential, to our backend only. A 401 to a request
 * that carried it ends the sign-in (once, however many requests are refused); every request sent
 * under that sign-in then ends quietly, without an answer or a failure.
 */
export const authTokenInterceptor: HttpInterceptorFn = (request, next) => {
  const api = inject(ApiService);
  if (!api.isBackendUrl(request.url) || request.url.endsWith(SIGN_IN_PATH)) {
    return next(request);
  }
  // Looked up on first use: the sign-out pulls in navigation and alerts.
  const injector = inject(Injector);
  return from(inject(StorageService).get<string>(STORAGE_KEYS.authTokenKey)).pipe(
    switchMap((token) => {
      if (typeof token !== 'string' || token === '') {
        return next(request);
      }
      const expiry = injector.get(ExpiredSignInService);
      const generation = expiry.generation;
      const stillSignedIn = () => expiry.generation === generation;
      return next(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } })).pipe(
        filter(stillSignedIn),
        catchError((failure: unknown) => {
          if (!stillSignedIn()) {
            return EMPTY;
          }
          if (isApiFailure(failure) && failure.status === 401) {
            void expiry.end();
            return EMPTY;
          }
          return throwError(() => failure);
        }),
      );
    }),
  );
};
