/*
 * Runs pastExpeditions on one mixed list, deliberately out of order, and compares the awb codes
 * that come back, so a single assertion covers both the status filter and the sort.
 */
import { Expedition } from '../expedition';
import { pastExpeditions } from './past-expeditions';

function expedition(awbCode: string, expeditionStatus: number, createdAt: string): Expedition {
  return { awbCode, expeditionStatus, createdAt } as Expedition;
}

describe('pastExpeditions', () => {
  it('keeps statuses 5 to 9 only, newest first by instant', () => {
    const list = [
      expedition('ACTIVE', 1, '2026-12-20T08:00:00'),
      expedition('PICKED', 3, '2026-12-24T08:00:00'),
      expedition('OUT-FOR-DELIVERY', 4, '2026-12-24T09:00:00'),
      expedition('DELIVERED', 5, '2026-11-02T08:00:00'),
      expedition('COMPLETED', 6, '2026-12-10T08:00:00'),
      expedition('IN-TRANSIT', 10, '2026-12-21T08:00:00'),
      expedition('HUB', 11, '2026-12-22T08:00:00'),
      // Later in the day as written, earlier as an instant.
      expedition('CANCELLED', 8, '2026-12-10T09:30:00+02:00'),
      expedition('ADVISED', 9, 'not a date'),
      expedition('INCOMPLETE', 7, '2026-12-10T08:00:00.5'),
      expedition('UNKNOWN', 12, '2026-12-23T08:00:00'),
    ];

    // With zone-less times read as UTC, CANCELLED at 09:30+02:00 is 07:30, half an hour before
    // COMPLETED at 08:00. INCOMPLETE leads by its half second, and ADVISED, whose date cannot be
    // read, sorts as negative infinity.
    expect(pastExpeditions(list).map((e) => e.awbCode)).toEqual([
      'INCOMPLETE',
      'COMPLETED',
      'CANCELLED',
      'DELIVERED',
      'ADVISED',
    ]);
  });
});
