/*
 * Checks which vouchers each customer sees and in what shape. The helper myVouchers signs an
 * account in and returns its list, which the tests split by start time and eligibility or search
 * by code. Single vouchers are then read by id, where a voucher of someone else must look exactly
 * like one that does not exist. Vouchers are only read here, never redeemed.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomerEligibility, Voucher, VoucherValueKind } from '../src/records';
import { DEMO_ACCOUNTS } from '../src/seed';
import { apiRequest, demoApp, expectProblem, signIn } from './demo-app';

const { andrei, ioana, james } = DEMO_ACCOUNTS;

describe('vouchers', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = demoApp();
  });

  afterEach(() => app.close());

  async function myVouchers(account: { email: string; password: string }) {
    const token = await signIn(app, account);
    const response = await apiRequest(app, 'GET', '/Vouchers/my-vouchers', { token });
    expect(response.statusCode).toBe(200);
    return response.json<Voucher[]>();
  }

  // The dates carry no zone, so Z is added to have them read as UTC. The comparison uses the real
  // clock, not a fixed time as in the seed tests.
  const started = (voucher: Voucher) => new Date(`${voucher.startDate}Z`).getTime() <= Date.now();
  const KINDS = [
    VoucherValueKind.FixedValue,
    VoucherValueKind.FixedWeight,
    VoucherValueKind.Percentage,
  ];

  it.each([andrei, ioana])(
    'gives $email every kind, current and future, and one already used',
    async (account) => {
      const vouchers = await myVouchers(account);
      // Vouchers for a customer segment are left out, so they cannot stand in for a kind that the
      // general and personal ones fail to cover.
      const current = vouchers.filter(
        (voucher) =>
          started(voucher) &&
          [CustomerEligibility.AllClients, CustomerEligibility.SpecificClient].includes(
            voucher.customerEligibility,
          ),
      );
      // Comparing sets asks for each of the three kinds at least once, however many vouchers there
      // are.
      expect(new Set(current.map((voucher) => voucher.discountType))).toEqual(new Set(KINDS));
      expect(
        current.some((v) => v.customerEligibility === CustomerEligibility.SpecificClient),
      ).toBe(true);
      const future = vouchers.filter((voucher) => !started(voucher));
      expect(new Set(future.map((voucher) => voucher.discountType))).toEqual(new Set(KINDS));
      expect(vouchers.some((voucher) => voucher.usages.length > 0)).toBe(true);
    },
  );

  it('shows nobody the vouchers given to someone else, nor their uses', async () => {
    const codes = (await myVouchers(james)).map((voucher) => voucher.code);
    expect(codes).toContain('WELCOME10');
    expect(codes).not.toContain('ANDREI5KG');
    expect(codes).not.toContain('LONDON7');
    const welcome = (await myVouchers(andrei)).find((voucher) => voucher.code === 'WELCOME10');
    // WELCOME10 is open to several customers, so a use by one of them would show up here if usages
    // were not narrowed to the reader.
    expect(welcome?.usages).toEqual([]);
  });

  it('answers one voucher with its uses, in the list’s shape', async () => {
    const token = await signIn(app, ioana);
    const response = await apiRequest(app, 'GET', '/Vouchers/6', { token });
    expect(response.statusCode).toBe(200);
    // An exact match also guards against extra fields: the seed's usages hold a customerId, and
    // the test fails if it reaches the answer.
    expect(response.json()).toEqual({
      id: 6,
      code: 'LONDON7',
      discountType: VoucherValueKind.FixedValue,
      discountValue: 7,
      currency: 2,
      customerEligibility: CustomerEligibility.SpecificClient,
      startDate: expect.any(String),
      endDate: expect.any(String),
      usages: [
        { awbCode: 'UK200400505', date: expect.any(String), costDiscountValue: 7, currency: 2 },
      ],
    });
  });

  // The first two rows expect the same status and code, so the answer does not reveal that voucher
  // 3 exists. LONDON7 is the code of Ioana's own voucher, but the path takes only the numeric id,
  // 6.
  it.each([
    ['a voucher of another customer', '/Vouchers/3', 404, 'VOUCHER-NOT-FOUND'],
    ['an unknown voucher', '/Vouchers/999', 404, 'VOUCHER-NOT-FOUND'],
    ['an id that is no number', '/Vouchers/LONDON7', 400, undefined],
  ] as const)('refuses %s', async (_case, path, status, code) => {
    const token = await signIn(app, ioana);
    expectProblem(await apiRequest(app, 'GET', path, { token }), status, code);
  });

  it.each(['/Vouchers/my-vouchers', '/Vouchers/1'])(
    'answers 401 to %s without a token',
    async (path) => {
      expectProblem(await apiRequest(app, 'GET', path), 401, 'UNAUTHORIZED');
    },
  );
});
