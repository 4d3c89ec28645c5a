import { HttpClient, HttpContext, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { SETTINGS } from '../shell/settings';
import { ApiFailure } from './api-failure';
import { holdsDotSegment } from './path-segment';

/** Request options of a POST whose answer is wanted whole: status, headers and raw bytes. */
export const BINARY_ANSWER = { observe: 'response', responseType: 'arraybuffer' } as const;
export type BinaryAnswerOptions = typeof BINARY_ANSWER;

const DEFAULT_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** The failure of a request that was never sent because its path held a dot segment. */
export const REFUSED_PATH: ApiFailure = {
  status: 400,
  message: 'Refused a "." or ".." path segment',
};

/**
 * The app's only way to its backend. Paths are relative to `apiUrl` and used as they stand;
 * values put into paths go through `pathSegment`. Failures reach callers as `ApiFailure`
 * (see the failure interceptor); this service itself shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(SETTINGS).apiUrl;

  /** `context` carries settings for the interceptors (see `REFUSAL_READ_BY_CALLER`). */
  get<T>(
    path: string,
    headers: HttpHeaders = DEFAULT_HEADERS,
    context?: HttpContext,
  ): Observable<T> {
    return (
      this.refuse(path) ??
      this.http.get<T>(this.url(path), { headers, ...(context ? { context } : {}) })
    );
  }

  post<T>(path: string, body?: unknown, headers?: HttpHeaders): Observable<T>;
  post(
    path: string,
    body: unknown,
    headers: HttpHeaders | undefined,
    options: BinaryAnswerOptions,
  ): Observable<HttpResponse<ArrayBuffer>>;
  post(
    path: string,
    body: unknown = null,
    headers: HttpHeaders = DEFAULT_HEADERS,
    options?: BinaryAnswerOptions,
  ): Observable<unknown> {
    return (
      this.refuse(path) ??
      (options
        ? this.http.post(this.url(path), body, { headers, ...options })
        : this.http.post(this.url(path), body, { headers }))
    );
  }

  put<T>(path: string, body: unknown, headers: HttpHeaders = DEFAULT_HEADERS): Observable<T> {
    return this.refuse(path) ?? this.http.put<T>(this.url(path), body, { headers });
  }

  delete<T>(path: string, headers: HttpHeaders = DEFAULT_HEADERS): Observable<T> {
    return this.refuse(path) ?? this.http.delete<T>(this.url(path), { headers });
  }

  /** Whether a request goes to this backend (and so may carry the sign-in token). */
  isBackendUrl(url: string): boolean {
    return url === this.baseUrl || url.startsWith(`${this.baseUrl}/`);
  }

  /**
   * A value of "." or ".." would make the browser request another path (even percent-encoded),
   * so such a request fails at once and nothing is sent.
   */
  private refuse(path: string): Observable<never> | null {
    return holdsDotSegment(path) ? throwError(() => REFUSED_PATH) : null;
  }

  private url(path: string): string {
    return `${this.baseUrl}${path}`;
  }
}
