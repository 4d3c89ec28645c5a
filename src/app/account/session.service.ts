import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceFilesService } from '../reference/device-files.service';
import { SessionChannel } from '../shell/session-channel';
import { STORAGE_KEYS, StorageService } from '../shell/storage.service';
import { ExpeditionCopiesService } from '../tracking/offline/expedition-copies.service';

/** The sign-in kept on this device. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(StorageService);
  private readonly navController = inject(NavController);
  private readonly expeditionCopies = inject(ExpeditionCopiesService);
  private readonly deviceFiles = inject(DeviceFilesService);
  private readonly channel = inject(SessionChannel);

  /** Keeps a new sign-in on this device; resolves once the token is written, for the guard to find. */
  async login(token: string): Promise<void> {
    await this.storage.set(STORAGE_KEYS.authTokenKey, token);
  }

  /**
   * Forgets the sign-in on this device; resolves once it is gone. Whatever must not outlive a
   * sign-in is removed here. The chosen language and the membership id stay.
   */
  async logout(): Promise<void> {
    await this.forgetSignIn();
    this.channel.announceEnd();
  }

  /**
   * Forgets the sign-in in this tab only: for one that another tab has ended. Whether this tab
   * still holds a token to forget, read before anything is removed.
   */
  async forgetSignIn(): Promise<boolean> {
    const token = await this.storage.get(STORAGE_KEYS.authTokenKey);
    // The copies and the invoices first: they belong to the token, so none is left without one.
    await Promise.all([this.expeditionCopies.clear(), this.deviceFiles.removeInvoices()]);
    await this.storage.remove(STORAGE_KEYS.authTokenKey);
    return typeof token === 'string' && token !== '';
  }

  /** Signs out and opens the sign-in screen once the token is gone. */
  async signOut(): Promise<void> {
    await this.logout();
    await this.navController.navigateForward('/login');
  }
}
