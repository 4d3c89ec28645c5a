/*
 * These tests run the real service over an in-memory map that takes the place of StorageService.
 * Whoever is signed in is decided by the token under 'auth-token' in that map, so a test changes
 * customer by changing the token between calls. They check three rules together: a copy comes back
 * only under its own sign-in, a write overtaken by a sign-out is dropped, and the details stay
 * within their limit.
 */
import { TestBed } from '@angular/core/testing';
import { SignInEnds } from '../../shell/sign-in-ends';
import { StorageService } from '../../shell/storage.service';
import { Expedition } from '../expedition';
import { ExpeditionCopiesService, MAX_KEPT_DETAILS } from './expedition-copies.service';

describe('ExpeditionCopiesService', () => {
  let stored: Map<string, unknown>;
  let copies: ExpeditionCopiesService;

  // The service looks only at awbCode; repay is there to tell two copies of the same AWB apart.
  const expedition = (awbCode: string, repay = 0) => ({ id: 1, awbCode, repay }) as Expedition;
  const signIn = (token: string | null) =>
    token === null ? stored.delete('auth-token') : stored.set('auth-token', token);

  beforeEach(() => {
    stored = new Map();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            // Cloning on the way in and out keeps the map's values separate from the test's
            // objects, so a copy has to survive being stored to compare equal.
            get: async (key: string) => structuredClone(stored.get(key) ?? null),
            set: async (key: string, value: unknown) =>
              void stored.set(key, structuredClone(value)),
            remove: async (key: string) => void stored.delete(key),
          },
        },
      ],
    });
    copies = TestBed.inject(ExpeditionCopiesService);
  });

  it('gives the list back, with when it was kept, under the sign-in that kept it only', async () => {
    signIn('token-of-ioana');
    const before = Date.now();
    await copies.keepList(7, [expedition('RO1')]);

    const kept = await copies.keptList();
    expect(kept?.value).toEqual({ customerId: 7, expeditions: [expedition('RO1')] });
    expect(kept?.keptAt.getTime()).toBeGreaterThanOrEqual(before - 1000);

    signIn('token-of-andrei');
    expect(await copies.keptList()).toBeNull();
    signIn(null);
    expect(await copies.keptList()).toBeNull();
  });

  it('never writes the token itself into the store', async () => {
    signIn('secret-token-value');
    await copies.keepList(7, [expedition('RO1')]);
    await copies.keepDetails(expedition('RO1'));

    // The token lies in the same map under its own key, so that entry goes first and the search
    // covers only what the service wrote.
    stored.delete('auth-token');
    expect(JSON.stringify(Object.fromEntries(stored))).not.toContain('secret-token-value');
  });

  it('writes no copy begun before a sign-out, however late it would land', async () => {
    signIn('token-of-ioana');
    // Neither call is awaited yet: each reads the sign-out count before its first await, so both
    // hold the count from before noteEnd. The token stays in place, which leaves the changed count
    // as the only thing that stops the writes.
    const list = copies.keepList(7, [expedition('RO1')]);
    const details = copies.keepDetails(expedition('RO1'));
    // What the sign-out does: the end is counted, then the keys go.
    TestBed.inject(SignInEnds).noteEnd();
    stored.delete('kept-expeditions');
    stored.delete('kept-expedition-details');
    await Promise.all([list, details]);

    expect([...stored.keys()]).toEqual(['auth-token']);
  });

  it('keeps nothing for a guest', async () => {
    await copies.keepList(7, [expedition('RO1')]);
    await copies.keepDetails(expedition('RO1'));
    expect([...stored.keys()]).toEqual([]);
  });

  it('keeps the latest details of each AWB, the 50 most recently opened', async () => {
    signIn('T');
    await copies.keepDetails(expedition('RO0', 10));
    for (let n = 1; n <= MAX_KEPT_DETAILS; n++) {
      await copies.keepDetails(expedition(`RO${n}`));
    }
    // RO0 and then RO1 to RO50 make 51 entries, so the oldest, RO0, falls off the end.
    expect(await copies.keptDetails('RO0')).toBeNull();

    await copies.keepDetails(expedition('RO1', 25));
    await copies.keepDetails(expedition('RO51'));
    // Opening RO1 again moved it to the front with its new repay, leaving RO2 as the oldest. RO51
    // then pushed out RO2, and RO3 is now last of the 50.
    expect((await copies.keptDetails('RO1'))?.value.repay).toBe(25);
    expect(await copies.keptDetails('RO2')).toBeNull();
    expect(await copies.keptDetails('RO3')).not.toBeNull();
  });

  it('shows another customer none of the details kept before', async () => {
    signIn('T1');
    await copies.keepDetails(expedition('RO1'));
    signIn('T2');
    expect(await copies.keptDetails('RO1')).toBeNull();
    await copies.keepDetails(expedition('RO2'));
    signIn('T1');
    // Keeping RO2 under T2 replaced the whole record, so the first customer's details are gone and
    // not merely hidden.
    expect(await copies.keptDetails('RO1')).toBeNull();
  });
});
