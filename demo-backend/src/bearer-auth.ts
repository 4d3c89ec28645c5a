import { FastifyReply, FastifyRequest, preValidationAsyncHookHandler } from 'fastify';
import { DemoState } from './demo-state';
import { sendProblem } from './problem-details';
import { Customer } from './records';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in customer of a customer request; null on public requests. */
    customer: Customer | null;
  }
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/**
 * Customer requests carry the sign-in token as a bearer credential. Runs before the body is
 * validated, so a request without a valid token is refused as unauthorised whatever it holds.
 */
export function requireCustomer(state: DemoState): preValidationAsyncHookHandler {
  return async function (this: unknown, request: FastifyRequest, reply: FastifyReply) {
    const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
    const customer = token === undefined ? undefined : state.customerForToken(token);
    if (!customer) {
      return sendProblem(
        reply,
        401,
        token === undefined
          ? 'This request needs "Authorization: Bearer <token>" with the token from sign-in.'
          : 'The bearer token is unknown or no longer valid. Please sign in again.',
        { code: 'UNAUTHORIZED' },
      );
    }
    request.customer = customer;
  };
}

/** The customer of a request guarded by `requireCustomer`. */
export function signedInCustomer(request: FastifyRequest): Customer {
  if (!request.customer) {
    throw new Error(`${request.method} ${request.url} is not guarded by requireCustomer`);
  }
  return request.customer;
}
