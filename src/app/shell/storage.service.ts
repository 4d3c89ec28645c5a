import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { SecureTokenStore } from './secure-token-store';

/** The only keys the app keeps on the device. */
export const STORAGE_KEYS = {
  authTokenKey: 'auth-token',
  languageKey: 'appLanguage',
  membershipId: 'membershipId',
  /** The signed-in customer's last active list and last opened details, for use offline. */
  keptExpeditions: 'kept-expeditions',
  keptExpeditionDetails: 'kept-expedition-details',
} as const;

/**
 * Persistent key-value store. Values keep their JSON types. Until `init` has completed,
 * writes are dropped and reads give null: callers that run that early (the first route's
 * guard) simply see an empty store.
 *
 * On a phone the sign-in token lives in the phone's secret store instead of the key-value
 * store; callers use the same key either way.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(Storage);
  private readonly secureStore = inject(SecureTokenStore);
  private store: Storage | null = null;
  private secure = false;

  async init(): Promise<void> {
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
    if (this.isSecret(key)) {
      await this.secureStore.set(key, typeof value === 'string' ? value : JSON.stringify(value));
      return;
    }
    await this.store.set(key, value);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    if (!this.store) {
      return null;
    }
    const value: unknown = this.isSecret(key)
      ? await this.secureStore.get(key).catch(() => null)
      : await this.store.get(key);
    return value === undefined ? null : (value as T | null);
  }

  async remove(key: string): Promise<void> {
    if (!this.store) {
      return;
    }
    if (this.isSecret(key)) {
      await this.secureStore.remove(key);
      return;
    }
    await this.store.remove(key);
  }

  private isSecret(key: string): boolean {
    return this.secure && key === STORAGE_KEYS.authTokenKey;
  }

  /**
   * Earlier versions kept the token in the key-value store. It is moved once, so an update
   * signs nobody out; it is removed there only after the secret store holds it.
   */
  private async moveTokenToSecureStore(store: Storage): Promise<void> {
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
