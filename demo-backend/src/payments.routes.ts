/*
 * Opens payment orders for an expedition or a membership plan and cancels them, all in the shared
 * demo state. Both opening routes check their subject first, then pass payer, purpose, amount and
 * currency to one helper that stores the order and answers with its id and public token.
 * Cancelling finds that stored order again by id and moves it out of the open state. Amounts come
 * from the stored expedition or plan, never from the request.
 */
import { randomUUID } from 'node:crypto';
import { FastifyPluginAsync } from 'fastify';
import { requireCustomer, signedInCustomer } from './bearer-auth';
import { utcText } from './date-text';
import { findById, isOwner } from './expedition-view';
import { sendProblem } from './problem-details';
import { ExpeditionStatus, PaymentOrder, PaymentStatus, StoredPaymentOrder } from './records';
import { ID_BODY, ID_PARAMS, IdParams, RouteModuleOptions, idBodyMismatch } from './route-module';

/** Order ids start here, so they are never mistaken for expedition or plan ids in a log. */
const FIRST_ORDER_ID = 7001;

/**
 * Payment orders for the card widget: one per tap on "Pay", remembered while open. The widget
 * charges an order by its public token; the app cancels one by its id.
 */
export const paymentsRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { state }) => {
  // As a preValidation hook this runs before the schemas are applied, so the sign-in check comes
  // ahead of any complaint about a malformed id or body.
  const customerOnly = { preValidation: requireCustomer(state) };

  // The omitted keys are the ones set here, so a caller supplies just the customer, purpose,
  // amount and currency.
  function openOrder(order: Omit<StoredPaymentOrder, keyof PaymentOrder | 'state' | 'createdAt'>) {
    const stored: StoredPaymentOrder = {
      id: state.nextId([FIRST_ORDER_ID - 1, ...state.data.paymentOrders.map((known) => known.id)]),
      public_Id: randomUUID(),
      ...order,
      createdAt: utcText(new Date()),
      state: 'open',
    };
    state.data.paymentOrders.push(stored);
    // A separate object keeps the customer, amount and state of the stored record out of the
    // answer.
    const answer: PaymentOrder = { id: stored.id, public_Id: stored.public_Id };
    return answer;
  }

  app.get<{ Params: IdParams }>(
    '/Payments/create-expedition-order/:id',
    { ...customerOnly, schema: { params: ID_PARAMS } },
    async (request, reply) => {
      const customer = signedInCustomer(request);
      const expedition = findById(state.data.expeditions, request.params.id);
      if (!expedition) {
        return sendProblem(reply, 404, `No expedition has the id ${request.params.id}.`, {
          code: 'NO_EXPEDITION_FOUND',
        });
      }
      if (!isOwner(expedition, customer.customerId)) {
        return sendProblem(reply, 403, 'Only the sender of an expedition may pay it.');
      }
      // A cancelled expedition may still carry a positive repay, so the amount alone cannot
      // decide.
      if (
        expedition.expeditionStatus === ExpeditionStatus.Cancelled ||
        expedition.paymentStatus === PaymentStatus.Confirmed ||
        expedition.repay <= 0
      ) {
        return sendProblem(reply, 409, `Nothing is left to pay for ${expedition.awbCode}.`);
      }
      // The amount is copied now; a later change to the expedition's repay leaves this order as it
      // was.
      return openOrder({
        customerId: customer.customerId,
        purpose: { expeditionId: expedition.id },
        amount: expedition.repay,
        currency: expedition.expeditionCurrency,
      });
    },
  );

  app.get<{ Params: IdParams }>(
    '/Payments/create-subscribe-order/:id',
    { ...customerOnly, schema: { params: ID_PARAMS } },
    async (request, reply) => {
      // The id arrives as text, so "2" must become 2 for the strict comparison to match.
      const plan = state.data.membershipPlans.find(
        (known) => known.id === Number(request.params.id),
      );
      if (!plan) {
        return sendProblem(reply, 404, `No membership plan has the id ${request.params.id}.`, {
          code: 'MEMBERSHIP_NOT_FOUND',
        });
      }
      return openOrder({
        customerId: signedInCustomer(request).customerId,
        purpose: { planId: plan.id },
        amount: plan.priceGBP,
        currency: 'GBP',
      });
    },
  );

  // The customer closed the card form: the order is void, by its id, never by its token.
  app.post<{ Params: IdParams; Body: number }>(
    '/Payments/cancelOrder/:id',
    { ...customerOnly, schema: { params: ID_PARAMS, body: ID_BODY } },
    async (request, reply) => {
      const mismatch = idBodyMismatch(request.params, request.body);
      if (mismatch) {
        return sendProblem(reply, 400, mismatch);
      }
      const order = state.data.paymentOrders.find((known) => known.id === request.body);
      if (!order) {
        return sendProblem(reply, 404, `No payment order has the id ${request.body}.`);
      }
      if (order.customerId !== signedInCustomer(request).customerId) {
        return sendProblem(reply, 403, 'Only the customer who opened an order may cancel it.');
      }
      // Cancelling twice therefore answers 409 the second time, as does cancelling a paid order.
      if (order.state !== 'open') {
        return sendProblem(reply, 409, `The payment order ${order.id} is ${order.state} already.`);
      }
      // The record stays in the list, so its id still counts when the next one is chosen.
      order.state = 'cancelled';
      return reply.code(204).send();
    },
  );
};
