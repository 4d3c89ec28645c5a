import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceFilesService } from '../reference/device-files.service';
import { SessionChannel } from './session-channel';
import { SignInEnds } from './sign-in-ends';
import { SIGN_IN_BOUND_KEYS, STORAGE_KEYS, StorageService } from './storage.service';
import { SHELL_PATHS } from './shell-paths';

/** The sign-in kept on this device. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(StorageService);
  private readonly navController = inject(NavController);
  private readonly deviceFiles = inject(DeviceFilesService);
  private readonly channel = inject(SessionChannel);
  private readonly ends = inject(SignInEnds);

  /** Keeps a new sign-in on this device; resolves once the token is written, for the guard to find. */
  async login(token: string): Promise<void> {
    await this.storage.set(STORAGE_KEYS.authTokenKey, token);
  }

  /**
   * Forgets the sign-in on this device and in the app's other tabs; resolves once it is gone.
   * Whatever must not outlive a sign-in is removed here. The chosen language and the membership
   * id stay.
   */
  async logout(): Promise<void> {
    await this.forgetSignIn();
    this.channel.announceEnd();
  }

  /**
   * Forgets the sign-in in this tab only: for one that another tab has ended. Whether this tab
   * still held a token to forget, read before anything is removed.
   */
  async forgetSignIn(): Promise<boolean> {
    this.ends.noteEnd();
    const token = await this.storage.get(STORAGE_KEYS.authTokenKey);
    // What belongs to the token first (kept copies, invoices), so none is left without one.
    await Promise.all([
      ...SIGN_IN_BOUND_KEYS.map((key) => this.storage.remove(key)),
      this.deviceFiles.removeInvoices(),
    ]);
    await this.storage.remove(STORAGE_KEYS.authTokenKey);
    return typeof token === 'string' && token !== '';
  }

  /** Signs out and opens a fresh sign-in screen as the only one once the token is gone. */
  async signOut(): Promise<void> {
    await this.logout();
    await this.navController.navigateRoot(SHELL_PATHS.signIn);
  }
}
