import { Injectable, inject } from '@angular/core';
import { DeviceStore } from './device-store';
import { SecureTokenStore } from './secure-token-store';

/** The only keys the app keeps on the device. */
export const STORAGE_KEYS = {
  authTokenKey: 'auth-token',
  languageKey: 'appLanguage',
  membershipId: 'membershipId',
  /** The signed-in customer's last active list and last opened details, for use offline. */
  keptExpeditions: 'kept-expeditions',
  keptExpeditionDetails: 'kept-expedition-details',
  /** Card charges the backend has not yet shown as paid, each with its customer and order. */
  unconfirmedCharges: 'unconfirmed-charges',
  /** The status home last showed for each active expedition, and the changes not yet seen. */
  shownStatuses: 'shown-statuses',
  /** The Notifications switch of the settings; on when never set. */
  notifications: 'notifications',
  /** Whether the app has asked for permission to post notifications; asked only once. */
  notificationPermissionAsked: 'notification-permission-asked',
} as const;

/**
 * What must not outlive a sign-in: every key here is removed when it ends, before the token.
 * A feature that keeps something per sign-in adds its key here, so the session never has to
 * know the feature.
 */
export const SIGN_IN_BOUND_KEYS: readonly string[] = [
  STORAGE_KEYS.keptExpeditions,
  STORAGE_KEYS.keptExpeditionDetails,
  STORAGE_KEYS.shownStatuses,
];

type Plain = string | number | boolean | null;

/**
 * Persistent key-value store. Values keep their JSON types. Before `init` is called, writes
 * are dropped and reads give null; once it is under way, reads wait for the store to open, so
 * the first route's guard sees the sign-in of a customer who has one.
 *
 * Plain values (the token, the language, the membership id) are remembered once read or
 * written: every request and many screens read them, and a read from the device's store waits
 * its turn behind whatever the screen is drawing. Records are read afresh each time, so a
 * caller's change to one never reaches another. The store is this run's own: a change made to
 * it from outside (another browser tab) is seen on the next start.
 *
 * On a phone the sign-in token lives in the phone's secret store instead of the key-value
 * store; callers use the same key either way.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(DeviceStore);
  private readonly secureStore = inject(SecureTokenStore);
  private store: DeviceStore | null = null;
  private secure = false;
  private readonly known = new Map<string, Plain>();
  /** Counts writes, so a read that a write overtook does not remember the older value. */
  private writes = 0;

  private opening: Promise<void> | null = null;

  /** Opens the store; a later call shares the first one's opening. */
  init(): Promise<void> {
    this.opening ??= this.open();
    return this.opening;
  }

  private async open(): Promise<void> {
    const store = await this.storage.create();
    this.secure = this.secureStore.isAvailable();
    if (this.secure) {
      await this.moveTokenToSecureStore(store);
    }
    this.store = store;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (!this.store) {
      return;
    }
    const write = this.forget(key);
    if (this.isSecret(key)) {
      await this.secureStore.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    } else {
      await this.store.set(key, value);
    }
    this.remember(key, value, write);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const store = this.store ?? (await this.opened());
    if (!store) {
      return null;
    }
    const known = this.known.get(key);
    if (known !== undefined) {
      return known as T | null;
    }
    const writes = this.writes;
    let value: unknown;
    if (this.isSecret(key)) {
      try {
        value = await this.secureStore.get(key);
      } catch {
        // Unreadable this time: not remembered, so the next read asks again.
        return null;
      }
    } else {
      value = await store.get(key);
    }
    value = value === undefined ? null : value;
    this.remember(key, value, writes);
    return value as T | null;
  }

  async remove(key: string): Promise<void> {
    if (!this.store) {
      return;
    }
    const write = this.forget(key);
    if (this.isSecret(key)) {
      await this.secureStore.remove(key);
    } else {
      await this.store.remove(key);
    }
    this.remember(key, null, write);
  }

  /** The store once it is open; null when `init` was not called or the store could not open. */
  private async opened(): Promise<DeviceStore | null> {
    await this.opening?.catch(() => undefined);
    return this.store;
  }

  /** Drops what is known of a key about to be written; gives the write's number. */
  private forget(key: string): number {
    this.known.delete(key);
    return ++this.writes;
  }

  /** Keeps a plain value, unless another write has begun since `writes` was counted. */
  private remember(key: string, value: unknown, writes: number): void {
    if (writes === this.writes && (value === null || typeof value !== 'object')) {
      this.known.set(key, value as Plain);
    }
  }

  private isSecret(key: string): boolean {
    return this.secure && key === STORAGE_KEYS.authTokenKey;
  }

  /**
   * Earlier versions kept the token in the key-value store. It is moved once, so an update
   * signs nobody out; it is removed there only after the secret store holds it.
   */
  private async moveTokenToSecureStore(store: DeviceStore): Promise<void> {
    const key = STORAGE_KEYS.authTokenKey;
    const token: unknown = await store.get(key);
    if (token === null || token === undefined) {
      return;
    }
    try {
      if (typeof token === 'string' && token !== '') {
        await this.secureStore.set(key, token);
      }
      await store.remove(key);
    } catch {
      // The secret store refused it: keep the token where it is and try again next start.
      this.secure = false;
    }
  }
}
