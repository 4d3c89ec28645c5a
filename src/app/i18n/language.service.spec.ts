/*
 * Checks the language service against a real `TranslateService`, with the catalogue loader and the
 * storage replaced. The first group uses a loader that answers at once and a map as storage, to
 * follow the choice of language from start-up through changes and back into storage. The second
 * group holds the catalogue back, to see when the service says that its texts are in hand.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { StorageService } from '../shell/storage.service';
import { LanguageService } from './language.service';

/**
 * `only.english` is missing from the Romanian catalogue on purpose: the fallback test needs a key
 * that one language lacks.
 */
const CATALOGUES: Record<string, TranslationObject> = {
  en: { tabs: { home: 'Home', history: 'History' }, only: { english: 'Only in English' } },
  ro: { tabs: { home: 'Acasă', history: 'Istoric' } },
};

class FixedLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    // `of` emits synchronously, so a catalogue is there as soon as it is asked for; an unknown
    // language gets an empty one.
    return of(CATALOGUES[lang] ?? {});
  }
}

describe('LanguageService', () => {
  let stored: Map<string, unknown>;
  let service: LanguageService;
  let translate: TranslateService;

  beforeEach(() => {
    stored = new Map();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: { provide: TranslateLoader, useClass: FixedLoader } }),
        {
          provide: StorageService,
          useValue: {
            // A key never stored reads as null, which stands for a fresh install in these tests.
            get: async (key: string) => stored.get(key) ?? null,
            set: async (key: string, value: unknown) => void stored.set(key, value),
          },
        },
      ],
    });
    service = TestBed.inject(LanguageService);
    translate = TestBed.inject(TranslateService);
  });

  it('starts in Romanian and stores nothing on a fresh install', async () => {
    await service.applySavedLanguage();
    expect(translate.instant('tabs.home')).toBe('Acasă');
    // The start-up default must not be saved as though the user had chosen it.
    expect(stored.has('appLanguage')).toBe(false);
  });

  it('starts in the stored language', async () => {
    stored.set('appLanguage', 'en');
    await service.applySavedLanguage();
    expect(translate.instant('tabs.history')).toBe('History');
  });

  it('falls back to the start-up language for a key the current catalogue lacks, then to the key', async () => {
    stored.set('appLanguage', 'en');
    await service.applySavedLanguage();
    // Starting in English makes English the fallback, and only the current language changes here.
    // So "only.english" still finds its English text, while "tabs.home" comes from the Romanian
    // catalogue.
    await service.changeLanguage('ro');

    expect(translate.instant('tabs.home')).toBe('Acasă');
    expect(translate.instant('only.english')).toBe('Only in English');
    // A key that neither catalogue holds comes back as itself.
    expect(translate.instant('nowhere.at-all')).toBe('nowhere.at-all');
  });

  it('stores a change of language for the next start', async () => {
    await service.applySavedLanguage();
    await service.changeLanguage('en');
    expect(stored.get('appLanguage')).toBe('en');
    expect(translate.instant('tabs.home')).toBe('Home');
  });

  it('applies the stored choice or the given default on initializeLanguage', async () => {
    // Nothing is stored yet, so the argument decides; after "ro" is stored below, the same
    // argument loses to it.
    await service.initializeLanguage('en');
    expect(translate.getCurrentLang()).toBe('en');
    stored.set('appLanguage', 'ro');
    await service.initializeLanguage('en');
    expect(translate.getCurrentLang()).toBe('ro');
  });
});

describe('LanguageService texts in hand', () => {
  let answer: Subject<TranslationObject>;

  beforeEach(() => {
    // A subject emits nothing by itself, so the catalogue stays on its way until the test settles
    // it.
    answer = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: { provide: TranslateLoader, useValue: { getTranslation: () => answer } },
        }),
        {
          provide: StorageService,
          useValue: { get: async () => null, set: async () => undefined },
        },
      ],
    });
  });

  // Failure has to count as settled too, or whatever waits for the texts would wait forever when
  // offline.
  it.each([
    [
      'arrives',
      (catalogue: Subject<TranslationObject>) => {
        catalogue.next(CATALOGUES['ro'] ?? {});
        catalogue.complete();
      },
    ],
    [
      'cannot be fetched',
      (catalogue: Subject<TranslationObject>) => catalogue.error(new Error('offline')),
    ],
  ])('has the texts in hand once the first catalogue %s, not before', async (_, settle) => {
    // Keeps warnings out of the test output, as one case makes the loader fail.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = TestBed.inject(LanguageService);
    await service.applySavedLanguage();
    // `applySavedLanguage` has already resolved here although the catalogue is outstanding, so its
    // promise alone does not mean that the texts have arrived.
    expect(service.textsInHand()).toBe(false);
    // The subject delivers synchronously, so the result can be read on the next line without
    // another wait.
    settle(answer);
    expect(service.textsInHand()).toBe(true);
  });
});
