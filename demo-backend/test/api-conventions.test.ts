/*
 * Checks rules that hold across the API rather than for one route: how unknown paths and wrong
 * methods are answered, and how the content type header is treated and logged. Each test gets its
 * own server, so its request log holds that test's requests only.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggedRequest } from '../src/request-log';
import { DEMO_ACCOUNTS } from '../src/seed';
import { API, apiRequest, demoApp, expectProblem, signIn } from './demo-app';

describe('API conventions', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = demoApp();
  });

  afterEach(() => app.close());

  // The empty path requests the API prefix itself. The lower-case "/expeditions" shows that paths
  // are case-sensitive. No token is sent, so unknown paths answer 404 rather than 401.
  it.each([
    ['GET', '/Nowhere'],
    ['GET', '/Expeditions/unknown'],
    ['POST', '/Account/login/extra'],
    ['GET', ''],
    ['POST', '/expeditions/my-expeditions'],
  ] as const)('answers 404 problem details for %s %s', async (method, path) => {
    expectProblem(await apiRequest(app, method, path), 404);
  });

  it.each([
    ['GET', '/Account/login', 'POST'],
    ['POST', '/Account/user-details', 'GET'],
    ['PUT', '/Account', 'DELETE'],
    ['DELETE', '/Expeditions/anonymous-expedition-details-by-awb/RO100200300', 'GET'],
  ] as const)(
    'answers 400 for %s on a path served with another method',
    async (method, path, served) => {
      // The status is 400, not 405, and the detail has to name the method that does serve the
      // path.
      const detail = expectProblem(await apiRequest(app, method, path), 400);
      expect(detail).toContain(served);
    },
  );

  it('accepts the JSON content type on requests without a body and logs it', async () => {
    const token = await signIn(app, DEMO_ACCOUNTS.ioana);
    const read = await apiRequest(app, 'GET', '/Account/user-details', { token });
    expect(read.statusCode).toBe(200);
    const deleted = await apiRequest(app, 'DELETE', '/Account', { token });
    expect(deleted.statusCode).toBe(204);

    const log = (await app.inject({ method: 'GET', url: '/__demo/requests' })).json<
      LoggedRequest[]
    >();
    // The log runs from oldest to newest, so `slice(1)` skips the login made by `signIn`. Exactly
    // two entries must remain, which also shows that reading the log is not logged. Paths appear
    // without the API prefix.
    expect(log.slice(1)).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/Account/user-details',
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
        body: null,
      }),
      expect.objectContaining({
        method: 'DELETE',
        path: '/Account',
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
        body: null,
      }),
    ]);
  });

  it('also answers a request that lacks the content type, and the log shows the lack', async () => {
    // `apiRequest` adds the JSON content type to every request, so only a direct `inject` can
    // leave it out.
    const response = await app.inject({
      method: 'GET',
      url: `${API}/Expeditions/anonymous-expedition-details-by-awb/RO100200300`,
    });
    expect(response.statusCode).toBe(200);
    const [entry] = (await app.inject({ method: 'GET', url: '/__demo/requests' })).json<
      LoggedRequest[]
    >();
    expect(entry.headers).not.toHaveProperty('content-type');
  });
});
