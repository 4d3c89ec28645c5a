import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../api/api.service';

export interface Credentials {
  email: string;
  password: string;
}

export interface LoginAnswer {
  token?: string | null;
}

@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiService);

  /** The sign-in token; an answer without one fails like any other failed sign-in. */
  login(credentials: Credentials): Observable<string> {
    return this.api.post<LoginAnswer>('/Account/login', credentials).pipe(
      map((answer) => {
        const token = tokenOf(answer);
        if (token === null) {
          throw new Error('The sign-in answer holds no token.');
        }
        return token;
      }),
    );
  }
}

/** The sign-in token of an answer; an answer without a non-empty one is a failed sign-in. */
function tokenOf(answer: LoginAnswer | null | undefined): string | null {
  const token = answer?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}
