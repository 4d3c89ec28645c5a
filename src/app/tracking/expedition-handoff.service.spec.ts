/*
 * Checks that a handed record comes out only for its own AWB and only on the first take, even when
 * that take asked for another AWB. Each test builds its own service, so no record carries over.
 */
import { Expedition } from './expedition';
import { ExpeditionHandoffService } from './expedition-handoff.service';

describe('ExpeditionHandoffService', () => {
  const record = { awbCode: 'RO100200301' } as Expedition;

  it.each([
    ['the same AWB', 'RO100200301', record],
    ['another AWB', 'UK200400501', null],
  ])('gives the handed record to the details of %s only', (_case, awb, expected) => {
    const handoff = new ExpeditionHandoffService();
    handoff.hand(record);
    expect(handoff.take(awb)).toBe(expected);
  });

  it('gives it once: opened again later, the details load as usual', () => {
    const handoff = new ExpeditionHandoffService();
    handoff.hand(record);
    handoff.take('UK200400501');
    expect(handoff.take('RO100200301')).toBeNull();
  });
});
