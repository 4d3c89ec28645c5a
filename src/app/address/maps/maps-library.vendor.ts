import type { Settings } from '../../shell/settings';
import type { LibraryImporter } from './maps-library-loader';

/** Google's script, fetched on first use so that neither the loader nor the script touch start-up. */
export async function loadGoogleMapsLibrary(settings: Settings): Promise<LibraryImporter> {
  const loader = await import('@googlemaps/js-api-loader');
  // English results matter: country names are looked up in English.
  loader.setOptions({ key: settings.mapsApiKey, language: 'en' });
  return loader.importLibrary;
}
