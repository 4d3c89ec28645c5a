import { Injectable } from '@angular/core';
import { UseStore, createStore, del, get, set } from 'idb-keyval';

/**
 * The database and table that earlier versions of the app wrote through Ionic Storage (on
 * localforage's IndexedDB driver, which keeps keys and values as they are): kept, so an update
 * keeps the customer's sign-in, language and kept copies.
 */
const DATABASE = 'tolvex';
const TABLE = '_ionickv';

/** The device's key-value table in IndexedDB, through a small library. */
@Injectable({ providedIn: 'root' })
export class DeviceStore {
  private table: UseStore | null = null;

  /** Opens the table, creating it on a first start; resolves once it can be used. */
  async create(): Promise<this> {
    const table = createStore(DATABASE, TABLE);
    await table('readonly', () => undefined);
    this.table = table;
    return this;
  }

  get(key: string): Promise<unknown> {
    return get(key, this.open());
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.open());
  }

  remove(key: string): Promise<void> {
    return del(key, this.open());
  }

  private open(): UseStore {
    if (!this.table) {
      throw new Error('The device store is used before it was opened.');
    }
    return this.table;
  }
}
