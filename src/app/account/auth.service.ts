import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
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

  login(credentials: Credentials): Observable<LoginAnswer> {
    return this.api.post<LoginAnswer>('/Account/login', credentials);
  }
}

/** The sign-in token of an answer; an answer without a non-empty one is a failed sign-in. */
export function tokenOf(answer: LoginAnswer | null | undefined): string | null {
  const token = answer?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}
