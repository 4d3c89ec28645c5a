// Fails when a production build holds code of the maps or card widget emulators. Each marker
// is a text that only an emulator's code carries. Given a demo build as well, it first checks
// that the markers are found there, so a renamed text cannot make the check pass unseen.
//
//   node scripts/check-no-emulators.mjs <production build folder> [<demo build folder>]
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const MARKERS = [
  ['maps emulator', 'maps emulator has no'],
  ['emulated map', 'data-emulated-map'],
  ['emulated marker', 'data-emulated-marker'],
  ['emulated map tiles', '#fde8a6'],
  ['emulated places', 'ro-bucuresti-carol'],
  ['card widget emulator', 'Demo card form'],
  ['card widget emulator controls', '__checkoutEmulator'],
];

function scriptsOf(folder) {
  return readdirSync(folder, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, text: readFileSync(join(folder, name), 'utf8') }));
}

function markersIn(folder) {
  const scripts = scriptsOf(folder);
  if (scripts.length === 0) {
    console.error(`No scripts in ${folder}: build it first.`);
    process.exit(2);
  }
  return MARKERS.map(([what, marker]) => ({
    what,
    marker,
    files: scripts.filter((script) => script.text.includes(marker)).map((script) => script.name),
  }));
}

const [production, demo] = process.argv.slice(2);
if (!production) {
  console.error('Usage: node scripts/check-no-emulators.mjs <production build> [<demo build>]');
  process.exit(2);
}

let failed = false;
if (demo) {
  for (const { what, marker, files } of markersIn(demo)) {
    if (files.length === 0) {
      console.error(`The demo build lacks the ${what} marker "${marker}": update the markers.`);
      failed = true;
    }
  }
}
for (const { what, marker, files } of markersIn(production)) {
  if (files.length > 0) {
    console.error(`The production build holds ${what} code ("${marker}" in ${files.join(', ')}).`);
    failed = true;
  }
}
if (failed) {
  process.exit(1);
}
console.log(`No emulator code in the production build (${production}).`);
