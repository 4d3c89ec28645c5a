/*
 * Runs `DeviceStore` against an in-memory IndexedDB and spies on `transaction` to tell reads that
 * reach the database from reads answered without it. Each test gets its own factory, so data
 * passes between the stores of one test but not from test to test.
 */
import { IDBDatabase, IDBFactory } from 'fake-indexeddb';
import type { MockInstance } from 'vitest';
import { DeviceStore } from './device-store';

describe('DeviceStore', () => {
  let transactions: MockInstance<IDBDatabase['transaction']>;

  beforeEach(() => {
    const factory = new IDBFactory();
    vi.stubGlobal('indexedDB', factory);
    transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
  });

  afterEach(() => vi.unstubAllGlobals());

  async function opened(): Promise<DeviceStore> {
    const store = await new DeviceStore().create();
    // `create()` runs a readonly transaction of its own to open the table; clearing the spy leaves
    // only what the test does next.
    transactions.mockClear();
    return store;
  }

  it('answers a first start from its new table without asking it, until it is written', async () => {
    const store = await opened();
    expect(await store.get('auth-token')).toBeUndefined();
    expect(transactions).not.toHaveBeenCalled();

    await store.set('appLanguage', 'en');
    expect(await store.get('appLanguage')).toBe('en');
    await store.remove('appLanguage');
    expect(await store.get('appLanguage')).toBeUndefined();
  });

  it('reads at a later start what an earlier one wrote, records keeping their shape', async () => {
    const earlier = await opened();
    await earlier.set('auth-token', 'tok-1');
    await earlier.set('kept-expeditions', { expeditions: [{ awb: '1' }] });

    // This opening finds the table already there, so no upgrade runs, `empty` stays false and
    // `get` goes to the database.
    const later = await opened();
    expect(await later.get('auth-token')).toBe('tok-1');
    expect(await later.get('kept-expeditions')).toEqual({ expeditions: [{ awb: '1' }] });
    expect(transactions).toHaveBeenCalled();
  });
});
