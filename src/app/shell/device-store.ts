import { Injectable } from '@angular/core';
import { UseStore, del, get, promisifyRequest, set } from 'idb-keyval';

/**
 * The database and table that earlier versions of the app wrote through Ionic Storage (on
 * localforage's IndexedDB driver, which keeps keys and values as they are): kept, so an update
 * keeps the customer's sign-in, language and kept copies.
 */
const DATABASE = 'tolvex';
const TABLE = '_ionickv';

/**
 * The table in the shape the library's functions use, opened on first use and again after the
 * browser has closed it (its storage cleared). `created` is called when an opening had to create
 * the table: it holds nothing then.
 */
function openTable(created: () => void): UseStore {
  let database: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    const request = indexedDB.open(DATABASE);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(TABLE);
      created();
    };
    const opened = promisifyRequest(request);
    opened.then(
      (db) => (db.onclose = () => (database = undefined)),
      () => undefined,
    );
    return opened;
  };
  return (mode, use) =>
    (database ??= open()).then((db) => use(db.transaction(TABLE, mode).objectStore(TABLE)));
}

/** The device's key-value table in IndexedDB, through a small library. */
@Injectable({ providedIn: 'root' })
export class DeviceStore {
  private table: UseStore | null = null;
  /**
   * True while the table this run created has not been written to: a read then has nothing to
   * find, and is answered without a trip to the database. A first visit's start reads the
   * sign-in and the language, and the intro screen waits for them.
   */
  private empty = false;

  /** Opens the table, creating it on a first start; resolves once it can be used. */
  async create(): Promise<this> {
    const table = openTable(() => (this.empty = true));
    await table('readonly', () => undefined);
    this.table = table;
    return this;
  }

  get(key: string): Promise<unknown> {
    const table = this.open();
    return this.empty ? Promise.resolve(undefined) : get(key, table);
  }

  set(key: string, value: unknown): Promise<void> {
    const table = this.open();
    this.empty = false;
    return set(key, value, table);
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
