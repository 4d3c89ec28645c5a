// Fills the production settings template from environment variables and writes the file
// that the production build uses instead of the demo settings. Fails on any unset value.
import { readFileSync, writeFileSync } from 'node:fs';

const template = readFileSync('src/environments/environment.prod.ts', 'utf8');
const missing = new Set();
const filled = template.replace(/\$\{(TOLVEX_[A-Z0-9_]+)\}/g, (_, name) => {
  const value = process.env[name];
  if (!value) {
    missing.add(name);
    return '';
  }
  return value.replace(/\\/g, '\\\\').replace(/'/g, "\\'");
});
if (missing.size > 0) {
  console.error(
    `Set these environment variables for a production build: ${[...missing].join(', ')}`,
  );
  process.exit(1);
}
writeFileSync('src/environments/environment.deploy.ts', filled);
