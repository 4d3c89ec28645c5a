// Fills the production settings template from environment variables and writes the file that
// the production build uses instead of the demo settings, and the production page with its
// Content-Security-Policy. Refuses to write anything while a value is unset or unfit.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const SETTINGS_TEMPLATE = 'src/environments/environment.prod.ts';
export const SETTINGS_OUTPUT = 'src/environments/environment.deploy.ts';
export const PAGE_TEMPLATE = 'src/index.html';
export const PAGE_OUTPUT = 'src/index.deploy.html';

/** A host name as DNS knows it (no scheme, port, path, query or credentials). */
const HOST =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9_-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9_-]{0,61}[a-z0-9])?)*$/i;
const PHONE = /^\+?[0-9][0-9 ()-]{2,30}$/;
// Line breaks, tabs and other control characters would break the generated file.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/** What each kind of value must look like, by the variable's name. */
function ruleFor(name) {
  if (name.endsWith('_HOST')) {
    return {
      check: (value) => HOST.test(value),
      wanted: 'a bare host name such as api.example.com',
    };
  }
  if (name.endsWith('_URL')) {
    return { check: isHttpsUrl, wanted: 'an https:// address' };
  }
  if (name === 'TOLVEX_CALLCENTER_PHONE') {
    return {
      check: (value) => PHONE.test(value),
      wanted: 'a phone number such as +40 21 555 0100',
    };
  }
  return null;
}

function isHttpsUrl(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' && !url.username && !url.password;
  } catch {
    return false;
  }
}

/** The problem with one value, or null when it may be used. */
export function problemWith(name, value) {
  if (value === undefined || value === '') {
    return `${name} is not set`;
  }
  if (CONTROL.test(value)) {
    return `${name} holds a line break or another control character`;
  }
  if (value.trim() !== value) {
    return `${name} starts or ends with white space`;
  }
  const rule = ruleFor(name);
  return rule && !rule.check(value) ? `${name} must be ${rule.wanted}, not "${value}"` : null;
}

/** Fills `${TOLVEX_...}` from `env`; throws with every problem found, each naming its variable. */
export function fillSettings(template, env) {
  const problems = [];
  const filled = template.replace(/\$\{(TOLVEX_[A-Z0-9_]+)\}/g, (_, name) => {
    const value = env[name];
    const problem = problemWith(name, value);
    if (problem) {
      problems.push(problem);
      return '';
    }
    return value.replace(/\\/g, '\\\\').replace(/'/g, "\\'");
  });
  if (problems.length > 0) {
    throw new Error(
      `Deployment settings refused:\n${[...new Set(problems)].map((p) => `  - ${p}`).join('\n')}`,
    );
  }
  return filled;
}

/**
 * The production page's policy: the app's own files, the backend, and the map service and card
 * widget hosts. Inline styles are allowed because Ionic's components set them; the one inline
 * handler is the stylesheet loader the build adds, allowed by its hash.
 */
export function contentSecurityPolicy(backendHost) {
  // Scripts only from the hosts the Maps JavaScript API loads itself and its libraries from:
  // the wide Google wildcards also cover hosts that serve callable scripts (JSONP, old
  // libraries), which would let injected markup run code.
  const mapScripts = 'https://maps.googleapis.com https://maps.gstatic.com';
  const mapRequests = `${mapScripts} https://places.googleapis.com`;
  const mapImages =
    'https://*.googleapis.com https://*.gstatic.com https://*.google.com https://*.ggpht.com https://*.googleusercontent.com';
  const checkout = 'https://merchant.revolut.com';
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' 'unsafe-hashes' ${STYLESHEET_LOADER_HASH} ${mapScripts} ${checkout}`,
    `style-src 'self' 'unsafe-inline' https://fonts.googleapis.com`,
    `img-src 'self' data: blob: ${mapImages}`,
    `font-src 'self' data: https://fonts.gstatic.com`,
    `connect-src 'self' https://${backendHost} ${mapRequests} ${checkout}`,
    // The card widget's form, and the one host Google's guide names for the map's own frames.
    `frame-src ${checkout} https://www.google.com`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** sha256 of `this.media='all'`, the loader of the stylesheet the build inlines critical CSS for. */
export const STYLESHEET_LOADER_HASH = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/** The page with the production policy in place of the demo one. */
export function productionPage(page, backendHost) {
  const meta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;
  if (!meta.test(page)) {
    throw new Error(`${PAGE_TEMPLATE} has no Content-Security-Policy to fill in`);
  }
  return page.replace(meta, `$1${contentSecurityPolicy(backendHost)}$2`);
}

function main() {
  try {
    const settings = fillSettings(readFileSync(SETTINGS_TEMPLATE, 'utf8'), process.env);
    const page = productionPage(
      readFileSync(PAGE_TEMPLATE, 'utf8'),
      process.env['TOLVEX_BACKEND_HOST'],
    );
    writeFileSync(SETTINGS_OUTPUT, settings);
    writeFileSync(PAGE_OUTPUT, page);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main();
}
