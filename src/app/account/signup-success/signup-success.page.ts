/*
 * Turns the credentials left by the sign-up form into a signed-in session. A tap runs the login
 * under the loading overlay, the token that comes back goes to the session, and only then does the
 * app move to the home screen. A failure at any of these steps ends in one error alert, and the
 * page stays usable for another try.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, switchMap, takeUntil } from 'rxjs';
import { failureMessage } from '../../api/api-failure';
import { AlertService } from '../../shell/alert.service';
import { BasePage } from '../../shell/base.page';
import { underLoadingOverlay } from '../../shell/loading-overlay';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { AuthService } from '../auth.service';
import { RegisterService } from '../register.service';
import { SessionService } from '../../shell/session.service';
import { SHELL_PATHS } from '../../shell/shell-paths';

/** The account exists: "Continue" signs the new customer in with what was just typed. */
@Component({
  selector: 'dms-app-signup-success',
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './signup-success.page.html',
  styleUrls: ['../onboarding-step.scss', './signup-success.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupSuccessPage extends BasePage {
  private readonly registerService = inject(RegisterService);
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly navController = inject(NavController);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  /**
   * True from the tap until the stream completes, fails or is dropped; a second tap in between is
   * ignored. A plain field is enough as long as only signIn() reads it.
   */
  private signingIn = false;

  protected signIn(): void {
    if (this.signingIn) {
      return;
    }
    this.signingIn = true;
    // The order of the operators matters. `switchMap` waits for openHome(), so `finalize` lowers
    // the flag only after the navigation has settled. `takeUntil` stands last and so ends
    // everything above it when the page is destroyed, which runs `finalize` too. An openHome()
    // already begun still runs to its end, because a promise cannot be cancelled.
    underLoadingOverlay(
      this.spinner,
      () => this.authService.login(this.registerService.getUserCredentials()),
      { kind: 'action' },
    )
      .pipe(
        switchMap(async (token) => this.openHome(token)),
        finalize(() => (this.signingIn = false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        // The customer stays here, where "Continue" tries again: the account exists already.
        error: (failure: unknown) =>
          void this.alerts.showError(failureMessage(failure, 'error.SERVER_ERROR', this.translate)),
      });
  }

  private async openHome(token: string): Promise<void> {
    // Awaited before navigating, so home never opens ahead of the session; a rejection here skips
    // the navigation and reaches the error handler in signIn().
    await this.session.login(token);
    await this.navController.navigateRoot(SHELL_PATHS.home);
  }
}
