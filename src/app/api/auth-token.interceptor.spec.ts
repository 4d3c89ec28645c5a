/*
 * Runs the token interceptor inside a real `HttpClient` whose network end is the testing
 * controller, to check which requests go out with the stored token and what a 401 does to the
 * caller and to the sign-in. A request is started, one timer turn lets the stubbed store hand over
 * the token, and the controller then answers it. The header, the outcome seen by the caller and
 * the calls to the stubbed expiry service are what the tests look at.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { ExpiredSignInService } from '../shell/expired-sign-in.service';
import { SETTINGS } from '../shell/settings';
import { StorageService } from '../shell/storage.service';
import { REFUSAL_READ_BY_CALLER, authTokenInterceptor } from './auth-token.interceptor';

const BACKEND = 'https://api.tolvex.example/api/mobile';

describe('authTokenInterceptor', () => {
  let http: HttpClient;
  let controller: HttpTestingController;
  // The part of the expiry service that the interceptor reads. Nothing here changes `generation`
  // or `isEnding`, so a request still belongs to the current sign-in when its answer comes.
  let expiry: { generation: number; isEnding: boolean; end: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    expiry = { generation: 0, isEnding: false, end: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authTokenInterceptor])),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { ...environment, apiUrl: BACKEND } },
        { provide: StorageService, useValue: { get: () => Promise.resolve('secret-token') } },
        { provide: ExpiredSignInService, useValue: expiry },
      ],
    });
    http = TestBed.inject(HttpClient);
    controller = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request no `expectOne` has claimed.
  afterEach(() => controller.verify());

  /** The Authorization header that a GET of the URL goes out with, if any. */
  async function authorizationSentTo(url: string): Promise<string | null> {
    // `firstValueFrom` subscribes at once, which starts the request; it must come before the wait,
    // or `expectOne` would find nothing.
    const answer = firstValueFrom(http.get(url));
    // The token is read from the store first, so the request goes out a tick later.
    await new Promise((resolve) => setTimeout(resolve));
    const request = controller.expectOne(url);
    const header = request.request.headers.get('Authorization');
    // Without an answer the promise would never settle and the next line would hang.
    request.flush({});
    await answer;
    return header;
  }

  it('sends the stored token to the backend', async () => {
    expect(await authorizationSentTo(`${BACKEND}/Account/user-details`)).toBe(
      'Bearer secret-token',
    );
  });

  // Near misses matter most here: "/api/mobile-admin/x" begins with the base URL, but the next
  // character is "-" and not "/", so it does not count as the backend.
  it.each([
    ['the maps vendor', 'https://maps.googleapis.com/maps/api/js?key=k'],
    ['the card widget provider', 'https://merchant.revolut.com/embed.js'],
    ['a host that starts like the backend', 'https://api.tolvex.example.evil.example/api/mobile/x'],
    ['a path that starts like the API', 'https://api.tolvex.example/api/mobile-admin/x'],
    ['the backend host without TLS', 'http://api.tolvex.example/api/mobile/Account/user-details'],
    ['a host-relative URL elsewhere', '//evil.example/api/mobile/Account/user-details'],
    ["the app's own files", 'assets/i18n/en.json'],
  ])('never sends it to %s', async (_case, url) => {
    expect(await authorizationSentTo(url)).toBeNull();
  });

  describe('a 401 to a request that carried the token', () => {
    async function refused(context?: HttpContext): Promise<unknown> {
      const url = `${BACKEND}/Account/user-details`;
      // Makes the outcomes distinguishable: a stream that completes without a value resolves to
      // the default text instead of rejecting, and a failure is returned as a plain value.
      const answer = firstValueFrom(http.get(url, context ? { context } : {}), {
        defaultValue: 'ended quietly',
      }).catch((failure: unknown) => failure);
      await new Promise((resolve) => setTimeout(resolve));
      controller.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });
      return answer;
    }

    it('ends the sign-in, and the caller hears nothing', async () => {
      expect(await refused()).toBe('ended quietly');
      expect(expiry.end).toHaveBeenCalledTimes(1);
    });

    it('reaches a caller that reads the refusal itself, and ends nothing', async () => {
      // With the flag set, the interceptor skips its 401 handling and rethrows, although this
      // request carried the token as well.
      const failure = await refused(new HttpContext().set(REFUSAL_READ_BY_CALLER, true));
      expect(failure).toMatchObject({ status: 401 });
      expect(expiry.end).not.toHaveBeenCalled();
    });
  });
});
