/*
 * These tests play a customer's visits to home as successive takeList calls on one service, over
 * an in-memory map in place of StorageService. Each call compares the new list with the statuses
 * the previous one stored, so the order of the calls is what makes a change appear. The results
 * are read from the notice and marked signals, which differ on purpose: dismissing clears the
 * first, while leaving the active list clears only the second. The token under 'auth-token'
 * decides whose record is used.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../../shell/storage.service';
import { Expedition } from '../expedition';
import { ExpeditionStatus } from '../expedition-status';
import { StatusChangesService } from './status-changes.service';

const { OrderPlaced, Picked, ToBeDelivered, Delivered, Cancelled } = ExpeditionStatus;

describe('StatusChangesService', () => {
  let stored: Map<string, unknown>;
  let changes: StatusChangesService;

  const listed = (awbCode: string, expeditionStatus: ExpeditionStatus) =>
    ({ awbCode, expeditionStatus }) as Expedition;
  const signIn = (token: string | null) =>
    token === null ? stored.delete('auth-token') : stored.set('auth-token', token);
  const noticeAwbs = () => changes.notice().map((change) => change.awb);

  beforeEach(() => {
    stored = new Map();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            // Values are cloned both ways, so what a later visit reads is what was written and not
            // an object the service still holds.
            get: async (key: string) => structuredClone(stored.get(key) ?? null),
            set: async (key: string, value: unknown) =>
              void stored.set(key, structuredClone(value)),
            remove: async (key: string) => void stored.delete(key),
          },
        },
      ],
    });
    changes = TestBed.inject(StatusChangesService);
  });

  /** A first visit with A1 placed and B2 picked up, then a visit where both moved. */
  async function twoVisits(): Promise<void> {
    await changes.takeList([listed('A1', OrderPlaced), listed('B2', Picked)]);
    await changes.takeList([listed('A1', Picked), listed('B2', Delivered)]);
  }

  it('tells nothing on the first visit, then what moved, marking the cards still listed', async () => {
    signIn('token-of-ioana');
    expect(await changes.takeList([listed('A1', OrderPlaced)])).toEqual([]);
    expect(changes.notice()).toEqual([]);

    // B2 is new in this list, so it is only remembered as Picked. That gives the next list
    // something to compare its Delivered with.
    await changes.takeList([listed('A1', OrderPlaced), listed('B2', Picked)]);
    await changes.takeList([listed('A1', Picked), listed('B2', Delivered)]);

    expect(changes.notice()).toEqual([
      { awb: 'A1', status: Picked, left: false, dismissed: false },
      { awb: 'B2', status: Delivered, left: true, dismissed: false },
    ]);
    // B2 has left the active list: no card to mark.
    expect([...changes.marked()]).toEqual(['A1']);
  });

  it('keeps unseen changes over later visits, until dismissed from the notice', async () => {
    signIn('token-of-ioana');
    await twoVisits();
    expect(noticeAwbs()).toEqual(['A1', 'B2']);

    // A1 is already remembered as Picked, so this list finds nothing new; both names come from the
    // unseen changes carried over in the record.
    await changes.takeList([listed('A1', Picked)]);
    expect(noticeAwbs()).toEqual(['A1', 'B2']);

    await changes.dismiss();
    await changes.takeList([listed('A1', Picked)]);
    expect(changes.notice()).toEqual([]);
    // Dismissing only sets a flag on the change. The mark ignores that flag, so the card stays
    // marked until its details are opened.
    expect([...changes.marked()]).toEqual(['A1']);

    // A later move is news again.
    await changes.takeList([listed('A1', ToBeDelivered)]);
    // The new move replaces A1's dismissed entry with one that is not dismissed, while B2 stays
    // dismissed.
    expect(noticeAwbs()).toEqual(['A1']);
  });

  it('forgets a change once its details are opened', async () => {
    signIn('token-of-ioana');
    await twoVisits();
    await changes.seen('A1', Picked);
    expect(noticeAwbs()).toEqual(['B2']);
    // B2 is still in the notice but has left the active list, so no mark remains once A1 is seen.
    expect([...changes.marked()]).toEqual([]);
  });

  it('tells no news of a status the customer saw before home did', async () => {
    signIn('token-of-ioana');
    await changes.takeList([listed('A1', OrderPlaced), listed('B2', OrderPlaced)]);
    // A1's details showed it picked up; B2 the customer cancelled.
    await changes.seen('A1', Picked);
    await changes.seen('B2', Cancelled);

    // Each seen call wrote its status over the remembered one, so the list compares Picked with
    // Picked and Cancelled with Cancelled.
    expect(await changes.takeList([listed('A1', Picked), listed('B2', Cancelled)])).toEqual([]);
    expect(changes.notice()).toEqual([]);
  });

  it('gives nothing to another sign-in or a guest, and never stores the token', async () => {
    signIn('secret-token-of-ioana');
    await twoVisits();

    signIn('token-of-andrei');
    await changes.restore();
    expect(changes.notice()).toEqual([]);
    // The record belongs to another digest, so this sign-in starts with nothing remembered and its
    // first list tells of no change.
    expect(await changes.takeList([listed('A1', ToBeDelivered)])).toEqual([]);

    signIn(null);
    await changes.restore();
    expect(changes.notice()).toEqual([]);
    expect(JSON.stringify(Object.fromEntries(stored))).not.toContain('secret-token-of-ioana');
  });

  it('with the switch off shows nothing and keeps no change, but remembers the statuses', async () => {
    signIn('token-of-ioana');
    // The switch is off before the first visit because takeList loads the setting before it
    // compares anything.
    stored.set('notifications', false);
    await twoVisits();
    expect(changes.notice()).toEqual([]);
    expect([...changes.marked()]).toEqual([]);
    // B2 ended as Delivered, which is not active, so only A1's status is expected here; the owner
    // digest is left unchecked.
    expect(stored.get('shown-statuses')).toMatchObject({ shown: { A1: Picked }, unseen: [] });
  });
});
