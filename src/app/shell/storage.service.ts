import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** The only keys the app keeps on the device. */
export const STORAGE_KEYS = {
  authTokenKey: 'auth-token',
  languageKey: 'appLanguage',
  membershipId: 'membershipId',
} as const;

/**
 * Persistent key-value store. Values keep their JSON types. Until `init` has completed,
 * writes are dropped and reads give null: callers that run that early (the first route's
 * guard) simply see an empty store.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(Storage);
  private store: Storage | null = null;

  async init(): Promise<void> {
    this.store = await this.storage.create();
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.store?.set(key, value);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value: unknown = await this.store?.get(key);
    return value === undefined ? null : (value as T | null);
  }

  async remove(key: string): Promise<void> {
    await this.store?.remove(key);
  }
}
