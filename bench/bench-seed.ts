/*
 * Builds the data the benchmark's backend is given: the demo seed's own records, followed by three
 * added customers with their expeditions and a large set of vouchers. One demo customer is the
 * model, and the added expeditions are deep copies of those that name this customer, with the
 * account's id put in its place. Ids continue from the highest one in the seed, so copies collide
 * neither with the originals nor with each other. The exported counts also appear in the
 * benchmark's list screens, where they form the expected counter text.
 */
import { DEMO_ACCOUNTS, createSeed } from '../demo-backend/src/seed';
import {
  Customer,
  CustomerEligibility,
  DemoData,
  ExpeditionStatus,
  StoredExpedition,
} from '../demo-backend/src/records';

/** Accounts the benchmark signs in with; they exist only in the benchmark's own backend. */
export const BENCH_ACCOUNTS = {
  /** No membership (so home shows the carousel), the expeditions of an ordinary customer. */
  home: { customerId: 1901, email: 'bench.home@example.com', password: 'Bench#Home1' },
  /** No membership, 5,000 active expeditions. */
  many: { customerId: 1902, email: 'bench.many@example.com', password: 'Bench#Many1' },
  /** No membership, 5,000 past expeditions and 5,000 vouchers of their own. */
  past: { customerId: 1903, email: 'bench.past@example.com', password: 'Bench#Past1' },
} as const;

/**
 * Also the modulus that shuffles creation times below, so it must share no factor with 7919; at
 * 7919 itself, all records would get the same time.
 */
export const MANY_ACTIVE_EXPEDITIONS = 5000;
export const MANY_PAST_EXPEDITIONS = 5000;
export const MANY_VOUCHERS = 5000;

const PAST_STATUSES: readonly ExpeditionStatus[] = [
  ExpeditionStatus.Delivered,
  ExpeditionStatus.Completed,
  ExpeditionStatus.Cancelled,
];

const ACTIVE_STATUSES: readonly ExpeditionStatus[] = [
  ExpeditionStatus.OrderPlaced,
  ExpeditionStatus.ToBePickedUp,
  ExpeditionStatus.Picked,
  ExpeditionStatus.ToBeDelivered,
  ExpeditionStatus.InTransit,
  ExpeditionStatus.UnloadingHub,
];

/** The demo seed plus the benchmark's customers, cloned from the Gold member's records. */
export function createBenchSeed(): DemoData {
  const seed = createSeed();
  const model = seed.customers.find((c) => c.customerId === DEMO_ACCOUNTS.andrei.customerId);
  if (!model) {
    throw new Error('the demo seed has lost its Gold member');
  }
  // The account's fields are spread after the model's and so replace its id and email; the deep
  // copy keeps nested values from being shared between customers.
  const customer = (account: {
    customerId: number;
    email: string;
    password: string;
  }): Customer => ({
    ...structuredClone(model),
    ...account,
    firstName: 'Bench',
    membershipId: null,
  });
  // Either role counts, so the copies keep the model's mix of expeditions sent and received.
  const own = seed.expeditions.filter(
    (e) => e.customerId === model.customerId || e.recipientId === model.customerId,
  );
  // One counter serves all three batches, which keeps ids unique across customers. Only the
  // model's id is swapped, so the other party of an expedition stays the same, and `changes` comes
  // last to override anything copied.
  let nextId = Math.max(...seed.expeditions.map((e) => e.id)) + 1;
  const clone = (
    from: StoredExpedition,
    customerId: number,
    awbCode: string,
    changes: Partial<StoredExpedition> = {},
  ): StoredExpedition => ({
    ...structuredClone(from),
    id: nextId++,
    awbCode,
    customerId: from.customerId === model.customerId ? customerId : from.customerId,
    recipientId: from.recipientId === model.customerId ? customerId : from.recipientId,
    ...changes,
  });

  // The prefixes BH, BM and BP keep the three batches' codes apart, as each batch numbers from
  // zero.
  const home = own.map((e, i) =>
    clone(e, BENCH_ACCOUNTS.home.customerId, `BH${String(i).padStart(9, '0')}`),
  );
  const started = Date.UTC(2026, 0, 1);
  // With 5,000 records, i = 1 gives 7919 % 5000 = 2919 minutes after the start, so
  // 2026-01-03T00:39:00 once the slice has cut the milliseconds and the Z. Each minute from 0 to
  // 4999 occurs once, so no two records tie.
  const many = Array.from({ length: MANY_ACTIVE_EXPEDITIONS }, (_, i) => {
    // With nothing to copy, the index is NaN and both lookups give undefined, which leads to the
    // error below.
    const from = own[i % own.length] ?? own[0];
    if (!from) throw new Error('the Gold member has no expeditions to copy');
    return clone(from, BENCH_ACCOUNTS.many.customerId, `BM${String(i).padStart(9, '0')}`, {
      expeditionStatus: ACTIVE_STATUSES[i % ACTIVE_STATUSES.length],
      // Shuffled creation times, so the app's newest-first order has work to do.
      createdAt: new Date(started + ((i * 7919) % MANY_ACTIVE_EXPEDITIONS) * 60_000)
        .toISOString()
        .slice(0, 19),
    });
  });

  const past = Array.from({ length: MANY_PAST_EXPEDITIONS }, (_, i) => {
    const from = own[i % own.length] ?? own[0];
    if (!from) throw new Error('the Gold member has no expeditions to copy');
    return clone(from, BENCH_ACCOUNTS.past.customerId, `BP${String(i).padStart(9, '0')}`, {
      expeditionStatus: PAST_STATUSES[i % PAST_STATUSES.length],
      createdAt: new Date(started + ((i * 7919) % MANY_PAST_EXPEDITIONS) * 60_000)
        .toISOString()
        .slice(0, 19),
    });
  });
  const voucherModels = seed.vouchers;
  let nextVoucherId = Math.max(...voucherModels.map((v) => v.id)) + 1;
  const vouchers = Array.from({ length: MANY_VOUCHERS }, (_, i) => {
    const from = voucherModels[i % voucherModels.length];
    if (!from) throw new Error('the demo seed has no vouchers to copy');
    return {
      ...structuredClone(from),
      id: nextVoucherId++,
      code: `BENCH${i}`,
      // The customer's own, whether it started or not: the three groups fill in turn.
      customerEligibility: CustomerEligibility.SpecificClient,
      customerIds: [BENCH_ACCOUNTS.past.customerId],
      usages: [],
    };
  });

  return {
    ...seed,
    customers: [
      ...seed.customers,
      customer(BENCH_ACCOUNTS.home),
      customer(BENCH_ACCOUNTS.many),
      customer(BENCH_ACCOUNTS.past),
    ],
    expeditions: [...seed.expeditions, ...home, ...many, ...past],
    vouchers: [...seed.vouchers, ...vouchers],
  };
}
