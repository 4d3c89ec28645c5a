/*
 * Checks the membership endpoints from three positions: a guest, the member Andrei, and Ioana, who
 * starts without a plan. Each test gets its own app from beforeEach, signs in for a token where
 * one is needed, and sends requests through apiRequest. Purchases are verified by reading them
 * back through other endpoints rather than trusting the 204 alone. The tests lean on that new app:
 * one makes Ioana a member, and later ones expect her membershipId to be null again.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MembershipType } from '../src/records';
import { DEMO_ACCOUNTS } from '../src/seed';
import { apiRequest, demoApp, expectProblem, signIn } from './demo-app';
import { expectOpenablePdf } from './pdf-structure';

const { andrei, ioana } = DEMO_ACCOUNTS;

describe('memberships', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = demoApp();
  });

  afterEach(() => app.close());

  it('lists the three plans to anyone, guests included', async () => {
    const response = await apiRequest(app, 'GET', '/Memberships');
    expect(response.statusCode).toBe(200);
    const plans = response.json<MembershipType[]>();
    expect(plans.map((plan) => [plan.id, plan.type])).toEqual([
      [21, 1],
      [22, 2],
      [23, 3],
    ]);
  });

  // The PUT row sends the id that its path names, so the missing token is the one thing left to
  // refuse.
  it.each([
    ['GET', '/Memberships/my-membership', undefined],
    ['GET', '/Memberships/my-membership-usage', undefined],
    ['PUT', '/Memberships/confirm-subscribe-payment/21', 21],
    ['POST', '/Memberships/invoice-pdf', undefined],
  ] as const)('answers 401 to %s %s without a token', async (method, path, body) => {
    expectProblem(await apiRequest(app, method, path, { body }), 401, 'UNAUTHORIZED');
  });

  describe('the member', () => {
    let token: string;

    beforeEach(async () => {
      token = await signIn(app, andrei);
    });

    it('gets the Gold plan with the week used so far', async () => {
      const mine = await apiRequest(app, 'GET', '/Memberships/my-membership', { token });
      // The outer toEqual rejects extra fields, while objectContaining pins just three fields of
      // the plan. The percentage follows from the other numbers: 9.5 kg of 25 kg is 38.
      expect(mine.json()).toEqual({
        membershipDto: expect.objectContaining({ id: 22, type: 2, weeklyAmount: 25 }),
        kgUsed: 9.5,
        kgUsagePercentage: 38,
      });
      const usage = await apiRequest(app, 'GET', '/Memberships/my-membership-usage', { token });
      expect(usage.json()).toEqual({ totalKg: 25, kgUsed: 9.5, kgUsagePercentage: 38 });
    });

    it('downloads the membership invoice as a PDF with a plain file name', async () => {
      const response = await apiRequest(app, 'POST', '/Memberships/invoice-pdf', { token });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('application/pdf');
      expect(response.headers['content-disposition']).toBe(
        'attachment; filename=Invoice-Membership-1001.pdf',
      );
      // The raw bytes are passed because a PDF's cross-reference table counts byte offsets;
      // decoding the body as UTF-8 first could shift them.
      const file = expectOpenablePdf(response.rawPayload);
      // Tj is the PDF operator that draws a string, so finding the text this way also requires the
      // page content to be stored uncompressed.
      expect(file).toContain('(Andrei Popescu) Tj');
      expect(file).toContain('(89.99 GBP) Tj');
    });
  });

  describe('a customer without membership', () => {
    it.each([
      ['GET', '/Memberships/my-membership'],
      ['GET', '/Memberships/my-membership-usage'],
      ['POST', '/Memberships/invoice-pdf'],
    ] as const)('is refused %s %s with 404', async (method, path) => {
      const token = await signIn(app, ioana);
      expectProblem(await apiRequest(app, method, path, { token }), 404, 'NOT_A_MEMBER');
    });

    it('becomes a member of the plan whose payment is confirmed, with a fresh week', async () => {
      const token = await signIn(app, ioana);
      const confirmed = await apiRequest(app, 'PUT', '/Memberships/confirm-subscribe-payment/23', {
        token,
        body: 23,
      });
      expect(confirmed.statusCode).toBe(204);
      // The purchase has to show in three places: the account, the membership with its usage back
      // at 0, and the price estimate, whose allowance is 50 kg where plan 22 gives 25.
      const details = await apiRequest(app, 'GET', '/Account/user-details', { token });
      expect(details.json()).toMatchObject({ membershipId: 23 });
      const mine = await apiRequest(app, 'GET', '/Memberships/my-membership', { token });
      expect(mine.json()).toMatchObject({ membershipDto: { id: 23, type: 3 }, kgUsed: 0 });
      const estimate = await apiRequest(app, 'POST', '/Expeditions/cost-estimation', {
        token,
        body: { shortPickupCountry: 'UK', shortDeliveryCountry: 'UK', totalWeight: 3 },
      });
      expect(estimate.json()).toMatchObject({ isMember: true, memberOptionsData: { totalKg: 50 } });
    });

    // The text '23' differs from the path's id by type alone, so the comparison must not convert
    // it.
    it.each([
      ['another id in the body', 22, 400],
      ['the id as text', '23', 400],
      ['no body', undefined, 400],
    ])('refuses %s', async (_case, body, status) => {
      const token = await signIn(app, ioana);
      const path = '/Memberships/confirm-subscribe-payment/23';
      expectProblem(await apiRequest(app, 'PUT', path, { token, body }), status);
      // Reading the account again proves that the refusal came before any change to the
      // membership.
      const details = await apiRequest(app, 'GET', '/Account/user-details', { token });
      expect(details.json()).toMatchObject({ membershipId: null });
    });

    it('refuses a plan that does not exist', async () => {
      const token = await signIn(app, ioana);
      const path = '/Memberships/confirm-subscribe-payment/99';
      expectProblem(
        await apiRequest(app, 'PUT', path, { token, body: 99 }),
        404,
        'MEMBERSHIP_NOT_FOUND',
      );
    });
  });
});
