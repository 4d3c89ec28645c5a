/*
 * Serves expeditions from placing an order to its invoice, working on the shared in-memory data.
 * Handlers look an expedition up by AWB or id, check how the caller relates to it, then check its
 * status, and only then change the stored object in place. Both the estimate and the new order are
 * priced by estimateCost, which keeps the two amounts equal while plan, usage and tariff stay the
 * same. Paying and cancelling share ownExpedition for their refusals and settleOrders to close
 * open payment orders. Apart from the anonymous AWB lookup, the routes require a signed-in
 * customer.
 */
import { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { requireCustomer, signedInCustomer } from './bearer-auth';
import { estimateCost, orderPrice } from './cost-estimate';
import { trackCourier } from './courier-position';
import { membershipOf, recordUsage } from './customer-membership';
import { DemoState } from './demo-state';
import { outstanding, roundMoney } from './expedition-amounts';
import { findByAwb, findById, isOwner, toExpeditionRecord } from './expedition-view';
import { expeditionInvoice, sendInvoice } from './invoices';
import { NewExpeditionBody, newExpedition } from './new-expedition';
import { offeredIntervals } from './pickup-intervals';
import { ProblemOptions, sendProblem } from './problem-details';
import {
  ExpeditionAddress,
  ExpeditionStatus,
  PaymentStatus,
  ShortCountry,
  StoredExpedition,
} from './records';
import {
  AWB_PARAMS,
  ID_BODY,
  ID_PARAMS,
  IdParams,
  RouteModuleOptions,
  idBodyMismatch,
} from './route-module';
import {
  SERVED_COUNTRIES,
  ServedCountry,
  countryByShortCode,
  countryOfAddress,
} from './served-countries';

interface AwbParams {
  awb: string;
}

interface CostEstimateBody {
  shortPickupCountry?: ShortCountry;
  shortDeliveryCountry?: ShortCountry;
  totalWeight: number;
}

const NO_EXPEDITION: ProblemOptions = { code: 'NO_EXPEDITION_FOUND' };

const PHONE_NUMBERS = {
  type: 'array',
  maxItems: 5,
  items: { type: 'string', minLength: 1, maxLength: 32 },
} as const;

/** One side of an expedition, whole: the address reads answer it, the change sends it back. */
const ADDRESS = {
  type: 'object',
  required: [
    'id',
    'placeId',
    'street',
    'number',
    'city',
    'county',
    'country',
    'zipCode',
    'details',
    'secondaryPhoneNumbers',
  ],
  additionalProperties: false,
  properties: {
    id: { type: 'integer', minimum: 0 },
    // An address without a place or a position comes back with null, as it was answered.
    placeId: { type: ['string', 'null'] },
    latitude: { type: ['number', 'null'], minimum: -90, maximum: 90 },
    longitude: { type: ['number', 'null'], minimum: -180, maximum: 180 },
    street: { type: 'string' },
    number: { type: 'string' },
    city: { type: 'string' },
    county: { type: ['string', 'null'] },
    country: { type: 'string' },
    zipCode: { type: 'string' },
    details: { type: 'string' },
    // The change screens let an empty entry through; it is dropped rather than refused.
    secondaryPhoneNumbers: { type: 'array', maxItems: 5, items: { type: 'string', maxLength: 32 } },
  },
} as const;

/**
 * Zero has to be excluded, because membershipDiscount divides by the total weight.
 */
const WEIGHT = { type: 'number', exclusiveMinimum: 0, maximum: 1000 } as const;

/**
 * Built from the served countries, so a country added there is accepted here without a change.
 */
const SHORT_COUNTRY = { enum: SERVED_COUNTRIES.map((country) => country.shortCode) };

const COST_ESTIMATE_BODY = {
  type: 'object',
  required: ['totalWeight'],
  additionalProperties: false,
  properties: {
    // Left out by the app for a place outside the served countries.
    shortPickupCountry: SHORT_COUNTRY,
    shortDeliveryCountry: SHORT_COUNTRY,
    totalWeight: WEIGHT,
  },
} as const;

const ADD_EXPEDITION_BODY = {
  type: 'object',
  required: [
    'pickupAddress',
    'pickupExtraPhoneNumbers',
    'deliveryAddress',
    'contactPersonPhoneNumber',
    'contactPersonFirstName',
    'contactPersonLastName',
    'destinationExtraPhoneNumbers',
    'totalWeight',
    'parcelsNumber',
    'totalCost',
    'optionalDetails',
    'deliveryDateId',
  ],
  additionalProperties: false,
  properties: {
    pickupAddress: ADDRESS,
    pickupExtraPhoneNumbers: PHONE_NUMBERS,
    deliveryAddress: ADDRESS,
    contactPersonPhoneNumber: { type: 'string', minLength: 1, maxLength: 32 },
    contactPersonFirstName: { type: 'string', minLength: 1 },
    contactPersonLastName: { type: 'string', minLength: 1 },
    destinationExtraPhoneNumbers: PHONE_NUMBERS,
    totalWeight: WEIGHT,
    parcelsNumber: { type: 'integer', minimum: 1, maximum: 1000 },
    totalCost: { type: 'number', minimum: 0 },
    optionalDetails: { type: 'string' },
    deliveryDateId: { type: 'integer' },
  },
} as const;

/** Expeditions: the customer's list, one by AWB, and what their sender may do with them. */
export const expeditionsRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { state }) => {
  // Handlers that call signedInCustomer need this guard in their route options; without it no
  // customer is set on the request and signedInCustomer throws.
  const customerOnly = { preValidation: requireCustomer(state) };

  // Every expedition the customer sends or receives, in any status, in the order they were
  // stored; the app sorts and groups them itself.
  app.get('/Expeditions/my-expeditions', customerOnly, async (request) => {
    const { customerId } = signedInCustomer(request);
    // One pass with an "or" lists an expedition once even when the customer is both its sender and
    // its recipient.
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
        return sendProblem(
          reply,
          404,
          `No expedition has the AWB ${request.params.awb}.`,
          NO_EXPEDITION,
        );
      }
      // The viewer's id only decides isMyExpedition; the other fields are the same for whoever
      // asks.
      return toExpeditionRecord(expedition, signedInCustomer(request).customerId);
    },
  );

  app.get<{ Params: AwbParams }>(
    '/Expeditions/anonymous-expedition-details-by-awb/:awb',
    { schema: { params: AWB_PARAMS } },
    async (request, reply) => {
      const expedition = findByAwb(state.data.expeditions, request.params.awb);
      if (!expedition) {
        return sendProblem(
          reply,
          404,
          `No expedition has the AWB ${request.params.awb}.`,
          NO_EXPEDITION,
        );
      }
      // A null viewer owns nothing, so isMyExpedition is false for a guest.
      return toExpeditionRecord(expedition, null);
    },
  );

  // Sender and recipient both wait for the courier; nobody else learns where the courier is.
  app.get<{ Params: IdParams }>(
    '/Expeditions/track-driver/:id',
    { ...customerOnly, schema: { params: ID_PARAMS } },
    async (request, reply) => {
      const expedition = findById(state.data.expeditions, request.params.id);
      if (!expedition) {
        return sendProblem(
          reply,
          404,
          `No expedition has the id ${request.params.id}.`,
          NO_EXPEDITION,
        );
      }
      const { customerId } = signedInCustomer(request);
      // The recipient is admitted here, unlike in the routes that use isOwner. The 404 comes first
      // because there is nobody to compare with until the expedition is found.
      if (expedition.customerId !== customerId && expedition.recipientId !== customerId) {
        return sendProblem(reply, 403, 'Only the sender and the recipient may follow the courier.');
      }
      // This read changes data: trackCourier stores the new position and the next read continues
      // from it. A courier without a known position starts 0.012 degrees of latitude from the
      // address; the first read leaves 0.009 and the second 0.00675, a quarter less each time. In
      // a status where no courier is under way the position is null.
      return trackCourier(expedition, new Date());
    },
  );

  // The card widget has charged the order; what was due counts as paid from now on.
  app.put<{ Params: IdParams; Body: number }>(
    '/Expeditions/confirm-card-payment/:id',
    { ...customerOnly, schema: { params: ID_PARAMS, body: ID_BODY } },
    async (request, reply) => {
      const expedition = ownExpedition(request, reply);
      if (!expedition) {
        // ownExpedition has already sent the refusal. Returning the reply tells Fastify so, and
        // nothing may be sent after it.
        return reply;
      }
      // Both status checks must pass before the sum below, since outstanding gives 0 for a
      // cancelled or a confirmed expedition and the payment would be booked as nothing.
      if (expedition.expeditionStatus === ExpeditionStatus.Cancelled) {
        return sendProblem(reply, 409, `The expedition ${expedition.awbCode} is cancelled.`);
      }
      if (expedition.paymentStatus === PaymentStatus.Confirmed) {
        return sendProblem(reply, 409, `The expedition ${expedition.awbCode} is paid already.`);
      }
      // The card was charged what was left to pay, every discount taken off.
      expedition.paidCost = roundMoney(expedition.paidCost + outstanding(expedition));
      // Set only after the sum above, because outstanding returns 0 once the payment is confirmed.
      // With a cost of 135, a membership discount of 6.75 and nothing paid so far, 128.25 is added
      // to paidCost; in the reverse order it would stay 0.
      expedition.paymentStatus = PaymentStatus.Confirmed;
      expedition.repay = 0;
      // Clears the flag that makes the invoice route answer 409, so the invoice can be downloaded
      // right after the payment.
      expedition.invoiceProcessing = false;
      settleOrders(state, expedition.id, 'paid');
      return reply.code(204).send();
    },
  );

  // Only before the courier has the parcels: from "Picked up" on, the order stands.
  app.put<{ Params: IdParams; Body: number }>(
    '/Expeditions/cancel-expedition/:id',
    { ...customerOnly, schema: { params: ID_PARAMS, body: ID_BODY } },
    async (request, reply) => {
      const expedition = ownExpedition(request, reply);
      if (!expedition) {
        return reply;
      }
      // The comparison relies on the numeric order of the status enum: statuses numbered below
      // Picked can still be cancelled. The message reads the status name back from the same enum
      // by its number.
      if (expedition.expeditionStatus >= ExpeditionStatus.Picked) {
        return sendProblem(
          reply,
          409,
          `The expedition ${expedition.awbCode} is ${ExpeditionStatus[expedition.expeditionStatus]}; ` +
            'only an expedition not yet picked up can be cancelled.',
          { title: 'Cannot cancel', code: 'EXPEDITION_CANCEL_FAILED' },
        );
      }
      expedition.expeditionStatus = ExpeditionStatus.Cancelled;
      // Removes the last known courier position, since nobody is on the way any more.
      expedition.driverPosition = null;
      // The status is already Cancelled at this point, so outstanding returns 0 and nothing
      // remains to be paid.
      expedition.repay = outstanding(expedition);
      settleOrders(state, expedition.id, 'cancelled');
      return reply.code(204).send();
    },
  );

  app.post<{ Params: IdParams }>(
    '/Expeditions/invoice/:id',
    { ...customerOnly, schema: { params: ID_PARAMS } },
    async (request, reply) => {
      const customer = signedInCustomer(request);
      const expedition = findById(state.data.expeditions, request.params.id);
      if (!expedition) {
        return sendProblem(
          reply,
          404,
          `No expedition has the id ${request.params.id}.`,
          NO_EXPEDITION,
        );
      }
      if (!isOwner(expedition, customer.customerId)) {
        return sendProblem(
          reply,
          403,
          'Only the sender of an expedition may download its invoice.',
        );
      }
      // Checked after ownership, so only the sender learns that the invoice is still being
      // prepared.
      if (expedition.invoiceProcessing) {
        return sendProblem(reply, 409, 'Invoice is currently processing.', {
          code: 'INVOICE_IS_PROCESSING',
        });
      }
      return sendInvoice(reply, expeditionInvoice(expedition, customer, new Date()));
    },
  );

  // Registers two routes with the same checks, one per side. The side is fixed when the route is
  // registered and is not read from the request.
  for (const side of ['pickup', 'delivery'] as const) {
    app.get<{ Params: AwbParams }>(
      `/Expeditions/get-${side}-address/:awb`,
      { ...customerOnly, schema: { params: AWB_PARAMS } },
      async (request, reply) => {
        const expedition = findByAwb(state.data.expeditions, request.params.awb);
        if (!expedition) {
          return sendProblem(
            reply,
            404,
            `No expedition has the AWB ${request.params.awb}.`,
            NO_EXPEDITION,
          );
        }
        if (!isOwner(expedition, signedInCustomer(request).customerId)) {
          return sendProblem(reply, 403, 'Only the sender of an expedition may see its addresses.');
        }
        // The stored address is answered whole, in the shape the edit route below takes back,
        // including the id by which that route finds it again.
        return side === 'pickup' ? expedition.pickupAddress : expedition.deliveryAddress;
      },
    );
  }

  // The record names itself by its id; whose side it is follows from the expedition holding it.
  app.post<{ Body: ExpeditionAddress }>(
    '/Expeditions/edit-expedition-address/',
    { ...customerOnly, schema: { body: ADDRESS } },
    async (request, reply) => {
      const address = request.body;
      // One search covers both sides and takes the first match, so address ids have to be unique
      // across all expeditions and between the two sides of one.
      const expedition = state.data.expeditions.find(
        (known) => known.pickupAddress.id === address.id || known.deliveryAddress.id === address.id,
      );
      if (!expedition) {
        return sendProblem(reply, 404, `No expedition has an address with the id ${address.id}.`);
      }
      if (!isOwner(expedition, signedInCustomer(request).customerId)) {
        return sendProblem(
          reply,
          403,
          'Only the sender of an expedition may change its addresses.',
        );
      }
      const side = expedition.pickupAddress.id === address.id ? 'pickup' : 'delivery';
      // The side must be known first, because each closes at a different point: the pick-up
      // address once the parcels are collected, the delivery address later.
      if (!addressChangeable(expedition, side)) {
        return sendProblem(
          reply,
          409,
          `The ${side} address of ${expedition.awbCode} can no longer be changed: the expedition ` +
            `is ${ExpeditionStatus[expedition.expeditionStatus]}.`,
        );
      }
      // The schema accepts any text as a country, so whether it is served is decided here, before
      // anything is stored.
      const country = countryOfAddress(address.country);
      if (!country) {
        return sendProblem(reply, 422, `We do not serve the country "${address.country}".`, {
          code: 'COUNTRY_NOT_ALLOWED',
        });
      }
      // The country is stored under its key, which is what countryNumber looks up when the
      // expedition is answered. Phone entries are trimmed before the empty ones are dropped, so ["
      // 555 ", "  "] becomes ["555"]; filtering first would let the blank entry through.
      const changed: ExpeditionAddress = {
        ...address,
        country: country.key,
        secondaryPhoneNumbers: address.secondaryPhoneNumbers
          .map((phone) => phone.trim())
          .filter((phone) => phone !== ''),
      };
      // The address is replaced as a whole, not merged. If latitude or longitude is left out, the
      // stored address has none either, and trackCourier then answers without a position for that
      // destination.
      if (side === 'pickup') {
        expedition.pickupAddress = changed;
      } else {
        expedition.deliveryAddress = changed;
      }
      return changed;
    },
  );

  app.post<{ Body: CostEstimateBody }>(
    '/Expeditions/cost-estimation',
    { ...customerOnly, schema: { body: COST_ESTIMATE_BODY } },
    async (request, reply) => {
      const { shortPickupCountry, shortDeliveryCountry, totalWeight } = request.body;
      // A code the app left out is looked up as empty text, so a missing country and an unserved
      // one end in the same 422.
      const pickup = countryByShortCode(shortPickupCountry ?? '');
      const delivery = countryByShortCode(shortDeliveryCountry ?? '');
      if (!pickup || !delivery) {
        return sendProblem(reply, 422, unservedRoute(pickup, delivery), {
          code: 'INVALID_COUNTRY',
        });
      }
      // membershipOf gives null for a customer without a plan, and the estimate then holds the
      // insurance and a price for each plan. Nothing is stored: asking for an estimate uses up no
      // weekly allowance.
      return estimateCost({
        pickup,
        delivery,
        totalWeight,
        plans: state.data.membershipPlans,
        membership: membershipOf(state.data, signedInCustomer(request)),
      });
    },
  );

  // The order is priced from the backend's own estimate for the draft, the one the summary and
  // the order-placed screen show; the total the app sends is not taken on trust.
  app.post<{ Body: NewExpeditionBody }>(
    '/Expeditions/add-expedition',
    { ...customerOnly, schema: { body: ADD_EXPEDITION_BODY } },
    async (request, reply) => {
      const sender = signedInCustomer(request);
      const { body } = request;
      const pickup = countryOfAddress(body.pickupAddress.country);
      const delivery = countryOfAddress(body.deliveryAddress.country);
      if (!pickup || !delivery) {
        return sendProblem(reply, 422, unservedRoute(pickup, delivery), {
          code: 'INVALID_COUNTRY',
        });
      }
      // One time serves both the interval check and the new expedition, so the two cannot disagree
      // around a change of day.
      const now = new Date();
      // The intervals are worked out afresh for the pick-up country, so an id from another
      // country's list, or one no longer offered, is refused unless the current list holds it too.
      const interval = offeredIntervals(state.data, pickup.mapCode, now).find(
        (offered) => offered.id === body.deliveryDateId,
      );
      if (!interval) {
        return sendProblem(
          reply,
          422,
          `The pick-up interval ${body.deliveryDateId} is not offered in ${pickup.name}.`,
        );
      }
      // The same membership object prices the order and later takes the usage. For a member
      // without a usage record it holds a fresh one that is not in the data yet; recordUsage adds
      // it.
      const membership = membershipOf(state.data, sender);
      // For 10 kg from a country priced in RON to another country the cost is 55 + 8 × 10 = 135.
      // Without a membership, 6 % insurance adds 8.10 and the order totals 143.10. A member with a
      // 10 % plan of 20 kg a week and 15 kg used has 5 of the 10 kg covered, so the discount is
      // 135 × 0.5 × 10 % = 6.75.
      const estimate = estimateCost({
        pickup,
        delivery,
        totalWeight: body.totalWeight,
        plans: state.data.membershipPlans,
        membership,
      });
      const expedition = newExpedition(state, {
        body,
        sender,
        pickup,
        delivery,
        interval,
        price: orderPrice(estimate),
        now,
      });
      // All refusals lie above this line, so a refused order leaves neither an expedition nor any
      // usage behind.
      state.data.expeditions.push(expedition);
      if (membership) {
        // Counted after pricing, so an order is measured against the allowance as it stood before
        // it. In the example of 15 kg used out of 20, this order raises the usage to 25 kg, and
        // the next one that week gets no discount.
        recordUsage(state.data, membership, body.totalWeight);
      }
      return reply.code(201).send({ code: expedition.awbCode });
    },
  );

  /** The signed-in customer's own expedition of the path, or null once a refusal is sent. */
  function ownExpedition(
    request: FastifyRequest<{ Params: IdParams; Body: number }>,
    reply: FastifyReply,
  ): StoredExpedition | null {
    // The id is in both the path and the body, and a mismatch is refused before any lookup. Each
    // refusal below sends its own reply and returns null, so a caller has to stop on null.
    const mismatch = idBodyMismatch(request.params, request.body);
    if (mismatch) {
      sendProblem(reply, 400, mismatch);
      return null;
    }
    const expedition = findById(state.data.expeditions, request.params.id);
    if (!expedition) {
      sendProblem(reply, 404, `No expedition has the id ${request.params.id}.`, NO_EXPEDITION);
      return null;
    }
    if (!isOwner(expedition, signedInCustomer(request).customerId)) {
      sendProblem(reply, 403, 'Only the sender of an expedition may pay or cancel it.');
      return null;
    }
    return expedition;
  }
};

/** The pick-up side while the courier has not collected; the delivery side until delivered. */
function addressChangeable(expedition: StoredExpedition, side: 'pickup' | 'delivery'): boolean {
  // The first two comparisons rely on the enum's numeric order. InTransit and UnloadingHub are
  // named separately, so they allow a change of the delivery address whatever their numbers are.
  const status = expedition.expeditionStatus;
  return side === 'pickup'
    ? status < ExpeditionStatus.Picked
    : status < ExpeditionStatus.Delivered ||
        status === ExpeditionStatus.InTransit ||
        status === ExpeditionStatus.UnloadingHub;
}

function unservedRoute(pickup?: ServedCountry, delivery?: ServedCountry): string {
  // Called when at least one side is unknown. With both unknown the text begins "The pick-up and
  // delivery country"; with one, only that side is named.
  const missing = [...(pickup ? [] : ['pick-up']), ...(delivery ? [] : ['delivery'])];
  return `The ${missing.join(' and ')} country is missing or not served.`;
}

/** Open orders of an expedition end with it: paid by the confirmation, void by a cancellation. */
function settleOrders(state: DemoState, expeditionId: number, outcome: 'paid' | 'cancelled') {
  for (const order of state.data.paymentOrders) {
    // Orders already paid or cancelled keep their outcome. Purposes without an expedition id
    // belong to something else and are passed over; this test also lets TypeScript accept the
    // property access below.
    if (order.state === 'open' && 'expeditionId' in order.purpose) {
      if (order.purpose.expeditionId === expeditionId) {
        // The loop goes on after a match, so several open orders for one expedition are all closed
        // and none of them stays payable.
        order.state = outcome;
      }
    }
  }
}
