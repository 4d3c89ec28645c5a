import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { STORAGE_KEYS, StorageService } from '../shell/storage.service';
import { ApiService } from './api.service';

/** Sends the stored sign-in token as a bearer credential, to our backend only. */
export const authTokenInterceptor: HttpInterceptorFn = (request, next) => {
  if (!inject(ApiService).isBackendUrl(request.url)) {
    return next(request);
  }
  return from(inject(StorageService).get<string>(STORAGE_KEYS.authTokenKey)).pipe(
    switchMap((token) =>
      next(
        typeof token === 'string' && token !== ''
          ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } })
          : request,
      ),
    ),
  );
};
