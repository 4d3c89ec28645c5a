import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { STORAGE_KEYS, StorageService } from './storage.service';
import { SHELL_PATHS } from './shell-paths';

/** True when a sign-in token is stored; the backend is never asked whether it is still valid. */
export async function isLoggedIn(storage: StorageService): Promise<boolean> {
  const token = await storage.get(STORAGE_KEYS.authTokenKey);
  return typeof token === 'string' && token !== '';
}

/** Keeps visitors without a stored token out of the signed-in area and the send flow. */
export const canActivate: CanActivateFn = async () => {
  const navController = inject(NavController);
  if (await isLoggedIn(inject(StorageService))) {
    return true;
  }
  void navController.navigateForward(SHELL_PATHS.intro);
  return false;
};

/**
 * Keeps a signed-in customer out of the sign-in and registration screens: the browser's or the
 * phone's back would otherwise walk into them again. The customer goes to the home tab instead.
 * (At a start the store may not be open yet; the screen then shows, and start-up opens home.)
 */
export const canActivateSignedOut: CanActivateFn = async () => {
  const router = inject(Router);
  return (await isLoggedIn(inject(StorageService))) ? router.parseUrl(SHELL_PATHS.home) : true;
};
