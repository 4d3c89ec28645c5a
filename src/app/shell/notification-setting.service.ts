import { Injectable, inject, signal } from '@angular/core';
import { STORAGE_KEYS, StorageService } from './storage.service';

/** The Notifications switch of the settings, kept on the device; on until turned off. */
@Injectable({ providedIn: 'root' })
export class NotificationSettingService {
  private readonly storage = inject(StorageService);
  private readonly on = signal(true);
  private loaded?: Promise<boolean>;

  readonly enabled = this.on.asReadonly();

  /** Reads the stored choice once per run; later calls give what is known. */
  load(): Promise<boolean> {
    this.loaded ??= this.storage.get(STORAGE_KEYS.notifications).then((stored) => {
      this.on.set(stored !== false);
      return this.on();
    });
    return this.loaded;
  }

  async set(on: boolean): Promise<void> {
    this.on.set(on);
    this.loaded = Promise.resolve(on);
    await this.storage.set(STORAGE_KEYS.notifications, on);
  }
}
