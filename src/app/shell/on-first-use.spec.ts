/*
 * Counts loader runs to show that a failed fetch is dropped while a successful one is shared.
 */
import { onFirstUse } from './on-first-use';

describe('onFirstUse', () => {
  it('fetches once for every caller, and again only after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('controller');
    const controller = onFirstUse(load);

    await expect(controller()).rejects.toThrow('offline');
    expect(await Promise.all([controller(), controller()])).toEqual(['controller', 'controller']);
    expect(await controller()).toBe('controller');
    // One rejected run, then one whose result serves the three later calls.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
