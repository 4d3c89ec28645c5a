import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, catchError, finalize, map, takeUntil, throwError } from 'rxjs';
import { failureMessage, leftOutcomeUnknown } from '../../api/api-failure';
import { AlertService } from '../../shell/alert.service';
import { BasePage } from '../../shell/base.page';
import { HeaderComponent } from '../../shell/header.component';
import { underLoadingOverlay } from '../../shell/loading-overlay';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { MoreSettingsService } from '../../shell/more-settings.service';
import { SessionService } from '../../shell/session.service';
import { ShownUserDetails } from '../shown-user-details';
import { injectCatalogueText } from '../../i18n/catalogue-text';

/** Shown in place of the password, whatever it is. */
const PASSWORD_MASK = '***********';

@Component({
  selector: 'dms-app-profile-info',
  imports: [IonHeader, IonToolbar, IonContent, TranslatePipe, HeaderComponent],
  templateUrl: './profile-info.page.html',
  styleUrl: './profile-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileInfoPage extends BasePage implements ViewWillEnter {
  private readonly moreSettingsService = inject(MoreSettingsService);
  private readonly session = inject(SessionService);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly text = injectCatalogueText();

  private readonly shown = new ShownUserDetails();
  protected readonly userDetails = this.shown.details;
  protected readonly passwordMask = PASSWORD_MASK;
  /** From "Yes" until the deletion request ends. */
  private deleting = false;

  ionViewWillEnter(): void {
    this.shown.reload(this.destroy$);
  }

  protected async deleteAccount(): Promise<void> {
    // A question closed by a tap outside it never answers, so only the deletion itself is
    // guarded; the open question already covers the screen.
    const confirmed = await this.alerts.decisionAlert(
      this.text('more.delete-account'),
      this.text('more.delete-info'),
    );
    if (!confirmed || this.deleting) {
      return;
    }
    this.deleting = true;
    underLoadingOverlay(this.spinner, () => this.deletion(), { kind: 'action' })
      .pipe(
        finalize(() => (this.deleting = false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: () => {
          // The message stays over the sign-in screen until "OK"; signing out does not wait for it.
          void this.alerts.showSuccess(this.text('more.delete-success'));
          void this.session.signOut();
        },
        error: (failure: unknown) =>
          void this.alerts.showError(
            failureMessage(failure, 'error.USER_DELETE_FAILED', this.translate),
          ),
      });
  }

  /**
   * Deletes the account. When no answer came back the deletion may still have been made: the
   * app asks whether the account still exists, and a gone one counts as deleted. Otherwise (or
   * when that cannot be told) the first failure stands.
   */
  private deletion(): Observable<unknown> {
    return this.moreSettingsService.deleteAccount().pipe(
      catchError((failure: unknown) =>
        leftOutcomeUnknown(failure)
          ? this.moreSettingsService.accountExists().pipe(
              catchError(() => throwError(() => failure)),
              map((exists) => {
                if (exists) {
                  throw failure;
                }
                return null;
              }),
            )
          : throwError(() => failure),
      ),
    );
  }
}
