import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntil } from 'rxjs';
import { BasePage } from '../../shell/base.page';
import { STORAGE_KEYS, StorageService } from '../../shell/storage.service';
import { initials } from '../initials';
import { MoreSettingsService } from '../more-settings.service';
import { SessionService } from '../session.service';
import { UserDetails } from '../user-details';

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
  private readonly moreSettingsService = inject(MoreSettingsService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly navController = inject(NavController);

  /** None while the details are being read, and when they could not be. */
  protected readonly userDetails = signal<UserDetails | null>(null);
  protected readonly initials = computed(() => {
    const details = this.userDetails();
    return details ? initials(details.firstName, details.lastName) : '';
  });
  private signingOut = false;

  protected readonly entries: readonly MenuEntry[] = [
    { label: 'more.profile-info', open: () => this.push('/tabs/more-settings/profile-info') },
    { label: 'more.settings.title', open: () => this.push('/tabs/more-settings/settings') },
    { label: 'membership.title', open: () => void this.openMembership() },
    { label: 'more.contact', open: () => this.push('/tabs/more-settings/contact') },
    { label: 'more.legal-data', open: () => this.push('/tabs/more-settings/terms-conditions') },
  ];

  ionViewWillEnter(): void {
    this.userDetails.set(null);
    this.moreSettingsService
      .getUserDetails()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (details) => this.userDetails.set(details ?? null),
        // Without the details the menu shows its entries alone.
        error: () => undefined,
      });
  }

  protected async logOut(): Promise<void> {
    if (this.signingOut) {
      return;
    }
    this.signingOut = true;
    try {
      await this.session.signOut();
    } finally {
      this.signingOut = false;
    }
  }

  private async openMembership(): Promise<void> {
    const membershipId = await this.storage.get(STORAGE_KEYS.membershipId);
    this.push(membershipId ? '/membership/manage-membership' : '/membership/buy-membership');
  }

  private push(path: string): void {
    void this.navController.navigateForward(path);
  }
}
