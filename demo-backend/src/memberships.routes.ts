/*
 * Offers the membership plans to everyone and lets a signed-in customer see, buy and get an
 * invoice for a membership. Buying goes through `startMembership` on the shared `state.data`, and
 * the other customer routes look the membership up there with `membershipOf` on each request.
 * Those routes answer 404 with the code NOT_A_MEMBER when there is none.
 */
import { FastifyPluginAsync } from 'fastify';
import { requireCustomer, signedInCustomer } from './bearer-auth';
import { usagePercentage } from './cost-estimate';
import { membershipOf, startMembership } from './customer-membership';
import { membershipInvoice, sendInvoice } from './invoices';
import { sendProblem } from './problem-details';
import { MembershipUsage, MyMembership } from './records';
import { ID_BODY, ID_PARAMS, IdParams, RouteModuleOptions, idBodyMismatch } from './route-module';

const NOT_A_MEMBER = 'The customer holds no membership.';

/** The plans on offer, the customer's own plan and week, buying a plan and its invoice. */
export const membershipsRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { state }) => {
  // Fastify runs `preValidation` before it checks the schemas, so the sign-in check comes ahead of
  // any complaint about the id in the path or body.
  const customerOnly = { preValidation: requireCustomer(state) };

  // The purchase screen is open to guests too (app links lead there), so the offer is public.
  app.get('/Memberships', async () => state.data.membershipPlans);

  app.get('/Memberships/my-membership', customerOnly, async (request, reply) => {
    const membership = membershipOf(state.data, signedInCustomer(request));
    if (!membership) {
      return sendProblem(reply, 404, NOT_A_MEMBER, { code: 'NOT_A_MEMBER' });
    }
    const { plan, usage } = membership;
    // The percentage is worked out for each answer from the kilograms used and the plan's weekly
    // amount, with the same call as in the usage route below, so both report the same figure.
    const answer: MyMembership = {
      membershipDto: plan,
      kgUsed: usage.kgUsed,
      kgUsagePercentage: usagePercentage(usage.kgUsed, plan.weeklyAmount),
    };
    return answer;
  });

  app.get('/Memberships/my-membership-usage', customerOnly, async (request, reply) => {
    const membership = membershipOf(state.data, signedInCustomer(request));
    if (!membership) {
      return sendProblem(reply, 404, NOT_A_MEMBER, { code: 'NOT_A_MEMBER' });
    }
    const { plan, usage } = membership;
    const answer: MembershipUsage = {
      totalKg: plan.weeklyAmount,
      kgUsed: usage.kgUsed,
      kgUsagePercentage: usagePercentage(usage.kgUsed, plan.weeklyAmount),
    };
    return answer;
  });

  // Keyed by the plan, not by the payment order: the card widget has charged the plan's order.
  app.put<{ Params: IdParams; Body: number }>(
    '/Memberships/confirm-subscribe-payment/:id',
    { ...customerOnly, schema: { params: ID_PARAMS, body: ID_BODY } },
    async (request, reply) => {
      // The plan id arrives twice, in the path and as the bare JSON number in the body. They are
      // compared before anything is changed, and the lookup below then uses the body's value.
      const mismatch = idBodyMismatch(request.params, request.body);
      if (mismatch) {
        return sendProblem(reply, 400, mismatch);
      }
      const plan = state.data.membershipPlans.find((known) => known.id === request.body);
      if (!plan) {
        return sendProblem(reply, 404, `No membership plan has the id ${request.body}.`, {
          code: 'MEMBERSHIP_NOT_FOUND',
        });
      }
      const customer = signedInCustomer(request);
      startMembership(state.data, customer, plan, new Date());
      // Marks every open order of this customer for this plan as paid, not just the latest: two
      // open orders for plan 2 both become paid. Orders for other plans, of other customers or in
      // another state stay as they are, and finding none still ends in a 204.
      for (const order of state.data.paymentOrders) {
        const forPlan = 'planId' in order.purpose && order.purpose.planId === plan.id;
        if (forPlan && order.state === 'open' && order.customerId === customer.customerId) {
          order.state = 'paid';
        }
      }
      return reply.code(204).send();
    },
  );

  app.post('/Memberships/invoice-pdf', customerOnly, async (request, reply) => {
    const customer = signedInCustomer(request);
    const membership = membershipOf(state.data, customer);
    if (!membership) {
      return sendProblem(reply, 404, NOT_A_MEMBER, { code: 'NOT_A_MEMBER' });
    }
    const { plan, usage } = membership;
    // `usage.since` becomes the invoice's Date row, and the current time only its PDF creation
    // date.
    return sendInvoice(reply, membershipInvoice(customer, plan, usage.since, new Date()));
  });
};
