/// <reference types="google.maps" />
import { InjectionToken } from '@angular/core';
import type { Settings } from '../../shell/settings';

/** `importLibrary` of the maps script, the vendor's or the emulator's. */
export type LibraryImporter = <K extends keyof google.maps.ImportLibraryMap>(
  name: K,
) => Promise<google.maps.ImportLibraryMap[K]>;

/** Loads the maps script (or its stand-in) and gives its `importLibrary`. */
export type MapsLibraryLoader = (settings: Settings) => Promise<LibraryImporter>;

/**
 * Which maps the app uses: Google's in a release, the in-app emulator in the demo and tests.
 * A file of its own, so that where the app is assembled the maps code stays out of start-up.
 */
export const MAPS_LIBRARY_LOADER = new InjectionToken<MapsLibraryLoader>('maps library loader');
