import {
  ApplicationRef,
  EnvironmentProviders,
  inject,
  isDevMode,
  provideAppInitializer,
} from '@angular/core';
import { NativeAppService } from './native-app.service';

/**
 * Registers Angular's service worker (built from ngsw-config.json, wrapped by app-worker.js),
 * which keeps the web build's own files in the browser so that it opens without a network. It is
 * registered by hand rather than through the package's providers, which would weigh on the first
 * screen's bundle; the app uses none of its update services. The phone apps carry their files
 * inside the app and register no worker.
 */
export function provideAppServiceWorker(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const worker = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (isDevMode() || !worker || inject(NativeAppService).isNativePlatform()) {
      return;
    }
    // Once the first screen has settled, so the worker's downloads do not slow it down.
    void inject(ApplicationRef)
      .whenStable()
      .then(() => worker.register('app-worker.js'))
      // Without a worker the app still runs; it only needs the network to open.
      .catch(() => undefined);
  });
}
