// Builds the app for production with placeholder deployment settings, and the demo app beside
// it, then checks that the production build holds no emulator code. The generated settings
// file is put back as it was. Output under dist/ (or `CHECK_OUTPUT`).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TEMPLATE = 'src/environments/environment.prod.ts';
const GENERATED = 'src/environments/environment.deploy.ts';
const output = process.env['CHECK_OUTPUT'] ?? 'dist';
const productionOut = join(output, 'production-check');
const demoOut = join(output, 'demo-check');

const placeholders = Object.fromEntries(
  [...readFileSync(TEMPLATE, 'utf8').matchAll(/\$\{(TOLVEX_[A-Z0-9_]+)\}/g)].map(([, name]) => [
    name,
    placeholder(name),
  ]),
);
/** A value of the kind the settings script accepts for the variable. */
function placeholder(name) {
  const host = `${name.toLowerCase().replace(/_/g, '-')}.example`;
  if (name.endsWith('_URL')) return `https://${host}/`;
  if (name.endsWith('_PHONE')) return '+40 21 555 0100';
  return host;
}
const previous = existsSync(GENERATED) ? readFileSync(GENERATED, 'utf8') : null;
const run = (command, args, env = process.env) =>
  execFileSync(command, args, { stdio: 'inherit', env });

try {
  run('node', ['scripts/write-deployment-settings.mjs'], { ...process.env, ...placeholders });
  run('npx', ['ng', 'build', '--configuration', 'production', '--output-path', productionOut]);
} finally {
  if (previous === null) {
    rmSync(GENERATED, { force: true });
  } else {
    writeFileSync(GENERATED, previous);
  }
}
run('npx', ['ng', 'build', '--configuration', 'demo', '--output-path', demoOut]);
run('node', [
  'scripts/check-no-emulators.mjs',
  join(productionOut, 'browser'),
  join(demoOut, 'browser'),
]);
