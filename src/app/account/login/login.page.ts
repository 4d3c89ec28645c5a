/*
 * Collects an email and a password in a reactive form and trades them for a session. signIn passes
 * the form's values to AuthService.login under the loading overlay, and the token that comes back
 * goes through openHome, which hands it to the session and then makes home the root screen. A
 * failure in either half, the request or the opening of home, ends in the same error alert, whose
 * text signInFailureKey chooses.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, switchMap, takeUntil } from 'rxjs';
import { failureKey, isApiFailure } from '../../api/api-failure';
import { passwordStrengthValidator } from '../../reference/password-strength.validator';
import { AlertService } from '../../shell/alert.service';
import { BackButtonComponent } from '../../shell/back-button.component';
import { BasePage } from '../../shell/base.page';
import { underLoadingOverlay } from '../../shell/loading-overlay';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { AuthService } from '../auth.service';
import { emailAddressValidator } from '../email-address.validator';
import { SessionService } from '../../shell/session.service';
import { ACCOUNT_PATHS } from '../account-paths';
import { SHELL_PATHS } from '../../shell/shell-paths';
import { injectCatalogueText } from '../../i18n/catalogue-text';

@Component({
  selector: 'dms-app-login',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonInput,
    IonNote,
    IonButton,
    TranslatePipe,
    BackButtonComponent,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage extends BasePage {
  private readonly formBuilder = inject(NonNullableFormBuilder);
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly navController = inject(NavController);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly text = injectCatalogueText();

  /**
   * Field initialisers run in the order written, so formBuilder must stay above this one. With the
   * non-nullable builder a reset control goes back to '' instead of null.
   */
  protected readonly form = this.formBuilder.group({
    email: ['', [Validators.required, emailAddressValidator]],
    password: ['', [Validators.required, Validators.minLength(6), passwordStrengthValidator]],
  });

  /** Error lines show once a field has been visited and left. */
  protected showEmailError(): boolean {
    const email = this.form.controls.email;
    return email.touched && email.invalid;
  }

  /**
   * Looks at the strength validator's error alone: a failure of required or minLength makes the
   * form invalid but does not turn this line on by itself.
   */
  protected showPasswordError(): boolean {
    const password = this.form.controls.password;
    return password.touched && password.hasError('passwordStrengthError');
  }

  private signingIn = false;

  /** One sign-in at a time; the form keeps its values whatever the outcome. */
  protected signIn(): void {
    if (this.form.invalid || this.signingIn) {
      return;
    }
    this.signingIn = true;
    // switchMap keeps signingIn set while openHome runs, not just during the request, and finalize
    // clears it on success, failure or destroy$. Leaving the page does not cancel an openHome
    // already started: its promise runs on and its result is ignored.
    underLoadingOverlay(this.spinner, () => this.authService.login(this.form.getRawValue()), {
      kind: 'action',
    })
      .pipe(
        switchMap(async (token) => this.openHome(token)),
        finalize(() => (this.signingIn = false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        error: (failure: unknown) =>
          void this.alerts.showError(this.text(signInFailureKey(failure))),
      });
  }

  protected startRegistration(): void {
    void this.navController.navigateForward(ACCOUNT_PATHS.terms);
  }

  /**
   * Home becomes the only screen: the sign-in screen, with what was typed into it, must not wait
   * under the tab frame for the next sign-out to show it again.
   */
  private async openHome(token: string): Promise<void> {
    // Awaited before the navigation: if the session cannot take the token, the rejection skips the
    // move to home and reaches signIn's error handler.
    await this.session.login(token);
    await this.navController.navigateRoot(SHELL_PATHS.home);
  }
}

/**
 * A refusal of the credentials names them; no answer at all says the app is offline; any other
 * failure reads as the server's.
 */
function signInFailureKey(failure: unknown): string {
  // A 401 gives the credentials text; a 500, or an error from openHome that is no API failure, is
  // left to failureKey.
  return isApiFailure(failure) && (failure.status === 401 || failure.status === 403)
    ? 'error.INCORRECT_CREDENTIALS'
    : failureKey(failure, 'error.SERVER_ERROR');
}
