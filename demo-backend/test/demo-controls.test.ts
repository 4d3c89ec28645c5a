/*
 * Exercises the `/__demo` routes that steer the backend: injected faults, the request log,
 * expedition status changes and the reset. A test typically sets something up through a control
 * route, then calls the API as the app would and checks the effect. Most requests use `inject`;
 * the tests that drop connections listen on a real port and use `fetch`. Faults and log entries
 * live as long as the server, which is rebuilt for each test.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FaultSettings } from '../src/fault-injection';
import { Customer } from '../src/records';
import { DEMO_ACCOUNTS, SPECIAL_EXPEDITIONS } from '../src/seed';
import { apiRequest, demoApp, expectProblem, signIn } from './demo-app';

/**
 * This route answers without a sign-in, so faults can be tried on it with no token.
 */
const GUEST_DETAILS = '/Expeditions/anonymous-expedition-details-by-awb/RO100200300';

describe('demo controls', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = demoApp();
  });

  afterEach(() => app.close());

  // Expecting 201 here makes a rejected fault fail at its setup, not later as a puzzling normal
  // answer.
  async function addFault(fault: FaultSettings) {
    const response = await app.inject({ method: 'POST', url: '/__demo/faults', payload: fault });
    expect(response.statusCode).toBe(201);
  }

  const guestDetails = () => apiRequest(app, 'GET', GUEST_DETAILS);

  describe('faults', () => {
    it('answers the given status with problem details until cleared', async () => {
      // Without `times` the fault has no limit: it is still active on the second request and ends
      // only with the DELETE below.
      await addFault({ path: GUEST_DETAILS, status: 503 });
      expectProblem(await guestDetails(), 503);
      expectProblem(await guestDetails(), 503);

      await app.inject({ method: 'DELETE', url: '/__demo/faults' });
      expect((await guestDetails()).statusCode).toBe(200);
    });

    it('answers a given raw body as JSON, with 200 unless a status is given', async () => {
      // The body is given as text and sent as it stands, here already valid JSON.
      await addFault({ path: '/Account/generate-otp', body: '{"isSuccess":false}' });
      const refused = await apiRequest(app, 'POST', '/Account/generate-otp', {
        body: { phoneNumber: '+40722000111', language: 'en' },
      });
      expect(refused.statusCode).toBe(200);
      expect(refused.headers['content-type']).toMatch(/^application\/json/);
      expect(refused.json()).toEqual({ isSuccess: false });
    });

    it('answers a body that does not decode when malformed', async () => {
      await addFault({ path: GUEST_DETAILS, malformed: true });
      const response = await guestDetails();
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      // The parse is wrapped in a function so that `toThrow` can run it and catch the error;
      // called directly it would end the test.
      expect((): unknown => JSON.parse(response.body)).toThrow();
    });

    it('answers an empty success for a success status without a body', async () => {
      // A success status alone gives an empty body, while the error statuses in the other tests
      // bring problem details.
      await addFault({ path: GUEST_DETAILS, status: 200 });
      const response = await guestDetails();
      expect(response.statusCode).toBe(200);
      expect(response.body).toBe('');
    });

    it('applies to the given number of requests, then lets them through', async () => {
      // With `times` 2 the first two requests get 500 and use the fault up, so the third reaches
      // the real route.
      await addFault({ path: GUEST_DETAILS, status: 500, times: 2 });
      expectProblem(await guestDetails(), 500);
      expectProblem(await guestDetails(), 500);
      expect((await guestDetails()).statusCode).toBe(200);
    });

    it('matches a prefix ending in "*" and only the given method', async () => {
      // The prefix covers both expedition routes, with and without a token, while the account
      // route falls outside it and answers 200.
      await addFault({ method: 'GET', path: '/Expeditions/*', status: 502 });
      expectProblem(await guestDetails(), 502);
      const token = await signIn(app, DEMO_ACCOUNTS.andrei);
      expectProblem(await apiRequest(app, 'GET', '/Expeditions/my-expeditions', { token }), 502);
      expect((await apiRequest(app, 'GET', '/Account/user-details', { token })).statusCode).toBe(
        200,
      );
    });

    // Without the fault the first request would be refused for its missing token and the second
    // for its body. Getting 418 twice shows that faults act before either check.
    it('takes precedence over sign-in checks and body validation', async () => {
      await addFault({ path: '/Account/*', status: 418 });
      const unsigned = await apiRequest(app, 'GET', '/Account/user-details');
      const badBody = await apiRequest(app, 'POST', '/Account/login', { body: { x: 1 } });
      expect([unsigned.statusCode, badBody.statusCode]).toEqual([418, 418]);
    });

    it('lets the newest matching fault win', async () => {
      // The order of these two matters. The newer fault answers the first request with 404 and is
      // then spent, as `times` is 1, so the second request falls back to the older fault and gets
      // 500.
      await addFault({ path: '/Expeditions/*', status: 500 });
      await addFault({ path: GUEST_DETAILS, status: 404, times: 1 });
      expectProblem(await guestDetails(), 404);
      expectProblem(await guestDetails(), 500);
    });

    it('delays an answer that is otherwise handled normally', async () => {
      await addFault({ path: GUEST_DETAILS, delayMs: 300 });
      const finished: string[] = [];
      // Neither request is awaited on its own, so both are under way together. The delayed one is
      // sent first but must finish last, which also shows that the wait does not hold up other
      // requests.
      const delayed = guestDetails().then((response) => {
        finished.push('delayed');
        return response;
      });
      const other = apiRequest(app, 'POST', '/Account/validate-otp', {
        body: { phoneNumber: '+40722000111', code: '1234' },
      }).then(() => finished.push('other'));
      await Promise.all([delayed, other]);
      expect(finished).toEqual(['other', 'delayed']);
      // Awaiting the settled promise again just returns its response, which must be the normal
      // one.
      expect((await delayed).json()).toMatchObject({ awbCode: 'RO100200300' });
    });

    it('drops the connection without an answer', async () => {
      await addFault({ path: GUEST_DETAILS, drop: true, times: 1 });
      // `inject` uses no network connection, so a dropped one needs a real server. Port 0 lets the
      // system pick a free port, and `listen` returns the resulting address.
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      await expect(
        fetch(`${address}/api/mobile${GUEST_DETAILS}`, {
          headers: { 'content-type': 'application/json' },
        }),
      ).rejects.toThrow();
      // The fault had `times` 1 and is used up, so the same address answers again.
      const next = await fetch(`${address}/api/mobile${GUEST_DETAILS}`);
      expect(next.status).toBe(200);
    });

    it('makes the change, then drops the connection instead of answering', async () => {
      const token = await signIn(app, DEMO_ACCOUNTS.andrei);
      const { id, awbCode } = SPECIAL_EXPEDITIONS.andreiPlaced;
      await addFault({ path: `/Expeditions/cancel-expedition/${id}`, dropAfterCommit: true });
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      // The response is not awaited here, because the failure may come only while the body is
      // read. The assertion below therefore covers both the `fetch` and the call to `text`.
      const cancelled = fetch(`${address}/api/mobile/Expeditions/cancel-expedition/${id}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: String(id),
      });
      // The start of the answer arrives, so the browser does not send the request again.
      await expect(cancelled.then((response) => response.text())).rejects.toThrow();

      // This path does not match the fault, so the stored state can be read normally. It must show
      // the change although its answer was lost.
      const details = await apiRequest(
        app,
        'GET',
        `/Expeditions/expedition-details-by-awb/${awbCode}`,
        { token },
      );
      expect(details.json()).toMatchObject({ awbCode, expeditionStatus: 8 });
    });

    // The AWB is unknown, so the route has nothing to commit and would answer with a refusal; the
    // connection must break all the same.
    it('drops a refusal too, and leaves other paths answering', async () => {
      const unknown = '/Expeditions/anonymous-expedition-details-by-awb/NOPE';
      await addFault({ path: unknown, dropAfterCommit: true });
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      await expect(
        fetch(`${address}/api/mobile${unknown}`).then((response) => response.text()),
      ).rejects.toThrow();
      expect((await fetch(`${address}/api/mobile${GUEST_DETAILS}`)).status).toBe(200);
    });

    it.each([
      ['no path', { status: 500 }],
      ['a path without its leading "/"', { path: 'Account/login' }],
      ['an unknown switch', { path: '/Account/login', explode: true }],
      ['a status that is no HTTP status', { path: '/Account/login', status: 42 }],
      ['zero times', { path: '/Account/login', times: 0 }],
    ])('refuses a fault with %s', async (_case, fault) => {
      // The fault is posted directly because `addFault` expects 201 and would fail on these
      // refusals.
      const response = await app.inject({ method: 'POST', url: '/__demo/faults', payload: fault });
      expectProblem(response, 400);
    });
  });

  describe('request log', () => {
    it('keeps method, raw path, query, token, content type and body of API requests', async () => {
      const token = await signIn(app, DEMO_ACCOUNTS.andrei);
      await apiRequest(app, 'PUT', '/Account/application-version?from=test', {
        token,
        body: { installedVersion: '2.4.0', deviceOS: 'Android' },
      });
      // The code holds an encoded slash and question mark. The log must keep %2F and %3F as sent;
      // decoded, they would look like a further path segment and a query.
      await apiRequest(app, 'GET', `/Expeditions/expedition-details-by-awb/A%2FB%3FC`, { token });
      // This call must leave no trace: the log below has exactly three entries, all of them API
      // requests.
      await app.inject({ method: 'GET', url: '/__demo/faults' });

      const log = (await app.inject({ method: 'GET', url: '/__demo/requests' })).json();
      expect(log).toEqual([
        expect.objectContaining({ method: 'POST', path: '/Account/login' }),
        {
          at: expect.any(String),
          method: 'PUT',
          path: '/Account/application-version',
          query: 'from=test',
          headers: expect.objectContaining({
            authorization: `Bearer ${token}`,
            'content-type': 'application/json',
          }),
          body: { installedVersion: '2.4.0', deviceOS: 'Android' },
        },
        expect.objectContaining({
          method: 'GET',
          path: '/Expeditions/expedition-details-by-awb/A%2FB%3FC',
        }),
      ]);
    });

    // The request is logged with its body even though the fault answers in place of the login
    // route.
    it('logs requests that a fault cut short', async () => {
      await addFault({ path: '/Account/login', status: 500 });
      await apiRequest(app, 'POST', '/Account/login', { body: { email: 'a@b.c', password: 'x' } });
      const log = (await app.inject({ method: 'GET', url: '/__demo/requests' })).json();
      expect(log).toEqual([
        expect.objectContaining({
          path: '/Account/login',
          body: { email: 'a@b.c', password: 'x' },
        }),
      ]);
    });

    it('is emptied by DELETE', async () => {
      await guestDetails();
      await app.inject({ method: 'DELETE', url: '/__demo/requests' });
      expect((await app.inject({ method: 'GET', url: '/__demo/requests' })).json()).toEqual([]);
    });
  });

  describe('expedition status', () => {
    // The control routes lie outside the API prefix that `apiRequest` adds, so they are called
    // through `inject`.
    const setStatus = (awb: string, payload: Record<string, unknown>) =>
      app.inject({ method: 'PUT', url: `/__demo/expeditions/${awb}/status`, payload });

    // The change must show both in the guest details and in the signed-in customer's list. The
    // reset then brings back the seeded status, 1.
    it('moves an expedition to the given status, as every view then shows it', async () => {
      expect((await setStatus('RO100200300', { expeditionStatus: 4 })).statusCode).toBe(204);
      expect((await guestDetails()).json()).toMatchObject({ expeditionStatus: 4 });
      const token = await signIn(app, DEMO_ACCOUNTS.andrei);
      const list = await apiRequest(app, 'GET', '/Expeditions/my-expeditions', { token });
      expect(list.json<{ awbCode: string; expeditionStatus: number }[]>()).toContainEqual(
        expect.objectContaining({ awbCode: 'RO100200300', expeditionStatus: 4 }),
      );

      await app.inject({ method: 'POST', url: '/__demo/reset' });
      expect((await guestDetails()).json()).toMatchObject({ expeditionStatus: 1 });
    });

    it('answers 404 for an unknown AWB', async () => {
      expectProblem(await setStatus('XX000', { expeditionStatus: 2 }), 404);
    });

    // 0 and 12 lie just outside the accepted range of 1 to 11, so they test both of its ends.
    it.each([
      ['a status below 1', { expeditionStatus: 0 }],
      ['a status above 11', { expeditionStatus: 12 }],
      ['no status', {}],
      ['an unknown key', { expeditionStatus: 2, paid: true }],
    ])('refuses %s', async (_case, payload) => {
      expectProblem(await setStatus('RO100200300', payload), 400);
    });
  });

  describe('reset', () => {
    it('restores the seed, clears faults and log, and keeps seeded tokens valid', async () => {
      const token = await signIn(app, DEMO_ACCOUNTS.ioana);
      // The version, the fault below and the log entries left by these requests are the three
      // things the reset has to undo.
      await apiRequest(app, 'PUT', '/Account/application-version', {
        token,
        body: { installedVersion: '9.9.9', deviceOS: 'iOS' },
      });
      await addFault({ path: GUEST_DETAILS, status: 500 });

      const reset = await app.inject({ method: 'POST', url: '/__demo/reset' });
      expect(reset.statusCode).toBe(204);

      // The log is read first, since the API requests that follow would add entries to it.
      expect((await app.inject({ method: 'GET', url: '/__demo/requests' })).json()).toEqual([]);
      expect((await guestDetails()).statusCode).toBe(200);
      // The token was issued before the reset and must still work, as its account is part of the
      // seed. The version is back at 2.0.3 in place of the reported 9.9.9.
      const details = await apiRequest(app, 'GET', '/Account/user-details', { token });
      expect(details.json<Customer>().applicationVersion?.latestInstalledIosVersion).toBe('2.0.3');
    });
  });
});
