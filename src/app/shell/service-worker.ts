import {
  ApplicationRef,
  EnvironmentProviders,
  inject,
  isDevMode,
  provideAppInitializer,
} from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { NativeAppService } from './native-app.service';
import { whenIdle } from './when-idle';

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
    void afterFirstScreen(inject(Router), inject(ApplicationRef))
      .then(() => worker.register('app-worker.js'))
      // Without a worker the app still runs; it only needs the network to open.
      .catch(() => undefined);
  });
}

/**
 * Resolves once the first screen is drawn with its pictures and the main thread is idle: the
 * worker's install downloads every file of the app, and begun any earlier it would hold up the
 * first screen's own files. The first navigation starts after the app is stable, so the app
 * being stable alone says nothing of the screen.
 */
export async function afterFirstScreen(router: Router, app: ApplicationRef): Promise<void> {
  await firstValueFrom(
    router.events.pipe(
      filter(
        (event) =>
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError ||
          event instanceof NavigationSkipped,
      ),
    ),
  );
  // The screen's own requests and lazy parts.
  await app.whenStable();
  if (document.readyState !== 'complete') {
    await new Promise((resolve) => addEventListener('load', resolve, { once: true }));
  }
  await new Promise<void>((resolve) => whenIdle(resolve));
}
