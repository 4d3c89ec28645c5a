/*
 * Runs the store of unconfirmed card charges against an in-memory device store and scripted
 * backend answers. Each test records charges, sets what the confirmation and the read-back will
 * say, then settles or queries and looks at what is left in the store. The `let` variables are
 * shared by the fakes and the tests and start afresh before each one. Expedition charges go
 * through a settler written here, plan charges through the injected `MembershipChargeSettler` on
 * top of a fake `MembershipsService`.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { StorageService } from '../shell/storage.service';
import { MembershipChargeSettler } from './membership-charge-settler.service';
import { MembershipsService } from './memberships.service';
import { ChargeSettler, UnconfirmedCharge } from './unconfirmed-charge';
import { UnconfirmedChargesService } from './unconfirmed-charges.service';

const EXPEDITION_CHARGE: UnconfirmedCharge = {
  customerId: 1002,
  kind: 'expedition',
  targetId: 19,
  awbCode: 'UK200400501',
  orderId: 7001,
  chargedAt: '2026-05-04T10:00:00.000Z',
};
const PLAN_CHARGE: UnconfirmedCharge = {
  customerId: 1002,
  kind: 'membership',
  targetId: 22,
  orderId: 7002,
  chargedAt: '2026-05-04T10:05:00.000Z',
};

/**
 * A 409 falls in the 400 to 499 range in which `settle` reads the record back before it gives up.
 */
const refused = () => throwError(() => ({ status: 409, message: 'Conflict', detail: 'Paid.' }));
/**
 * Status 0 is outside that range, so `settle` passes the failure straight on.
 */
const lost = () => throwError(() => ({ status: 0, message: 'Unknown Error' }));

describe('UnconfirmedChargesService', () => {
  let stored: Map<string, unknown>;
  let confirmAnswer: () => Observable<unknown>;
  let readBack: { expeditionPaid?: boolean; planId?: number };
  let readsBack: number;
  let service: UnconfirmedChargesService;

  beforeEach(() => {
    stored = new Map();
    readsBack = 0;
    readBack = {};
    confirmAnswer = () => of(null);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            // A key never written gives null, which `load` turns into an empty list because it is
            // not an array.
            get: async (key: string) => stored.get(key) ?? null,
            set: async (key: string, value: unknown) => void stored.set(key, value),
          },
        },
        {
          provide: MembershipsService,
          useValue: {
            // Calls through the variable, so a test can swap `confirmAnswer` after the service has
            // been created.
            confirmMembershipPayment: () => confirmAnswer(),
            getMyMembershipDetails: () => (
              readsBack++,
              of({ membershipDto: { id: readBack.planId } })
            ),
          },
        },
      ],
    });
    service = TestBed.inject(UnconfirmedChargesService);
  });

  /** The expedition side as the tracking screens give it; the plan side is the real one. */
  const expeditionSettler: ChargeSettler = {
    confirm: () => confirmAnswer(),
    showsPaid: () => (readsBack++, of(readBack.expeditionPaid === true)),
  };
  const settlerOf = (charge: UnconfirmedCharge): ChargeSettler =>
    charge.kind === 'expedition' ? expeditionSettler : TestBed.inject(MembershipChargeSettler);

  const kept = () => stored.get('unconfirmed-charges');

  it('keeps what it records on the device, and reads it back on a new run', async () => {
    await service.record(EXPEDITION_CHARGE);
    await service.record(PLAN_CHARGE);
    expect(kept()).toEqual([EXPEDITION_CHARGE, PLAN_CHARGE]);

    // The new module builds a second service whose list starts empty, so the charges it shows can
    // only have come from the store through `load`.
    TestBed.resetTestingModule();
    const again = new Map(stored);
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { get: async (key: string) => again.get(key) } },
        { provide: MembershipsService, useValue: {} },
      ],
    });
    const nextRun = TestBed.inject(UnconfirmedChargesService);
    await nextRun.load();
    expect(nextRun.charges()).toEqual([EXPEDITION_CHARGE, PLAN_CHARGE]);
  });

  // The refused rows differ only in what the read-back says: plan 22 was charged, so holding 22
  // settles it, while holding 21 leaves the charge kept.
  it.each<[string, UnconfirmedCharge, () => Observable<unknown>, typeof readBack, boolean]>([
    ['confirmed now', EXPEDITION_CHARGE, () => of(null), {}, true],
    [
      'refused, and the expedition reads paid (confirmed before)',
      EXPEDITION_CHARGE,
      refused,
      { expeditionPaid: true },
      true,
    ],
    [
      'refused, and the expedition still reads unpaid',
      EXPEDITION_CHARGE,
      refused,
      { expeditionPaid: false },
      false,
    ],
    ['refused, and the customer holds the plan', PLAN_CHARGE, refused, { planId: 22 }, true],
    ['refused, and the customer holds another plan', PLAN_CHARGE, refused, { planId: 21 }, false],
  ])('a charge %s is forgotten: %s', async (_case, charge, answer, state, forgotten) => {
    await service.record(charge);
    // Both answers must be in place before `settle` is called below, since `firstValueFrom`
    // subscribes at once and the confirmation is sent then.
    confirmAnswer = answer;
    readBack = state;
    const settled = firstValueFrom(service.settle(charge, settlerOf(charge)));
    if (forgotten) {
      await settled;
      // No extra wait is needed: `settle` emits only after `forget` has written the shortened
      // list.
      expect(kept()).toEqual([]);
    } else {
      // The caller gets the original refusal, not an error of the read-back.
      await expect(settled).rejects.toMatchObject({ status: 409 });
      expect(kept()).toEqual([charge]);
    }
  });

  it('reads nothing back when the confirmation got no answer, and keeps the charge', async () => {
    await service.record(EXPEDITION_CHARGE);
    confirmAnswer = lost;
    await expect(
      firstValueFrom(service.settle(EXPEDITION_CHARGE, expeditionSettler)),
    ).rejects.toMatchObject({
      status: 0,
    });
    // Both fakes count their read-backs, so zero shows that the failure alone ended the attempt.
    expect(readsBack).toBe(0);
    expect(kept()).toEqual([EXPEDITION_CHARGE]);
  });

  it.each<[string, UnconfirmedCharge, boolean]>([
    ['the same expedition', { ...EXPEDITION_CHARGE }, true],
    ['another expedition', { ...EXPEDITION_CHARGE, targetId: 20 }, false],
    ['another plan: one membership at a time', { ...PLAN_CHARGE, targetId: 23 }, true],
    ['the same expedition for another customer', { ...EXPEDITION_CHARGE, customerId: 1003 }, false],
  ])('a kept charge blocks paying %s: %s', async (_case, what, blocked) => {
    await service.record(EXPEDITION_CHARGE);
    await service.record(PLAN_CHARGE);
    // Both charges are on record, so each row is held against the pair: plan 23 is blocked by the
    // kept plan 22, but expedition 20 is not blocked by 19.
    expect((await service.blocking(what)) !== null).toBe(blocked);
  });
});
