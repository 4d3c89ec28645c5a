/*
 * Runs `ApiService` with the real token and failure interceptors against Angular's HTTP testing
 * backend, so the tests see what would be sent and what a caller gets back. Storage and the
 * expired sign-in service are replaced by small objects whose state each test can set or read.
 * Most tests follow one order: subscribe, wait with `settle` until the request appears, answer it
 * through `http`, then look at the outcome. Awaiting the outcome before answering would hang.
 */
import { HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../shell/settings';
import { ExpiredSignInService } from '../shell/expired-sign-in.service';
import { StorageService } from '../shell/storage.service';
import { environment } from '../../environments/environment';
import { ApiFailure } from './api-failure';
import { apiFailureInterceptor } from './api-failure.interceptor';
import { ApiService, BINARY_ANSWER } from './api.service';
import { authTokenInterceptor } from './auth-token.interceptor';
import { pathSegment } from './path-segment';

const BASE = 'https://api.tolvex.example/api/mobile';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  // The storage stub reads this variable when it is asked, so a test may set it after the service
  // has been created, as long as it does so before sending.
  let token: string | null;
  // Built anew for each test, so the counts start at zero. The tests assert on `endings` only.
  let expiry: { generation: number; endings: number; end: () => Promise<void> };

  beforeEach(() => {
    token = null;
    expiry = {
      generation: 0,
      endings: 0,
      // There is no await inside, so both counters have already changed when the call returns,
      // before its promise settles. A second refusal handled right afterwards sees the new values.
      end: async () => {
        expiry.generation += 1;
        expiry.endings += 1;
      },
    };
    // Answers pass through the interceptors in reverse order. With `apiFailureInterceptor` listed
    // last, a failed answer is already an `ApiFailure` when it reaches `authTokenInterceptor`;
    // swapping the two would change what the latter receives.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authTokenInterceptor, apiFailureInterceptor])),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { ...environment, apiUrl: BASE } },
        { provide: StorageService, useValue: { get: async () => token } },
        { provide: ExpiredSignInService, useValue: expiry },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unexpected. One matched by `expectOne` no longer counts as
  // open, even if it was cancelled.
  afterEach(() => http.verify());

  /** The interceptor reads the token asynchronously, so the request appears a tick later. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  describe('requests', () => {
    // The calls are wrapped in functions because the table is built before `beforeEach` has
    // assigned `api`.
    it.each([
      ['GET', () => api.get('/Expeditions/my-expeditions'), '/Expeditions/my-expeditions'],
      ['DELETE', () => api.delete('/Account'), '/Account'],
      [
        'POST',
        () => api.post('/Expeditions/edit-expedition-address/', { awb: '1' }),
        '/Expeditions/edit-expedition-address/',
      ],
      [
        'PUT',
        () => api.put('/Account/application-version', '1.0.0'),
        '/Account/application-version',
      ],
    ])('%s goes to the base address plus the path, as JSON', async (method, send, path) => {
      // `firstValueFrom` subscribes at once, and that subscription is what starts the request.
      const answer = firstValueFrom(send());
      await settle();
      // A string is compared with the whole URL, so the trailing slash of the POST path has to
      // survive.
      const request = http.expectOne(`${BASE}${path}`);
      expect(request.request.method).toBe(method);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      request.flush({ ok: true });
      expect(await answer).toEqual({ ok: true });
    });

    it('sends a POST without a body as an empty body', async () => {
      const answer = firstValueFrom(api.post('/Payments/cancelOrder/7'));
      await settle();
      const request = http.expectOne(`${BASE}/Payments/cancelOrder/7`);
      expect(request.request.body).toBeNull();
      request.flush(null);
      await answer;
    });

    // The caller's headers are not merged with the defaults: giving only `Accept` means that no
    // `Content-Type` is sent.
    it('replaces the default headers when the caller gives its own', async () => {
      const answer = firstValueFrom(api.get('/x', new HttpHeaders({ Accept: 'text/plain' })));
      await settle();
      const request = http.expectOne(`${BASE}/x`);
      expect(request.request.headers.has('Content-Type')).toBe(false);
      expect(request.request.headers.get('Accept')).toBe('text/plain');
      request.flush('');
      await answer;
    });

    it('keeps a typed AWB inside one path segment', async () => {
      // Unencoded, the slashes, the `..` and the question mark would lead to another path with a
      // query. Encoded, `/` becomes `%2F`, `?` becomes `%3F` and `=` becomes `%3D`, so the dots
      // are mere text within one segment.
      const awb = '12/../Account?x=1';
      const answer = firstValueFrom(
        api.get(`/Expeditions/expedition-details-by-awb/${pathSegment(awb)}`),
      );
      await settle();
      http
        .expectOne(`${BASE}/Expeditions/expedition-details-by-awb/12%2F..%2FAccount%3Fx%3D1`)
        .flush({});
      await answer;
    });

    // Percent-encoding leaves dots as they are, and a segment of only one or two dots is a step
    // within the path, so encoding cannot keep these values in place.
    it.each(['.', '..'])('sends nothing for the value %j and fails at once', async (awb) => {
      const answer = firstValueFrom(
        api.get(`/Expeditions/expedition-details-by-awb/${pathSegment(awb)}`),
      );
      await expect(answer).rejects.toMatchObject({ status: 400 });
      // Gives a request time to appear; without the wait, `expectNone` could pass merely because
      // it looked too early.
      await settle();
      http.expectNone(() => true);
    });

    it('gives the whole binary answer when asked', async () => {
      // The third argument, the headers, is left undefined to reach the fourth. `BINARY_ANSWER`
      // makes the call yield the full response, so status and headers can be read beside the
      // bytes.
      const answer = firstValueFrom(
        api.post('/Expeditions/invoice/5', null, undefined, BINARY_ANSWER),
      );
      await settle();
      const request = http.expectOne(`${BASE}/Expeditions/invoice/5`);
      expect(request.request.responseType).toBe('arraybuffer');
      request.flush(new Uint8Array([37, 80, 68, 70]).buffer, {
        headers: { 'Content-Disposition': 'attachment; filename=invoice.pdf' },
      });
      const response = await answer;
      expect(response.status).toBe(200);
      expect(response.headers.get('Content-Disposition')).toContain('invoice.pdf');
      // The empty buffer only satisfies the type: with a null body the first byte would be
      // undefined and the check would fail.
      expect(new Uint8Array(response.body ?? new ArrayBuffer(0))[0]).toBe(37);
    });

    it('cancels the request when the caller stops listening', async () => {
      // Subscribes directly because `firstValueFrom` returns a promise, which offers no way to
      // unsubscribe.
      const subscription = api.get('/Expeditions/my-expeditions').subscribe();
      await settle();
      const request = http.expectOne(`${BASE}/Expeditions/my-expeditions`);
      subscription.unsubscribe();
      expect(request.cancelled).toBe(true);
    });
  });

  describe('sign-in token', () => {
    it('is sent as a bearer credential when stored', async () => {
      token = 'abc123';
      const answer = firstValueFrom(api.get('/Account/user-details'));
      await settle();
      const request = http.expectOne(`${BASE}/Account/user-details`);
      expect(request.request.headers.get('Authorization')).toBe('Bearer abc123');
      request.flush({});
      await answer;
    });

    it.each([null, ''])('is left out when the store holds %j', async (stored) => {
      token = stored;
      const answer = firstValueFrom(api.get('/Account/user-details'));
      await settle();
      const request = http.expectOne(`${BASE}/Account/user-details`);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush({});
      await answer;
    });
  });

  describe('a refused sign-in token', () => {
    // Flushing delivers the answer before it returns, so the outcomes can be checked right after
    // the call without waiting.
    const refuse = (path: string) =>
      http
        .expectOne(`${BASE}${path}`)
        .flush({ detail: 'expired' }, { status: 401, statusText: 'Unauthorized' });

    // All three requests leave with the same token. The first 401 ends the sign-in, the second
    // must not end it again, and the later 500 must stay silent too, as its sign-in is already
    // over.
    it('ends the sign-in once, and every request under it ends without a failure', async () => {
      token = 'stale';
      const outcomes: string[] = [];
      // Uses `subscribe` because these requests complete without a value, which `firstValueFrom`
      // would turn into a rejection. An answered request would log two entries, "answered" and
      // "ended", so the exact list below also proves that no value came.
      const watch = (path: string) =>
        api.get(path).subscribe({
          next: () => outcomes.push(`${path} answered`),
          error: () => outcomes.push(`${path} failed`),
          complete: () => outcomes.push(`${path} ended`),
        });
      watch('/Account/user-details');
      watch('/Expeditions/my-expeditions');
      watch('/Vouchers/my-vouchers');
      await settle();

      refuse('/Account/user-details');
      refuse('/Expeditions/my-expeditions');
      // Not a refusal of the token, but it arrives after the sign-in has ended, so its caller
      // hears no failure either.
      http
        .expectOne(`${BASE}/Vouchers/my-vouchers`)
        .flush('boom', { status: 500, statusText: 'Server Error' });

      expect(expiry.endings).toBe(1);
      expect(outcomes).toEqual([
        '/Account/user-details ended',
        '/Expeditions/my-expeditions ended',
        '/Vouchers/my-vouchers ended',
      ]);
    });

    // `token` is still null from `beforeEach`, so no sign-in exists that could be ended.
    it('leaves a 401 without a token to its caller', async () => {
      const answer = firstValueFrom(api.get('/Account/user-details'));
      await settle();
      refuse('/Account/user-details');
      await expect(answer).rejects.toMatchObject({ status: 401 });
      expect(expiry.endings).toBe(0);
    });

    // Here a 401 speaks about the password just typed. If the stored token went along, the refusal
    // could be taken for an expired sign-in and the caller would never see it.
    it('sends no earlier token with a sign-in, so a refused password stays a failure', async () => {
      token = 'stale';
      const answer = firstValueFrom(api.post('/Account/login', { email: 'a@b.c', password: 'x' }));
      await settle();
      const request = http.expectOne(`${BASE}/Account/login`);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush({ detail: 'Email or password incorrect.' }, { status: 401, statusText: 'x' });
      await expect(answer).rejects.toMatchObject({ status: 401 });
      expect(expiry.endings).toBe(0);
    });
  });

  describe('failures', () => {
    // Sends one GET, lets the test answer it at the URL passed to `flush`, and resolves with the
    // failure the caller received.
    const failureOf = async (flush: (path: string) => void): Promise<ApiFailure> => {
      const answer = firstValueFrom(api.get('/Vouchers/my-vouchers'));
      await settle();
      flush(`${BASE}/Vouchers/my-vouchers`);
      // Both handlers go into one `then`, so the error thrown on an unexpected success is not
      // caught by the second handler and fails the test.
      return answer.then(
        () => {
          throw new Error('expected a failure');
        },
        (failure: ApiFailure) => failure,
      );
    };

    it('carries the problem-details detail', async () => {
      const failure = await failureOf((url) =>
        http
          .expectOne(url)
          .flush(
            { title: 'Bad Request', detail: 'Email already used' },
            { status: 400, statusText: 'Bad Request' },
          ),
      );
      // The detail wins over the title as `message`. There is no `code`, since a text with spaces
      // and small letters is not a code.
      expect(failure).toEqual({
        status: 400,
        message: 'Email already used',
        detail: 'Email already used',
      });
    });

    // A detail that is itself a code moves to `code` and is dropped as `detail`, so it is not
    // shown as wording. A body may also be the bare code, with or without JSON quotes.
    it.each<[string, string | object, Partial<ApiFailure>]>([
      [
        'the problem’s code beside its text',
        { detail: 'Invoice is currently processing.', code: 'INVOICE_IS_PROCESSING' },
        { code: 'INVOICE_IS_PROCESSING', detail: 'Invoice is currently processing.' },
      ],
      ['a detail that is a code', { detail: 'USER_NOT_FOUND' }, { code: 'USER_NOT_FOUND' }],
      ['a body that is only a code', 'VOUCHER-NOT-FOUND', { code: 'VOUCHER-NOT-FOUND' }],
      ['a body that is a code as a JSON text', '"NOT_A_MEMBER"', { code: 'NOT_A_MEMBER' }],
      ['no code in words', { detail: 'Already cancelled.' }, { detail: 'Already cancelled.' }],
    ])('names the failure code of %s', async (_case, body, named) => {
      const failure = await failureOf((url) =>
        http.expectOne(url).flush(body, { status: 409, statusText: 'Conflict' }),
      );
      // The undefined defaults make each row state both fields: a code or detail that the row does
      // not name fails the comparison.
      expect({ code: failure.code, detail: failure.detail }).toEqual({
        code: undefined,
        detail: undefined,
        ...named,
      });
    });

    it('describes a failure without a problem body', async () => {
      // The body is neither JSON nor shaped like a code, so `message` falls back to Angular's own
      // text, which contains the status.
      const failure = await failureOf((url) =>
        http.expectOne(url).flush('oops', { status: 500, statusText: 'Server Error' }),
      );
      expect(failure.status).toBe(500);
      expect(failure.detail).toBeUndefined();
      expect(failure.message).toContain('500');
    });

    it('reports a dropped connection with status 0', async () => {
      const failure = await failureOf((url) =>
        http.expectOne(url).error(new ProgressEvent('error')),
      );
      expect(failure.status).toBe(0);
      expect(failure.message).not.toBe('');
    });

    it('reads the problem out of a binary failure body', async () => {
      const answer = firstValueFrom(
        api.post('/Memberships/invoice-pdf', null, undefined, BINARY_ANSWER),
      );
      await settle();
      // The request asked for bytes, so its failure body arrives as bytes too, and `toApiFailure`
      // has to decode it before parsing. `Uint8Array.from` makes a copy whose buffer holds exactly
      // the encoded text.
      const body = Uint8Array.from(
        new TextEncoder().encode(JSON.stringify({ detail: 'Invoice is processing' })),
      ).buffer;
      http
        .expectOne(`${BASE}/Memberships/invoice-pdf`)
        .flush(body, { status: 409, statusText: 'Conflict' });
      await expect(answer).rejects.toMatchObject({ status: 409, message: 'Invoice is processing' });
    });
  });
});
