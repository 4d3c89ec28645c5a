/*
 * Follows payment orders through their life: opened for an expedition or a plan, then cancelled
 * once, or closed by a payment. The helper openOrder creates an order and checks its shape, and
 * cancel posts its id back, so most tests chain the two with a token from signIn. A 409 is the
 * sign of an order that can no longer be cancelled, which lets tests tell open orders from closed
 * ones without an endpoint that reads them. Both helpers use the app that beforeEach sets, so they
 * work only inside a running test.
 */
import { FailureCode } from '../src/problem-details';
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PaymentOrder } from '../src/records';
import { DEMO_ACCOUNTS, SPECIAL_EXPEDITIONS } from '../src/seed';
import { API, apiRequest, demoApp, expectProblem, signIn } from './demo-app';

const { andrei, ioana } = DEMO_ACCOUNTS;
const { andreiPay, ioanaPay, ioanaPaid } = SPECIAL_EXPEDITIONS;

describe('payments', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = demoApp();
  });

  afterEach(() => app.close());

  async function openOrder(token: string, path: string): Promise<PaymentOrder> {
    const response = await apiRequest(app, 'GET', path, { token });
    expect(response.statusCode).toBe(200);
    const order = response.json<PaymentOrder>();
    // toEqual allows these two fields and no others, so a further field of the stored order
    // appearing in the answer would fail here.
    expect(order).toEqual({ id: expect.any(Number), public_Id: expect.any(String) });
    return order;
  }

  // The body defaults to the id in the path, which is the valid request. Passing undefined also
  // triggers the default, so this helper cannot send a cancel without a body.
  const cancel = (token: string, id: number, body: unknown = id) =>
    apiRequest(app, 'POST', `/Payments/cancelOrder/${id}`, { token, body });

  it.each([
    ['GET', `/Payments/create-expedition-order/${andreiPay.id}`, undefined],
    ['GET', '/Payments/create-subscribe-order/21', undefined],
    ['POST', '/Payments/cancelOrder/7001', 7001],
  ] as const)('answers 401 to %s %s without a token', async (method, path, body) => {
    expectProblem(await apiRequest(app, method, path, { body }), 401, 'UNAUTHORIZED');
  });

  it.each([
    ['an expedition', andrei, `/Payments/create-expedition-order/${andreiPay.id}`],
    ['a membership plan', ioana, '/Payments/create-subscribe-order/23'],
  ])(
    'opens a new order for %s on every request, then cancels it by its id',
    async (_case, account, path) => {
      const token = await signIn(app, account);
      const first = await openOrder(token, path);
      const second = await openOrder(token, path);
      // Asking twice must not hand back the order that is already open: both identifiers have to
      // differ.
      expect(second.id).not.toBe(first.id);
      expect(second.public_Id).not.toBe(first.public_Id);

      expect((await cancel(token, first.id)).statusCode).toBe(204);
      // Cancelling again is a conflict, not a silent success. The second order then still cancels
      // with 204, so closing one leaves the other alone.
      expectProblem(await cancel(token, first.id), 409);
      expect((await cancel(token, second.id)).statusCode).toBe(204);
    },
  );

  it('takes the bare id with the app’s JSON content type', async () => {
    const token = await signIn(app, ioana);
    const { id } = await openOrder(token, `/Payments/create-expedition-order/${ioanaPay.id}`);
    // Calls inject directly to fix the exact bytes and headers: the payload is a lone number such
    // as 7001, which is valid JSON without any object around it.
    const response = await app.inject({
      method: 'POST',
      url: `${API}/Payments/cancelOrder/${id}`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: String(id),
    });
    expect(response.statusCode).toBe(204);
  });

  describe('cancelling', () => {
    // The bodies are functions because the id is known only once the order is open. For an id of
    // 7001 they give 7002, 'b9a1c3d2', '7001' and { id: 7001 }.
    it.each([
      ['another id in the body', (id: number) => id + 1],
      ['the public token in the body', () => 'b9a1c3d2'],
      ['the id as text', (id: number) => String(id)],
      ['the id in a record', (id: number) => ({ id })],
    ])('refuses %s with 400 and keeps the order open', async (_case, bodyOf) => {
      const token = await signIn(app, andrei);
      const { id } = await openOrder(token, `/Payments/create-expedition-order/${andreiPay.id}`);
      expectProblem(await cancel(token, id, bodyOf(id)), 400);
      // This 204 is the proof that the order stayed open, since a closed one would answer 409.
      expect((await cancel(token, id)).statusCode).toBe(204);
    });

    it('refuses an unknown order with 404 and another customer’s with 403', async () => {
      const token = await signIn(app, andrei);
      expectProblem(await cancel(token, 7999), 404);
      const { id } = await openOrder(token, `/Payments/create-expedition-order/${andreiPay.id}`);
      expectProblem(await cancel(await signIn(app, ioana), id), 403);
    });

    it('refuses an order that was paid by the confirmation', async () => {
      const token = await signIn(app, andrei);
      // The order must be opened before the confirmation, because a paid expedition is refused a
      // new one with 409. If the confirmation failed, the cancel would succeed and the test would
      // fail.
      const { id } = await openOrder(token, `/Payments/create-expedition-order/${andreiPay.id}`);
      await apiRequest(app, 'PUT', `/Expeditions/confirm-card-payment/${andreiPay.id}`, {
        token,
        body: andreiPay.id,
      });
      expectProblem(await cancel(token, id), 409);
    });
  });

  describe('opening', () => {
    // Rows with four values leave code undefined; the two lookups that find nothing also name the
    // failure code they expect.
    it.each([
      ['a paid expedition', ioana, `/Payments/create-expedition-order/${ioanaPaid.id}`, 409],
      [
        'someone else’s expedition',
        ioana,
        `/Payments/create-expedition-order/${andreiPay.id}`,
        403,
      ],
      [
        'an unknown expedition',
        ioana,
        '/Payments/create-expedition-order/999',
        404,
        'NO_EXPEDITION_FOUND',
      ],
      [
        'an unknown plan',
        ioana,
        '/Payments/create-subscribe-order/99',
        404,
        'MEMBERSHIP_NOT_FOUND',
      ],
      ['an id that is no number', ioana, '/Payments/create-subscribe-order/gold', 400],
    ] as const)('refuses %s', async (_case, account, path, status, code?: FailureCode) => {
      const token = await signIn(app, account);
      expectProblem(await apiRequest(app, 'GET', path, { token }), status, code);
    });
  });
});
