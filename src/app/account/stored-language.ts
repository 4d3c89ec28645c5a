import { STORAGE_KEYS, StorageService } from '../shell/storage.service';

/** The language the customer chose, or null before any choice (the backend then picks). */
export async function storedLanguage(storage: StorageService): Promise<string | null> {
  const language = await storage.get(STORAGE_KEYS.languageKey);
  return typeof language === 'string' && language !== '' ? language : null;
}
