/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import en from '../../assets/i18n/en.json';
import ro from '../../assets/i18n/ro.json';

interface Catalogue {
  [key: string]: string | Catalogue;
}

const APP_FOLDER = 'src/app';
/** The catalogues' two one-sided texts: the other language falls back to the one that has it. */
const ONE_SIDED = new Set(['otp.otp', 'terms-conditions.t&c']);

function textAt(catalogue: Catalogue, key: string): string | undefined {
  let node: string | Catalogue | undefined = catalogue;
  for (const part of key.split('.')) {
    node = typeof node === 'object' ? node[part] : undefined;
  }
  return typeof node === 'string' ? node : undefined;
}

/** Templates and code of the shipped app; tests and the demo stand-ins are left out. */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'demo' ? [] : sourceFiles(path);
    }
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/**
 * Every quoted dotted name whose first part is a catalogue group: what templates hand to the
 * translate pipe and code to `instant`, and the keys kept in tables.
 */
function usedKeys(): Map<string, string[]> {
  const groups = Object.keys(en)
    .map((group) => group.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|');
  const quoted = new RegExp(`['"\`]((?:${groups})(?:\\.[\\w&-]+)+)['"\`]`, 'g');
  const uses = new Map<string, string[]>();
  for (const file of sourceFiles(APP_FOLDER)) {
    for (const [, key] of readFileSync(file, 'utf8').matchAll(quoted)) {
      uses.set(key, [...(uses.get(key) ?? []), file]);
    }
  }
  return uses;
}

describe('catalogue keys in use', () => {
  const uses = usedKeys();

  it('finds the keys the screens use', () => {
    expect(uses.has('error.SERVER_ERROR')).toBe(true);
    expect(uses.has('tabs.home')).toBe(true);
    expect(uses.has('home.enterawb')).toBe(true);
  });

  it.each([
    ['en', en],
    ['ro', ro],
  ] as const)('each has a text in the %s catalogue', (_lang, catalogue: Catalogue) => {
    const missing = [...uses]
      .filter(([key]) => !ONE_SIDED.has(key) && textAt(catalogue, key) === undefined)
      .map(([key, files]) => `${key} (${[...new Set(files)].join(', ')})`);
    expect(missing).toEqual([]);
  });
});
