/*
 * Serves vouchers from the shared `state.data.vouchers` to signed-in customers, as a list and by
 * id. Each route passes the customer check first, takes the customer id from the request, tests
 * the voucher with `isOffered` and shapes the answer with `toVoucher`. The stored records are read
 * and not changed here.
 */
import { FastifyPluginAsync } from 'fastify';
import { requireCustomer, signedInCustomer } from './bearer-auth';
import { sendProblem } from './problem-details';
import { CustomerEligibility, CustomerId, StoredVoucher, Voucher } from './records';
import { ID_PARAMS, IdParams, RouteModuleOptions } from './route-module';

/** Promotions reach everyone; the other kinds only the customers they were given to. */
function isOffered(voucher: StoredVoucher, customerId: CustomerId): boolean {
  // An AllClients voucher passes even with an empty `customerIds`. With another kind,
  // `customerIds` of [7] offers it to customer 7 and hides it from customer 8.
  return (
    voucher.customerEligibility === CustomerEligibility.AllClients ||
    voucher.customerIds.includes(customerId)
  );
}

/** The voucher as the customer sees it: their own uses only, not who else may use it. */
function toVoucher(voucher: StoredVoucher, customerId: CustomerId): Voucher {
  // Fields are copied by name, so one added to StoredVoucher stays out of the answer until it is
  // listed here.
  return {
    id: voucher.id,
    code: voucher.code,
    discountType: voucher.discountType,
    discountValue: voucher.discountValue,
    currency: voucher.currency,
    customerEligibility: voucher.customerEligibility,
    startDate: voucher.startDate,
    endDate: voucher.endDate,
    usages: voucher.usages
      .filter((usage) => usage.customerId === customerId)
      .map(({ awbCode, date, costDiscountValue, currency }) => ({
        awbCode,
        date,
        costDiscountValue,
        currency,
      })),
  };
}

/** The customer's vouchers, started or not, expired or not: the app groups them itself. */
export const vouchersRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { state }) => {
  // Fastify runs preValidation before the schema check, so an unsigned request is refused before
  // its id is looked at.
  const customerOnly = { preValidation: requireCustomer(state) };

  app.get('/Vouchers/my-vouchers', customerOnly, async (request) => {
    const { customerId } = signedInCustomer(request);
    return state.data.vouchers
      .filter((voucher) => isOffered(voucher, customerId))
      .map((voucher) => toVoucher(voucher, customerId));
  });

  app.get<{ Params: IdParams }>(
    '/Vouchers/:id',
    { ...customerOnly, schema: { params: ID_PARAMS } },
    async (request, reply) => {
      const { customerId } = signedInCustomer(request);
      // `Number` keeps the strict comparison numeric, whether the parameter comes as text or
      // already converted.
      const voucher = state.data.vouchers.find((known) => known.id === Number(request.params.id));
      // A voucher given to someone else gets the same 404 as an unknown id, so the answer does not
      // reveal that it exists.
      if (!voucher || !isOffered(voucher, customerId)) {
        return sendProblem(
          reply,
          404,
          `The customer has no voucher with the id ${request.params.id}.`,
          { code: 'VOUCHER-NOT-FOUND' },
        );
      }
      return toVoucher(voucher, customerId);
    },
  );
};
