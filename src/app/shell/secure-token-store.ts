import { Injectable } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/**
 * The phone's own secret store (iOS Keychain, Android Keystore-backed storage), the only file
 * that talks to the secure storage plugin. Only available inside the phone apps.
 */
@Injectable({ providedIn: 'root' })
export class SecureTokenStore {
  isAvailable(): boolean {
    return Capacitor.isNativePlatform();
  }

  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : null;
  }

  /** Kept on this device only: a restored backup on another phone does not carry the sign-in. */
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(
      key,
      value,
      false,
      undefined,
      KeychainAccess.whenUnlockedThisDeviceOnly,
    );
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}
