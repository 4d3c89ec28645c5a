import { APP_BOOTSTRAP_LISTENER, Provider, inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * With the router's own first navigation disabled: starts it in the task after the start-up,
 * so creating the app and matching the address to a screen are not one long task.
 */
export function provideFirstNavigationAfterStart(): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const router = inject(Router);
      return () => setTimeout(() => router.initialNavigation(), 0);
    },
  };
}
