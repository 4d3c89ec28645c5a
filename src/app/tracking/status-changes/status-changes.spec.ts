/*
 * These tests call the two pure functions behind the status changes directly, with no Angular
 * set-up. One compares remembered statuses with a fresh list, the other picks from a list what to
 * remember for next time.
 */
import { describe, expect, it } from 'vitest';
import { ExpeditionStatus } from '../expedition-status';
import { ShownStatuses, shownStatuses, statusChanges } from './status-changes';

const { OrderPlaced, ToBePickedUp, Picked, ToBeDelivered, Delivered, Cancelled, InTransit } =
  ExpeditionStatus;

const listed = (awbCode: string, expeditionStatus: ExpeditionStatus) => ({
  awbCode,
  expeditionStatus,
});

describe('statusChanges', () => {
  // Each row holds its name, the remembered statuses, the fresh list and the changes expected.
  // Null means no visit yet, while an empty object means a visit that showed no active expedition.
  it.each<[string, ShownStatuses | null, ReturnType<typeof listed>[], unknown[]]>([
    ['first visit: nothing remembered, nothing moved', null, [listed('A1', Picked)], []],
    ['nothing moved', { A1: Picked }, [listed('A1', Picked)], []],
    [
      'a status changed',
      { A1: OrderPlaced },
      [listed('A1', ToBePickedUp)],
      [{ awb: 'A1', status: ToBePickedUp, left: false }],
    ],
    [
      'a change between two active statuses after the end ones (in transit)',
      { A1: ToBeDelivered },
      [listed('A1', InTransit)],
      [{ awb: 'A1', status: InTransit, left: false }],
    ],
    ['a new expedition is not a move', { A1: Picked }, [listed('A1', Picked), listed('B2', 1)], []],
    [
      'left the list as delivered',
      { A1: ToBeDelivered },
      [listed('A1', Delivered)],
      [{ awb: 'A1', status: Delivered, left: true }],
    ],
    [
      'left the list as cancelled',
      { A1: OrderPlaced },
      [listed('A1', Cancelled)],
      [{ awb: 'A1', status: Cancelled, left: true }],
    ],
    ['no longer listed at all: no status to tell', { A1: Picked }, [], []],
    ['past before and past now: never shown on home', {}, [listed('A1', Delivered)], []],
    [
      'several, in the order of the list',
      { A1: OrderPlaced, B2: Picked, C3: ToBePickedUp },
      [listed('C3', ToBeDelivered), listed('B2', Picked), listed('A1', Cancelled)],
      [
        { awb: 'C3', status: ToBeDelivered, left: false },
        { awb: 'A1', status: Cancelled, left: true },
      ],
    ],
    ['an AWB named like an object key', {}, [listed('constructor', Picked)], []],
  ])('%s', (_case, shown, list, expected) => {
    // Order counts in this comparison: C3 comes before A1 because the list has it first. In the
    // 'constructor' row, a plain lookup on the empty object would find the inherited property and
    // report a move, so only own keys may count.
    expect(statusChanges(shown, list)).toEqual(expected);
  });
});

describe('shownStatuses', () => {
  it('remembers the active expeditions only', () => {
    expect(
      shownStatuses([listed('A1', Picked), listed('B2', Delivered), listed('C3', InTransit)]),
    ).toEqual({ A1: Picked, C3: InTransit });
  });
});
