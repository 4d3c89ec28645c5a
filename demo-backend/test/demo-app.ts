import { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { expect } from 'vitest';
import { FailureCode } from '../src/problem-details';
import { buildServer, ServerOptions } from '../src/server';

export const API = '/api/mobile';
export const JSON_HEADERS = { 'content-type': 'application/json' };

/** A demo backend without static files (unless asked), driven through `inject`. */
export function demoApp(options: ServerOptions = {}): FastifyInstance {
  return buildServer({ staticRoot: null, ...options });
}

/** A request as the app sends it: JSON content type always, the token when given. */
export function apiRequest(
  app: FastifyInstance,
  method: NonNullable<InjectOptions['method']>,
  path: string,
  { body, token }: { body?: unknown; token?: string } = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url: `${API}${path}`,
    headers: { ...JSON_HEADERS, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
}

export async function signIn(
  app: FastifyInstance,
  account: { email: string; password: string },
): Promise<string> {
  const response = await apiRequest(app, 'POST', '/Account/login', {
    body: { email: account.email, password: account.password },
  });
  expect(response.statusCode).toBe(200);
  const { token } = response.json<{ token: string }>();
  expect(token).toEqual(expect.any(String));
  return token;
}

/**
 * Asserts a problem-details answer with this status, and the failure code the app's catalogue
 * names when one is given (none otherwise), and gives its detail.
 */
export function expectProblem(
  response: LightMyRequestResponse,
  status: number,
  code?: FailureCode,
): string {
  expect(response.statusCode).toBe(status);
  expect(response.headers['content-type']).toMatch(/^application\/problem\+json/);
  const body = response.json<Record<string, unknown>>();
  expect(body).toEqual({
    type: expect.any(String),
    title: expect.any(String),
    status,
    detail: expect.any(String),
    ...(code === undefined ? {} : { code }),
  });
  return body['detail'] as string;
}
