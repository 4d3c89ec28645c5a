/*
 * Shows the account menu with the user's details and initials, and signs the user out. The details
 * live in ShownUserDetails and are reloaded on each entry to the screen; the initials are computed
 * from them. Menu entries carry their own action, and these end in push, the membership one after
 * a look into storage.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { hasMembership } from '../../membership/membership-id';
import { BasePage } from '../../shell/base.page';
import { STORAGE_KEYS, StorageService } from '../../shell/storage.service';
import { initials } from '../initials';
import { SessionService } from '../../shell/session.service';
import { ShownUserDetails } from '../shown-user-details';
import { ACCOUNT_PATHS } from '../account-paths';
import { MEMBERSHIP_PATHS } from '../../membership/membership-paths';

interface MenuEntry {
  label: string;
  open: () => void;
}

@Component({
  selector: 'dms-app-more-settings',
  imports: [IonContent, TranslatePipe],
  templateUrl: './more-settings.page.html',
  styleUrl: './more-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoreSettingsPage extends BasePage implements ViewWillEnter {
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly navController = inject(NavController);

  private readonly shown = new ShownUserDetails();
  protected readonly userDetails = this.shown.details;
  /**
   * Recomputed when the details change; until there are details it yields '' rather than calling
   * initials without names.
   */
  protected readonly initials = computed(() => {
    const details = this.userDetails();
    return details ? initials(details.firstName, details.lastName) : '';
  });
  private signingOut = false;

  protected readonly entries: readonly MenuEntry[] = [
    { label: 'more.profile-info', open: () => this.push(ACCOUNT_PATHS.profile) },
    { label: 'more.settings.title', open: () => this.push(ACCOUNT_PATHS.settings) },
    { label: 'membership.title', open: () => void this.openMembership() },
    { label: 'more.contact', open: () => this.push(ACCOUNT_PATHS.contact) },
    { label: 'more.legal-data', open: () => this.push(ACCOUNT_PATHS.legal) },
  ];

  /**
   * Ionic keeps a page alive under the ones pushed over it, so a reload at construction alone
   * would leave old details on the way back.
   */
  ionViewWillEnter(): void {
    this.shown.reload(this.destroy$);
  }

  protected async logOut(): Promise<void> {
    if (this.signingOut) {
      return;
    }
    // Set before the await, so a second tap during sign-out returns early. The finally clears it
    // even when signOut rejects, which lets the user try again.
    this.signingOut = true;
    try {
      await this.session.signOut();
    } finally {
      this.signingOut = false;
    }
  }

  private async openMembership(): Promise<void> {
    // Read at each tap, not once at construction, so a membership id stored since then changes the
    // target.
    const membershipId = await this.storage.get(STORAGE_KEYS.membershipId);
    this.push(hasMembership(membershipId) ? MEMBERSHIP_PATHS.manage : MEMBERSHIP_PATHS.buy);
  }

  private push(path: string): void {
    void this.navController.navigateForward(path);
  }
}
