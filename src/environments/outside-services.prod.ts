import { Provider } from '@angular/core';
import { loadGoogleMapsLibrary } from '../app/address/maps/maps-library.vendor';
import { MAPS_LIBRARY_LOADER } from '../app/address/maps/maps-library-loader';
import { CHECKOUT_LOADER } from '../app/membership/card-checkout/card-checkout';
import { loadRevolutCheckout } from '../app/membership/card-checkout/card-checkout.vendor';

/** A release's outside services: Google's maps and Revolut's card widget. */
export const outsideServices: Provider[] = [
  { provide: MAPS_LIBRARY_LOADER, useValue: loadGoogleMapsLibrary },
  { provide: CHECKOUT_LOADER, useValue: loadRevolutCheckout },
];
