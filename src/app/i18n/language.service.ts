import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { STORAGE_KEYS, StorageService } from '../shell/storage.service';
import { DEFAULT_LANGUAGE, LANGUAGES } from './languages';

/** Which catalogue is shown, and which is consulted for keys the current one lacks. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);

  /** The language whose texts are shown; the default until the first catalogue is chosen. */
  readonly currentLanguage = computed(() => this.translate.currentLang() ?? DEFAULT_LANGUAGE);

  private readonly textsArrived = signal(false);
  /**
   * Whether the first catalogue asked for has arrived (or could not be fetched): until then a
   * text shows as its key.
   */
  readonly textsInHand = this.textsArrived.asReadonly();

  /** The stored choice, or the default when the customer has not chosen yet. */
  async savedLanguage(fallback: string = DEFAULT_LANGUAGE): Promise<string> {
    const stored = await this.storage.get(STORAGE_KEYS.languageKey);
    return typeof stored === 'string' && stored !== '' ? stored : fallback;
  }

  /** Start-up: the saved language becomes both the fallback and the current language. */
  async applySavedLanguage(): Promise<void> {
    const language = await this.savedLanguage();
    this.translate.addLangs(LANGUAGES.map((option) => option.code));
    this.translate.setFallbackLang(language);
    this.show(language);
  }

  /** Makes the stored choice (or `fallback`) the current language, without touching the fallback. */
  async initializeLanguage(fallback: string = DEFAULT_LANGUAGE): Promise<void> {
    this.show(await this.savedLanguage(fallback));
  }

  setFallbackLanguage(language: string): void {
    this.translate.setFallbackLang(language);
  }

  /** A customer's choice: shown at once and remembered for the next start. */
  async changeLanguage(language: string): Promise<void> {
    this.show(language);
    await this.storage.set(STORAGE_KEYS.languageKey, language);
  }

  private show(language: string): void {
    const arrived = (): void => this.textsArrived.set(true);
    this.translate.use(language).subscribe({ complete: arrived, error: arrived });
  }
}
