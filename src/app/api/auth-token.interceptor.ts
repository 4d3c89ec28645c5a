import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { EMPTY, catchError, filter, from, switchMap, throwError } from 'rxjs';
import { ExpiredSignInService } from '../shell/expired-sign-in.service';
import { STORAGE_KEYS, StorageService } from '../shell/storage.service';
import { isApiFailure } from './api-failure';
import { ApiService } from './api.service';

/** A sign-in starts afresh: an earlier token it might carry must not make its refusal a 401 of the session. */
const SIGN_IN_PATH = '/Account/login';

/**
 * Set on a request whose 401 the caller reads itself (whether the account still exists): that
 * refusal reaches the caller and ends nothing.
 */
export const REFUSAL_READ_BY_CALLER = new HttpContextToken<boolean>(() => false);

/**
 * Sends the stored sign-in token as a bearer credential, to our backend only. A 401 to a request
 * that carried it ends the sign-in (once, however many requests are refused); every request sent
 * under that sign-in then ends quietly, without an answer or a failure, and so does a 401 to a
 * request that a screen on its way out sent without the token.
 */
export const authTokenInterceptor: HttpInterceptorFn = (request, next) => {
  const api = inject(ApiService);
  if (!api.isBackendUrl(request.url) || request.url.endsWith(SIGN_IN_PATH)) {
    return next(request);
  }
  const expiry = inject(Injector).get(ExpiredSignInService);
  const generation = expiry.generation;
  const unchanged = () => expiry.generation === generation && !expiry.isEnding;
  return from(inject(StorageService).get<string>(STORAGE_KEYS.authTokenKey)).pipe(
    switchMap((token) => {
      const carried = typeof token === 'string' && token !== '';
      return next(
        carried ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : request,
      ).pipe(
        filter(unchanged),
        catchError((failure: unknown) => {
          if (!unchanged()) {
            return EMPTY;
          }
          if (
            isApiFailure(failure) &&
            failure.status === 401 &&
            !request.context.get(REFUSAL_READ_BY_CALLER)
          ) {
            if (carried) {
              void expiry.end();
              return EMPTY;
            }
            // Sent just after a sign-in ended, without its token: the customer was already told.
            if (expiry.generation > 0) {
              return EMPTY;
            }
          }
          return throwError(() => failure);
        }),
      );
    }),
  );
};
