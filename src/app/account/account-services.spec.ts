import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { REFUSAL_READ_BY_CALLER } from '../api/auth-token.interceptor';
import { TEST_API_URL, provideBackendForTests } from '../api/backend-testing';
import { firstValueFrom, Observable } from 'rxjs';
import { AuthService } from './auth.service';
import { MoreSettingsService } from '../shell/more-settings.service';
import { RegisterService } from './register.service';
import { UserDetails } from '../shell/user-details';

const BASE = TEST_API_URL;

describe('account services', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideBackendForTests()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const credentials = { email: 'ana@example.ro', password: 'Parola#1' };
  const ana: UserDetails = {
    firstName: 'Ana',
    lastName: 'Pop',
    email: 'ana@example.ro',
    phoneNumber: '+40722000111',
    customerId: 12,
    membershipId: 3,
    applicationVersion: null,
  };
  /** What each request answers; the rest answer a bare record. */
  const answers: Record<string, object> = {
    '/Account/generate-otp': { isSuccess: true },
    '/Account/validate-otp': { isSuccess: false },
    '/Account/user-details': ana,
  };
  const registration = {
    ...credentials,
    firstName: 'Ana',
    lastName: 'Pop',
    phoneNumber: '+40722000111',
  };

  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    [
      'registration',
      () => TestBed.inject(RegisterService).register(registration),
      'POST',
      '/Account/register',
      registration,
    ],
    [
      'code request',
      () =>
        TestBed.inject(RegisterService).generateOTP({
          phoneNumber: '+40722000111',
          language: null,
        }),
      'POST',
      '/Account/generate-otp',
      { phoneNumber: '+40722000111', language: null },
    ],
    [
      'code check',
      () =>
        TestBed.inject(RegisterService).validateOTP({ phoneNumber: '+40722000111', code: '1234' }),
      'POST',
      '/Account/validate-otp',
      { phoneNumber: '+40722000111', code: '1234' },
    ],
    [
      'user details',
      () => TestBed.inject(MoreSettingsService).getUserDetails(),
      'GET',
      '/Account/user-details',
      null,
    ],
    [
      'account deletion',
      () => TestBed.inject(MoreSettingsService).deleteAccount(),
      'DELETE',
      '/Account',
      null,
    ],
  ])('%s: %s %s', async (_name, send, method, path, body) => {
    const answer = firstValueFrom(send());
    const request = http.expectOne(`${BASE}${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush(answers[path] ?? { done: true });
    expect(await answer).toEqual(answers[path] ?? { done: true });
  });

  describe('answers that do not fit', () => {
    const codeCheck = () =>
      TestBed.inject(RegisterService).validateOTP({ phoneNumber: '+40722000111', code: '1234' });
    const codeRequest = () =>
      TestBed.inject(RegisterService).generateOTP({ phoneNumber: '+40722000111', language: 'en' });
    const userDetails = () => TestBed.inject(MoreSettingsService).getUserDetails();

    it.each<[string, object | null, () => Observable<unknown>, string]>([
      ['code check', null, codeCheck, '/Account/validate-otp'],
      ['code check', {}, codeCheck, '/Account/validate-otp'],
      ['code check', { isSuccess: 'true' }, codeCheck, '/Account/validate-otp'],
      ['code request', null, codeRequest, '/Account/generate-otp'],
      ['user details', {}, userDetails, '/Account/user-details'],
      ['user details', null, userDetails, '/Account/user-details'],
      ['user details', { ...ana, customerId: '' }, userDetails, '/Account/user-details'],
    ])('the %s refuses %j', async (_name, answer, send, path) => {
      const sent = firstValueFrom(send());
      http.expectOne(`${BASE}${path}`).flush(answer);
      await expect(sent).rejects.toMatchObject({ status: 200, misfit: true });
    });

    it.each<[string, unknown, Partial<UserDetails>]>([
      ['a first name that is not text', { firstName: 7 }, { firstName: '' }],
      ['no membership', { membershipId: undefined }, { membershipId: null }],
      ['a membership as text', { membershipId: '0' }, { membershipId: '0' }],
      ['a membership that is a record', { membershipId: { id: 1 } }, { membershipId: null }],
      ['no versions', { applicationVersion: undefined }, { applicationVersion: null }],
    ])('user details with %s read as shown', async (_case, change, read) => {
      const details = firstValueFrom(userDetails());
      http.expectOne(`${BASE}/Account/user-details`).flush({ ...ana, ...(change as object) });
      expect(await details).toEqual({ ...ana, ...read });
    });
  });

  describe('whether the account still exists', () => {
    it.each<[string, { status: number; statusText: string } | null, boolean]>([
      ['the user details arrive', null, true],
      ['the sign-in is refused', { status: 401, statusText: 'Unauthorized' }, false],
      ['the customer is unknown', { status: 404, statusText: 'Not Found' }, false],
    ])('when %s: %s', async (_case, refusal, exists) => {
      const answer = firstValueFrom(TestBed.inject(MoreSettingsService).accountExists());
      const request = http.expectOne(`${BASE}/Account/user-details`);
      expect(request.request.method).toBe('GET');
      expect(request.request.context.get(REFUSAL_READ_BY_CALLER)).toBe(true);
      if (refusal) {
        request.flush({ detail: 'gone' }, refusal);
      } else {
        request.flush({ customerId: 1001 });
      }
      expect(await answer).toBe(exists);
    });

    it('cannot tell when the server fails, and passes that failure on', async () => {
      const answer = firstValueFrom(TestBed.inject(MoreSettingsService).accountExists());
      http
        .expectOne(`${BASE}/Account/user-details`)
        .flush(null, { status: 503, statusText: 'Unavailable' });
      await expect(answer).rejects.toMatchObject({ status: 503 });
    });
  });

  it('signs in with POST /Account/login and gives the token', async () => {
    const token = firstValueFrom(TestBed.inject(AuthService).login(credentials));
    const request = http.expectOne(`${BASE}/Account/login`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(credentials);
    request.flush({ token: 'abc' });
    expect(await token).toBe('abc');
  });

  it.each([[{ token: '' }], [{ token: null }], [{}], [null]])(
    'fails the sign-in when the answer %j holds no token',
    async (answer) => {
      const token = firstValueFrom(TestBed.inject(AuthService).login(credentials));
      http.expectOne(`${BASE}/Account/login`).flush(answer);
      await expect(token).rejects.toThrow('no token');
    },
  );

  it('remembers the phone number and the credentials for the next registration screens', () => {
    const register = TestBed.inject(RegisterService);
    expect(register.getPhoneNumber()).toBe('');
    expect(register.getUserCredentials()).toEqual({ email: '', password: '' });

    register.setPhoneNumber('+40722000111');
    register.setUserCredentials('ana@example.ro', 'Parola#1');
    register.setUserCredentials('ana.pop@example.ro', 'Parola#2');
    expect(register.getPhoneNumber()).toBe('+40722000111');
    expect(register.getUserCredentials()).toEqual({
      email: 'ana.pop@example.ro',
      password: 'Parola#2',
    });
  });
});
