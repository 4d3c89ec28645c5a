import type { LibraryImporter } from '../maps-platform';

/** Production builds carry no maps emulator: their settings always name the vendor's script. */
export function installMapsEmulator(): LibraryImporter {
  throw new Error('The maps emulator is not part of production builds.');
}
