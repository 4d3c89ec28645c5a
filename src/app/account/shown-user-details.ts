import { inject, signal } from '@angular/core';
import { Observable, takeUntil } from 'rxjs';
import { MoreSettingsService } from '../shell/more-settings.service';
import { UserDetails } from '../shell/user-details';

/**
 * The customer's details as a screen of the More tab shows them: read anew on every showing,
 * and none while the read runs or when it fails (the screen then shows nothing of them, silently).
 */
export class ShownUserDetails {
  private readonly moreSettingsService = inject(MoreSettingsService);

  readonly details = signal<UserDetails | null>(null);

  /** Starts a read that ends at the latest when `until` fires. */
  reload(until: Observable<void>): void {
    this.details.set(null);
    this.moreSettingsService
      .getUserDetails()
      .pipe(takeUntil(until))
      .subscribe({
        next: (details) => this.details.set(details ?? null),
        // The screens show nothing of the details then, and no message.
        error: () => undefined,
      });
  }
}
