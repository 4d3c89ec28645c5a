import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, throwError } from 'rxjs';
import { isApiFailure } from '../api/api-failure';
import { fitting } from '../api/answer-shape';
import { ApiService } from '../api/api.service';
import { REFUSAL_READ_BY_CALLER } from '../api/auth-token.interceptor';
import { UserDetails } from './user-details';
import { userDetailsShape } from './user-details-shape';

@Injectable({ providedIn: 'root' })
export class MoreSettingsService {
  private readonly api = inject(ApiService);

  getUserDetails(): Observable<UserDetails> {
    return this.api.get('/Account/user-details').pipe(fitting(userDetailsShape));
  }

  deleteAccount(): Observable<unknown> {
    return this.api.delete('/Account');
  }

  /**
   * Whether the signed-in account still exists, asked through the user details: a refused
   * sign-in (401) or an unknown customer (404) means it is gone. Any other failure is passed on,
   * since then nothing is known.
   */
  accountExists(): Observable<boolean> {
    return this.api
      .get('/Account/user-details', undefined, new HttpContext().set(REFUSAL_READ_BY_CALLER, true))
      .pipe(
        map(() => true),
        catchError((failure: unknown) =>
          isApiFailure(failure) && (failure.status === 401 || failure.status === 404)
            ? of(false)
            : throwError(() => failure),
        ),
      );
  }
}
