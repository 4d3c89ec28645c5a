/*
 * Holds the English and Romanian catalogues to a fixed shape, so that a key lost, added or moved
 * in one language shows up. Both are flattened once into maps from dotted key to text, and the
 * tests compare those maps with each other, with the lists below and with sample wordings. Since
 * the maps keep file order, the order of keys can be compared too.
 */
import en from '../../assets/i18n/en.json';
import ro from '../../assets/i18n/ro.json';

interface Catalogue {
  [key: string]: string | Catalogue;
}

const catalogues: Record<'en' | 'ro', Catalogue> = { en, ro };

/** Dotted key → text, in file order; nested records become `group.sub.key`. */
function flatten(catalogue: Catalogue, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [name, value] of Object.entries(catalogue)) {
    const key = prefix + name;
    if (typeof value === 'string') {
      texts.set(key, value);
    } else {
      // The prefix grows with each level: "more" passes "more." down, "settings" passes
      // "more.settings.", and the text is stored under "more.settings.language".
      for (const [subKey, text] of flatten(value, `${key}.`)) {
        texts.set(subKey, text);
      }
    }
  }
  return texts;
}

/**
 * Built while the file loads and only read afterwards, so the tests can share it.
 */
const texts = { en: flatten(en), ro: flatten(ro) };

/**
 * The order counts: it is compared with the key order of both files, so a new group must be added
 * here at its place in the files.
 */
const TOP_LEVEL = [
  'login',
  'terms-conditions',
  'phone-number',
  'otp',
  'signup',
  'signup-success',
  'home',
  'no-account',
  'history',
  'more',
  'membership',
  'tabs',
  'send',
  'contact-us',
  'continue',
  'alert',
  'update',
  'error',
  'success',
  'expedition',
  'status',
  'legal',
  'vouchers',
  'advertisements',
  'modal',
];

// Screens append a value straight after these, so the space is part of the text.
const TRAILING_SPACE = [
  'otp.not-received',
  'expedition.order-placed-at',
  'expedition.latest-update',
];

/**
 * Each of these two keys exists in one catalogue only; the comparisons between the languages leave
 * them out or expect them by name.
 */
const ENGLISH_ONLY = 'otp.otp';
const ROMANIAN_ONLY = 'terms-conditions.t&c';

describe('text catalogues', () => {
  describe.each(['en', 'ro'] as const)('%s', (lang) => {
    it('holds the 25 top-level entries in order, with "continue" as the only top-level text', () => {
      const catalogue = catalogues[lang];
      expect(Object.keys(catalogue)).toEqual(TOP_LEVEL);
      const topLevelTexts = Object.keys(catalogue).filter(
        (name) => typeof catalogue[name] === 'string',
      );
      expect(topLevelTexts).toEqual(['continue']);
    });

    it('holds 286 texts, none nested deeper than group.sub-group.key', () => {
      const keys = [...texts[lang].keys()];
      expect(keys).toHaveLength(286);
      // Three parts is the limit: "more.settings.language" passes, and a fourth part would be
      // listed as a failure.
      expect(keys.filter((key) => key.split('.').length > 3)).toEqual([]);
    });

    it('has no empty text and no stray leading or trailing whitespace', () => {
      const all = [...texts[lang]];
      expect(all.filter(([, text]) => text.trim() === '')).toEqual([]);
      expect(all.filter(([, text]) => /^\s/.test(text))).toEqual([]);
      const endingInSpace = all.filter(([, text]) => /\s$/.test(text)).map(([key]) => key);
      // Both sides are sorted because only membership matters here, not where the keys stand in
      // the file.
      expect(endingInSpace.sort()).toEqual([...TRAILING_SPACE].sort());
    });

    it.each(TRAILING_SPACE)('ends %s with exactly one space', (key) => {
      // A missing key becomes an empty text, which fails the match below instead of throwing.
      const text = texts[lang].get(key) ?? '';
      // Requires a non-space character before the final space, so two trailing spaces fail.
      expect(text).toMatch(/\S $/);
    });
  });

  it('holds the same keys in both languages except the two one-sided ones', () => {
    const enKeys = new Set(texts.en.keys());
    const roKeys = new Set(texts.ro.keys());
    // With 286 texts in each language and one of them one-sided, 285 keys are shared.
    expect([...enKeys].filter((key) => !roKeys.has(key))).toEqual([ENGLISH_ONLY]);
    expect([...roKeys].filter((key) => !enKeys.has(key))).toEqual([ROMANIAN_ONLY]);
    expect(texts.en.get(ENGLISH_ONLY)).toBe('Code');
    // A lower bound is enough to show that the long text is there, without repeating it.
    expect(texts.ro.get(ROMANIAN_ONLY)?.length).toBeGreaterThan(200);
  });

  it('keeps the group keys in the same order in both languages', () => {
    // The one-sided keys are dropped first, since they would shift the two lists against each
    // other.
    const shared = (lang: 'en' | 'ro') =>
      [...texts[lang].keys()].filter((key) => key !== ENGLISH_ONLY && key !== ROMANIAN_ONLY);
    expect(shared('ro')).toEqual(shared('en'));
  });

  it('writes Romanian ș and ț with the comma below, not the cedilla', () => {
    // Collects the offending keys rather than a yes or no, so a failure names the texts to
    // correct.
    const cedilla = [...texts.ro].filter(([, text]) => /[şţŞŢ]/.test(text)).map(([key]) => key);
    expect(cedilla).toEqual([]);
  });

  // Samples from several groups, exact to the letter; a deliberate rewording in a catalogue has to
  // be made here too.
  it.each([
    ['continue', 'Continue', 'Continuă'],
    ['alert.warning', 'Warning', 'Atenție'],
    ['tabs.more', 'More', 'Mai mult'],
    ['modal.close', 'Close', 'Închide'],
    ['status.to_be_picked_up', 'Allocated for pick-up', 'Alocat pentru ridicare'],
    ['status.hub-unloading', 'Unloading in hub', 'Descărcare în hub'],
    [
      'error.SERVER_ERROR',
      'Server error, please try again',
      'Eroare de server, vă rugăm să încercați din nou',
    ],
    ['error.VOUCHER-NOT-FOUND', 'Voucher not found', 'Voucherul nu a fost găsit'],
    ['success.OTP_RESEND_SUCCESS', 'OTP resent successfully', 'Cod OTP retrimis cu succes'],
    ['update.UPDATE_AVAILABLE_HEADER', 'Update available!', 'Actualizare disponibilă!'],
    ['advertisements.get-discount', 'Get up to 35% off!', 'Până la 35% reducere!'],
  ])('%s reads "%s" in English and "%s" in Romanian', (key, english, romanian) => {
    expect(texts.en.get(key)).toBe(english);
    expect(texts.ro.get(key)).toBe(romanian);
  });

  it.each([
    ['login.signin', 'Log in'],
    ['otp.not-received', "Didn't receive the code? "],
    ['send.zipCode', 'Zip code'],
    ['home.enterawb', 'Enter AWB number'],
    ['more.settings.language', 'Language'],
    ['send.summary.total', 'TOTAL'],
    ['expedition.report.wrong-data', 'Wrong data'],
    ['legal.privacy-policy.title', 'Privacy Policy'],
  ])('%s reads "%s" in English', (key, english) => {
    expect(texts.en.get(key)).toBe(english);
  });
});
