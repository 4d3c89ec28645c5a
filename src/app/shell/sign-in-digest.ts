import { STORAGE_KEYS, StorageService } from './storage.service';

/**
 * Names the stored sign-in by a digest of its token, never the token itself: what is kept per
 * sign-in carries it, and is given back only while the same sign-in holds. Null for a guest, or
 * where the browser cannot make a digest.
 */
export async function signInDigest(storage: StorageService): Promise<string | null> {
  const token = await storage.get(STORAGE_KEYS.authTokenKey);
  if (typeof token !== 'string' || token === '' || !globalThis.crypto?.subtle) {
    return null;
  }
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
