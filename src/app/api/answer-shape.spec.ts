/*
 * Checks `fittingList` on its three paths: a short list answered within the subscribing call, a
 * slow list split over several timer tasks, and an answer that fails with the position of the
 * misfit. Time is faked where the split matters, so the result does not depend on the machine's
 * speed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, of } from 'rxjs';
import * as v from 'valibot';
import { fittingList, isMisfitAnswer } from './answer-shape';

const record = v.object({ id: v.number(), name: v.fallback(v.string(), '') });

describe('fittingList', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('hands on a short list at once, read as the record schema reads it', () => {
    let handed: unknown;
    of([{ id: 1, name: 'a' }, { id: 2 }])
      .pipe(fittingList(record))
      .subscribe((list) => (handed = list));
    expect(handed).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: '' },
    ]);
  });

  it('checks a list that outlasts its time in later tasks, and hands on all of it in order', async () => {
    vi.useFakeTimers();
    let now = 0;
    // Each reading of the clock moves it 10 ms, so a task starting at 10 passes the 30 ms budget
    // after its fourth record (50 - 10 = 40). The ten records take three tasks: 4, 4 and 2.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
    const answer = Array.from({ length: 10 }, (_, id) => ({ id }));
    let handed: { id: number }[] | undefined;
    of(answer)
      .pipe(fittingList(record))
      .subscribe((list) => (handed = list));
    // Checking began within the subscribe call, but nothing is handed on until the last record has
    // passed.
    expect(handed).toBeUndefined();
    await vi.runAllTimersAsync();
    expect(handed?.map((item) => item.id)).toEqual(answer.map((item) => item.id));
  });

  it.each([
    ['a record that does not fit', [{ id: 1 }, { id: 'two' }], 'Unexpected answer at 1.id'],
    ['a record that is not an object', [{ id: 1 }, 7], 'Unexpected answer at 1'],
    ['an answer that is not a list', { id: 1 }, 'Unexpected answer at answer'],
  ])('fails the request for %s, naming where', async (_case, answer, message) => {
    // Turning the rejection into a value lets the failure itself be examined; a list that wrongly
    // passed would fail the next check.
    const failure: unknown = await firstValueFrom(of(answer).pipe(fittingList(record))).catch(
      (error: unknown) => error,
    );
    expect(isMisfitAnswer(failure)).toBe(true);
    expect(failure).toMatchObject({ status: 200, message });
  });
});
