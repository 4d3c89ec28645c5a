import {
  APP_BOOTSTRAP_LISTENER,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Router } from '@angular/router';

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Start-up in tasks of its own, so that a slow phone can draw and take a tap between them:
 * the services and settings; then the root screen (Angular waits for the initializers'
 * promise); then, with the router's own first navigation disabled, matching the address.
 */
export function provideStartInShortTasks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(nextTask),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => setTimeout(() => router.initialNavigation(), 0);
      },
    },
  ]);
}
