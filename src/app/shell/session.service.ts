import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { SIGN_IN_BOUND_KEYS, STORAGE_KEYS, StorageService } from './storage.service';
import { SHELL_PATHS } from './shell-paths';

/** The sign-in kept on this device. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(StorageService);
  private readonly navController = inject(NavController);

  /** Keeps a new sign-in on this device; resolves once the token is written, for the guard to find. */
  async login(token: string): Promise<void> {
    await this.storage.set(STORAGE_KEYS.authTokenKey, token);
  }

  /**
   * Forgets the sign-in on this device; resolves once it is gone. Whatever must not outlive a
   * sign-in is removed here. The chosen language and the membership id stay.
   */
  async logout(): Promise<void> {
    // These first: they are shown only under the token, so none is left without one.
    await Promise.all(SIGN_IN_BOUND_KEYS.map((key) => this.storage.remove(key)));
    await this.storage.remove(STORAGE_KEYS.authTokenKey);
  }

  /**
   * Signs out and opens a new sign-in screen as the only one once the token is gone: none of the
   * signed-in screens stays to go back to.
   */
  async signOut(): Promise<void> {
    await this.logout();
    await this.navController.navigateRoot(SHELL_PATHS.signIn);
  }
}
