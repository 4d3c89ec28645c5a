/*
 * Drives the account routes through a server built anew for each test: sign-in, token checks, body
 * validation, registration, version reports and deletion. Requests mostly go through `apiRequest`,
 * tokens come from `signIn`, and refusals are checked by `expectProblem`, which pins the status,
 * the content type and the exact set of keys. Changes are verified from outside, by reading
 * `/Account/user-details` with a token or by signing in again.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApplicationVersion, Customer } from '../src/records';
import { DEMO_ACCOUNTS } from '../src/seed';
import { apiRequest, demoApp, expectProblem, signIn } from './demo-app';

const { andrei, ioana, james } = DEMO_ACCOUNTS;

describe('account', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    // A server per test keeps registrations, deletions and version reports from reaching the next
    // test.
    app = demoApp();
  });

  // The arrow returns the promise of `close`, so Vitest waits for the shutdown before it goes on.
  afterEach(() => app.close());

  describe('sign-in', () => {
    it('issues a token that identifies the customer on later requests', async () => {
      // The spread keeps the seeded password and replaces only the e-mail, typed in mixed case.
      // The details must still show the spelling held in DEMO_ACCOUNTS, not the one typed here.
      const token = await signIn(app, { ...andrei, email: 'Andrei.Popescu@Example.com' });
      const details = await apiRequest(app, 'GET', '/Account/user-details', { token });
      expect(details.statusCode).toBe(200);
      expect(details.json()).toMatchObject({
        customerId: andrei.customerId,
        firstName: 'Andrei',
        email: andrei.email,
        membershipId: 22,
      });
      expect(details.json()).not.toHaveProperty('password');
    });

    it('issues a different token on each sign-in', async () => {
      expect(await signIn(app, andrei)).not.toBe(await signIn(app, andrei));
    });

    // The rows include passwords that are valid for some account, so a match on the password alone
    // is not enough. An unknown e-mail and a wrong password share one code, so the answer does not
    // tell which of the two was wrong.
    it.each([
      ['a wrong password', { email: andrei.email, password: 'Tolvex#2024' }],
      ['another customer’s password', { email: andrei.email, password: ioana.password }],
      ['an unknown e-mail', { email: 'nobody@example.com', password: andrei.password }],
      ['the password in another case', { email: andrei.email, password: 'tolvex#2025' }],
    ])('refuses %s with 401 and no token', async (_case, credentials) => {
      const response = await apiRequest(app, 'POST', '/Account/login', { body: credentials });
      expectProblem(response, 401, 'INCORRECT_CREDENTIALS');
      expect(response.json()).not.toHaveProperty('token');
    });
  });

  describe('customer requests', () => {
    it.each([
      ['no authorization header', {}],
      ['an unknown token', { authorization: 'Bearer not-a-token' }],
      ['a token without the Bearer scheme', { authorization: 'TOKEN' }],
      ['an empty bearer', { authorization: 'Bearer ' }],
    ])('answer 401 with %s', async (_case, headers) => {
      // Each header row is tried on four routes, 16 requests in all. They use `inject` directly
      // because `apiRequest` builds the authorization header itself and could not send a bare
      // "TOKEN" or an empty bearer.
      for (const [method, url] of [
        ['GET', '/api/mobile/Account/user-details'],
        ['DELETE', '/api/mobile/Account'],
        ['GET', '/api/mobile/Expeditions/my-expeditions'],
        ['GET', '/api/mobile/Expeditions/expedition-details-by-awb/RO100200300'],
      ] as const) {
        const response = await app.inject({
          method,
          url,
          headers: { 'content-type': 'application/json', ...headers },
        });
        expectProblem(response, 401, 'UNAUTHORIZED');
      }
    });

    it('checks the token before the body, so an unsigned bad body is still 401', async () => {
      // No token is passed and the body has a wrong key, so both checks would refuse it. A 401
      // shows that the token check ran first; validation first would have given 400.
      const response = await apiRequest(app, 'PUT', '/Account/application-version', {
        body: { wrong: true },
      });
      expectProblem(response, 401, 'UNAUTHORIZED');
    });
  });

  describe('body shapes', () => {
    // With an undefined body `apiRequest` sends no payload but keeps the JSON content type. The
    // bare text is stringified to a quoted JSON string, so it parses and fails on its type. The
    // numeric code 1234 has the right digits and is refused for being a number, so values are not
    // converted to text.
    it.each([
      ['a missing password', '/Account/login', { email: andrei.email }],
      ['a number for the e-mail', '/Account/login', { email: 42, password: 'x' }],
      ['an unknown key', '/Account/login', { email: andrei.email, password: 'x', remember: true }],
      ['no body at all', '/Account/login', undefined],
      ['a bare text', '/Account/login', 'andrei'],
      [
        'a code of 5 digits',
        '/Account/validate-otp',
        { phoneNumber: '+40722000111', code: '12345' },
      ],
      ['a numeric code', '/Account/validate-otp', { phoneNumber: '+40722000111', code: 1234 }],
      ['a missing language', '/Account/generate-otp', { phoneNumber: '+40722000111' }],
      ['an unknown language', '/Account/generate-otp', { phoneNumber: '+4072', language: 'de' }],
      [
        'a national phone number',
        '/Account/register',
        {
          email: 'a@b.ro',
          password: 'Parola#123',
          firstName: 'A',
          lastName: 'B',
          phoneNumber: '0722',
        },
      ],
    ])('refuses %s with 400 problem details', async (_case, path, body) => {
      expectProblem(await apiRequest(app, 'POST', path, { body }), 400);
    });

    it('refuses a body that is not JSON', async () => {
      // The payload is cut off in the middle. It goes through `inject` because `apiRequest` would
      // stringify the text and turn it into valid JSON.
      const response = await app.inject({
        method: 'POST',
        url: '/api/mobile/Account/login',
        headers: { 'content-type': 'application/json' },
        payload: '{"email": ',
      });
      expectProblem(response, 400);
    });
  });

  describe('registration', () => {
    // The e-mail and phone must not belong to a seeded account, and every field must be acceptable
    // by itself: the refusal cases below change one field each and rely on the others passing.
    const newcomer = {
      email: 'maria.stan@example.com',
      password: 'Brasov#2025',
      firstName: 'Maria',
      lastName: 'Stan',
      phoneNumber: '+40731222333',
    };

    it('verifies a phone with the demo code, then registers an account that can sign in', async () => {
      const phone = { phoneNumber: newcomer.phoneNumber };
      // The language may be null but not left out: the body shapes above refuse the same request
      // without the key.
      const sent = await apiRequest(app, 'POST', '/Account/generate-otp', {
        body: { ...phone, language: null },
      });
      expect(sent.json()).toEqual({ isSuccess: true });
      // A wrong code is reported in the body as `isSuccess` false, and it does not use up the
      // attempt: the right code is accepted straight after.
      const wrong = await apiRequest(app, 'POST', '/Account/validate-otp', {
        body: { ...phone, code: '4321' },
      });
      expect(wrong.json()).toEqual({ isSuccess: false });
      const right = await apiRequest(app, 'POST', '/Account/validate-otp', {
        body: { ...phone, code: '1234' },
      });
      expect(right.json()).toEqual({ isSuccess: true });

      const registered = await apiRequest(app, 'POST', '/Account/register', { body: newcomer });
      expect(registered.statusCode).toBe(201);
      const token = await signIn(app, newcomer);
      const details = await apiRequest(app, 'GET', '/Account/user-details', { token });
      // A new account starts with no membership and no reported version. The nulls must be present
      // in the answer, since `toMatchObject` fails on a missing key.
      expect(details.json()).toMatchObject({
        firstName: 'Maria',
        phoneNumber: newcomer.phoneNumber,
        membershipId: null,
        applicationVersion: { latestInstalledAndroidVersion: null },
      });
    });

    // "IOANA" in capitals shows that the e-mail comparison ignores case. The weak password row has
    // no code, and `expectProblem` then requires that the answer carries none.
    it.each([
      ['an e-mail already in use', { email: 'IOANA.dumitrescu@example.com' }, 409, 'EMAIL_TAKEN'],
      ['a phone already in use', { phoneNumber: '+447700900456' }, 409, 'PHONE_NUMBER_TAKEN'],
      ['a weak password', { password: 'parola123' }, 400, undefined],
    ] as const)(
      'refuses %s with a detail the screen can show',
      async (_case, change, status, code) => {
        const response = await apiRequest(app, 'POST', '/Account/register', {
          body: { ...newcomer, ...change },
        });
        // `expectProblem` returns the detail text, which its own check only requires to be a
        // string; here it must also not be empty.
        expect(expectProblem(response, status, code)).not.toBe('');
      },
    );

    // A national number is answered in the body here, while registration refuses one with 400
    // problem details.
    it('answers isSuccess false for a number not in international form', async () => {
      const response = await apiRequest(app, 'POST', '/Account/generate-otp', {
        body: { phoneNumber: '0722123456', language: 'ro' },
      });
      expect(response.json()).toEqual({ isSuccess: false });
    });
  });

  describe('version report', () => {
    // The second key is the one reported and the third the one that must stay. An Android report
    // of 2.4.0 changes the Android version and leaves the iOS one at the seeded 2.0.3; the iOS row
    // checks the reverse.
    it.each<[string, keyof ApplicationVersion, keyof ApplicationVersion]>([
      ['Android', 'latestInstalledAndroidVersion', 'latestInstalledIosVersion'],
      ['iOS', 'latestInstalledIosVersion', 'latestInstalledAndroidVersion'],
    ])('records the %s version only', async (deviceOS, changed, kept) => {
      const token = await signIn(app, ioana);
      const report = await apiRequest(app, 'PUT', '/Account/application-version', {
        token,
        body: { installedVersion: '2.4.0', deviceOS },
      });
      expect(report.statusCode).toBe(204);
      const details = await apiRequest(app, 'GET', '/Account/user-details', { token });
      // `applicationVersion` can be absent, so the optional access lets a missing object fail the
      // comparisons below instead of throwing.
      const versions = details.json<Customer>().applicationVersion;
      expect(versions?.[changed]).toBe('2.4.0');
      expect(versions?.[kept]).toBe('2.0.3');
    });

    // James starts without an `applicationVersion`, so its absence afterwards shows that the 204
    // stored nothing.
    it('accepts a browser report without storing it', async () => {
      const token = await signIn(app, james);
      const report = await apiRequest(app, 'PUT', '/Account/application-version', {
        token,
        body: { installedVersion: 'Unknown', deviceOS: 'Web' },
      });
      expect(report.statusCode).toBe(204);
      const details = await apiRequest(app, 'GET', '/Account/user-details', { token });
      expect(details.json()).not.toHaveProperty('applicationVersion');
    });

    // Unlike "Web", which is accepted and ignored, an unlisted platform fails with 400.
    it('refuses a platform it does not know', async () => {
      const token = await signIn(app, ioana);
      const report = await apiRequest(app, 'PUT', '/Account/application-version', {
        token,
        body: { installedVersion: '2.4.0', deviceOS: 'Windows' },
      });
      expectProblem(report, 400);
    });
  });

  describe('deletion', () => {
    it('removes the account and its tokens until the demo is reset', async () => {
      const token = await signIn(app, ioana);
      const deleted = await apiRequest(app, 'DELETE', '/Account', { token });
      expect(deleted.statusCode).toBe(204);

      // Both ways in are tried: the token issued before the deletion, then a new login with the
      // old credentials.
      expectProblem(
        await apiRequest(app, 'GET', '/Account/user-details', { token }),
        401,
        'UNAUTHORIZED',
      );
      expectProblem(
        await apiRequest(app, 'POST', '/Account/login', {
          body: { email: ioana.email, password: ioana.password },
        }),
        401,
        'INCORRECT_CREDENTIALS',
      );

      // The reset brings the account back but not the token that went with it, so the old token
      // must still fail while a new sign-in works. `signIn` makes that last check itself by
      // expecting a 200.
      await app.inject({ method: 'POST', url: '/__demo/reset' });
      expectProblem(
        await apiRequest(app, 'GET', '/Account/user-details', { token }),
        401,
        'UNAUTHORIZED',
      );
      await signIn(app, ioana);
    });
  });
});
