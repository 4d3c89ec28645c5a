import { Provider } from '@angular/core';
import { MAPS_LIBRARY_LOADER } from '../app/address/maps/maps-library-loader';
import { CHECKOUT_LOADER } from '../app/membership/card-checkout/card-checkout';

/**
 * The demo's outside services: the in-app emulators of the maps and of the card widget, each
 * loaded on first use. A production build puts outside-services.prod.ts in this file's place.
 */
export const outsideServices: Provider[] = [
  {
    provide: MAPS_LIBRARY_LOADER,
    useValue: () =>
      import('../app/address/maps/demo/maps-emulator').then((m) => m.installMapsEmulator()),
  },
  {
    provide: CHECKOUT_LOADER,
    useValue: (token: string, mode: string) =>
      import('../app/membership/card-checkout/demo/card-checkout.emulator').then((m) =>
        m.loadEmulatedCheckout(token, mode),
      ),
  },
];
