/*
 * Checks the pick-up intervals offered for a country code: well-formed future intervals for served
 * countries, an empty list for an empty code, and refusals for other codes or a missing sign-in.
 * The token is issued by the same server that each test queries, so app and token are renewed
 * together.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PickupInterval } from '../src/records';
import { DEMO_ACCOUNTS } from '../src/seed';
import { apiRequest, demoApp, expectProblem, signIn } from './demo-app';

describe('delivery dates', () => {
  let app: FastifyInstance;
  let token: string;

  beforeEach(async () => {
    app = demoApp();
    token = await signIn(app, DEMO_ACCOUNTS.ioana);
  });

  afterEach(() => app.close());

  it.each(['RO', 'GB', 'NL', 'BE', 'DE', 'IT'])(
    'offers future pick-up intervals in %s, each with its id and two UTC texts',
    async (code) => {
      const response = await apiRequest(app, 'GET', `/DeliveryDates/${code}`, { token });
      expect(response.statusCode).toBe(200);
      const intervals = response.json<PickupInterval[]>();
      // Without this check an empty list would skip the loop below and pass.
      expect(intervals.length).toBeGreaterThan(1);
      for (const { id, intervalStart, intervalEnd } of intervals) {
        expect(id).toEqual(expect.any(Number));
        // The texts carry no time zone. The added "Z" makes them parse as UTC; without it a
        // date-time would be read in the local zone of the machine.
        expect(new Date(`${intervalStart}Z`).getTime()).toBeGreaterThan(Date.now());
        // Comparing the texts works as long as both have the same year-first layout, where text
        // order is time order.
        expect(intervalStart < intervalEnd).toBe(true);
      }
    },
  );

  it('answers an empty list to the empty code of an address without a place', async () => {
    // The trailing slash stays, so the request reaches the route with an empty code.
    const response = await apiRequest(app, 'GET', '/DeliveryDates/', { token });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([]);
  });

  // The United Kingdom is served as GB, so UK is refused just like a country outside the list.
  it.each([
    ['the backend short code UK', 'UK'],
    ['a country not served', 'FR'],
  ])('refuses %s with 404', async (_case, code) => {
    expectProblem(
      await apiRequest(app, 'GET', `/DeliveryDates/${code}`, { token }),
      404,
      'COUNTRY_NOT_ALLOWED',
    );
  });

  it('needs a signed-in customer', async () => {
    expectProblem(await apiRequest(app, 'GET', '/DeliveryDates/RO'), 401, 'UNAUTHORIZED');
  });
});
