import { FastifyPluginAsync } from 'fastify';
import { requireCustomer, signedInCustomer } from './bearer-auth';
import { findByAwb, toExpeditionRecord } from './expedition-view';
import { sendProblem } from './problem-details';
import { AWB_PARAMS, RouteModuleOptions } from './route-module';

interface AwbParams {
  awb: string;
}

/** Expeditions that exist: the customer's list and one expedition by AWB. */
export const expeditionsRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { state }) => {
  const customerOnly = { preValidation: requireCustomer(state) };

  // Every expedition the customer sends or receives, in any status, in the order they were
  // stored; the app sorts and groups them itself.
  app.get('/Expeditions/my-expeditions', customerOnly, async (request) => {
    const { customerId } = signedInCustomer(request);
    return state.data.expeditions
      .filter(
        (expedition) =>
          expedition.customerId === customerId || expedition.recipientId === customerId,
      )
      .map((expedition) => toExpeditionRecord(expedition, customerId));
  });

  // Anyone signed in may look an AWB up; only the sender is told the expedition is theirs.
  app.get<{ Params: AwbParams }>(
    '/Expeditions/expedition-details-by-awb/:awb',
    { ...customerOnly, schema: { params: AWB_PARAMS } },
    async (request, reply) => {
      const expedition = findByAwb(state.data.expeditions, request.params.awb);
      if (!expedition) {
        return sendProblem(reply, 404, `No expedition has the AWB ${request.params.awb}.`);
      }
      return toExpeditionRecord(expedition, signedInCustomer(request).customerId);
    },
  );

  app.get<{ Params: AwbParams }>(
    '/Expeditions/anonymous-expedition-details-by-awb/:awb',
    { schema: { params: AWB_PARAMS } },
    async (request, reply) => {
      const expedition = findByAwb(state.data.expeditions, request.params.awb);
      if (!expedition) {
        return sendProblem(reply, 404, `No expedition has the AWB ${request.params.awb}.`);
      }
      return toExpeditionRecord(expedition, null);
    },
  );
};
