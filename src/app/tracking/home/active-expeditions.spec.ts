/*
 * Checks how active expeditions are filtered, ordered and split by the customer's role, and which
 * group is then reported for an awb code. Lists are built from a helper with defaults, and the
 * groupHolding cases take their input from a real split, so they depend on splitActiveExpeditions
 * too.
 */
import { Expedition } from '../expedition';
import { groupHolding, splitActiveExpeditions } from './active-expeditions';

/**
 * By default customer 1 sends to customer 2 with an active status; fields are spread last, so a
 * case names only what differs.
 */
function expedition(awbCode: string, fields: Partial<Expedition>): Expedition {
  return {
    awbCode,
    expeditionStatus: 1,
    createdAt: '2026-12-01T10:00:00',
    customerId: 1,
    recipientId: 2,
    ...fields,
  } as Expedition;
}

describe('splitActiveExpeditions', () => {
  const me = 1;
  const list = [
    expedition('OLD-SEND', { createdAt: '2026-11-02T08:00:00' }),
    expedition('NEW-RECEIVE', { createdAt: '2026-12-20T08:00:00', customerId: 9, recipientId: 1 }),
    expedition('BOTH', { createdAt: '2026-12-10T08:00:00', recipientId: 1 }),
    expedition('NEITHER', { createdAt: '2026-12-15T08:00:00', customerId: 8, recipientId: 9 }),
    expedition('DELIVERED', { expeditionStatus: 5 }),
    expedition('IN-TRANSIT', { expeditionStatus: 10, createdAt: '2026-12-05T00:00:00' }),
    expedition('HUB', { expeditionStatus: 11, createdAt: '2026-12-04T00:00:00' }),
    expedition('UNKNOWN-STATUS', { expeditionStatus: 12 as never }),
  ];

  // NEITHER stays in the active list although customer 1 has no role in it: the role matters only
  // to the two group lists.
  it('keeps statuses 1-4, 10 and 11, newest first, and counts every one of them', () => {
    const { active } = splitActiveExpeditions(list, me);
    expect(active.map((e) => e.awbCode)).toEqual([
      'NEW-RECEIVE',
      'NEITHER',
      'BOTH',
      'IN-TRANSIT',
      'HUB',
      'OLD-SEND',
    ]);
  });

  it('splits by role, keeping the order; one both sent and received is in both lists', () => {
    const { toSend, toReceive } = splitActiveExpeditions(list, me);
    expect(toSend.map((e) => e.awbCode)).toEqual(['BOTH', 'IN-TRANSIT', 'HUB', 'OLD-SEND']);
    expect(toReceive.map((e) => e.awbCode)).toEqual(['NEW-RECEIVE', 'BOTH']);
  });

  // The status filter ignores the customer id, so all six active expeditions remain while both
  // groups are empty.
  it('compares ids strictly: the text "1" is not the number 1', () => {
    const { active, toSend, toReceive } = splitActiveExpeditions(list, '1');
    expect(active).toHaveLength(6);
    expect(toSend).toEqual([]);
    expect(toReceive).toEqual([]);
  });

  // C reads 10:00 but at +02:00 is 08:00 UTC, so it goes last. The fractions are 500 ms and 250
  // ms; taken as the whole numbers 5 and 25 they would put B before A.
  it('orders by the instant, whatever the text looks like', () => {
    const { active } = splitActiveExpeditions(
      [
        expedition('A', { createdAt: '2026-12-01T09:00:00.5' }),
        expedition('B', { createdAt: '2026-12-01T09:00:00.25' }),
        expedition('C', { createdAt: '2026-12-01T10:00:00+02:00' }),
      ],
      me,
    );
    expect(active.map((e) => e.awbCode)).toEqual(['A', 'B', 'C']);
  });
});

describe('groupHolding', () => {
  const lists = splitActiveExpeditions(
    [
      expedition('SENT', { customerId: 1, recipientId: 2 }),
      expedition('RECEIVED', { customerId: 2, recipientId: 1 }),
      expedition('TO-SELF', { customerId: 1, recipientId: 1 }),
    ],
    1,
  );

  // TO-SELF is in both lists and gives send because that list is asked first.
  it.each([
    ['SENT', 'send'],
    ['RECEIVED', 'receive'],
    ['TO-SELF', 'send'],
    ['NOT-LISTED-YET', null],
  ])('finds %s in %s', (awb, group) => {
    expect(groupHolding(lists, awb)).toBe(group);
  });
});
