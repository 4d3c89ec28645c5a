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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, takeUntil } from 'rxjs';
import { passwordStrengthValidator } from '../../reference/password-strength.validator';
import { AlertService } from '../../shell/alert.service';
import { BackButtonComponent } from '../../shell/back-button.component';
import { BasePage } from '../../shell/base.page';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { STORAGE_KEYS, StorageService } from '../../shell/storage.service';
import { AuthService, tokenOf } from '../auth.service';
import { emailAddressValidator } from '../email-address.validator';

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
  private readonly storage = inject(StorageService);
  private readonly navController = inject(NavController);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  protected readonly form = this.formBuilder.group({
    email: ['', [Validators.required, emailAddressValidator]],
    password: ['', [Validators.required, Validators.minLength(6), passwordStrengthValidator]],
  });

  /** Error lines show once a field has been visited and left. */
  protected showEmailError(): boolean {
    const email = this.form.controls.email;
    return email.touched && email.invalid;
  }

  protected showPasswordError(): boolean {
    const password = this.form.controls.password;
    return password.touched && password.hasError('passwordStrengthError');
  }

  protected async signIn(): Promise<void> {
    if (this.form.invalid) {
      return;
    }
    await this.spinner.showSpinnerAsync();
    this.authService
      .login(this.form.getRawValue())
      .pipe(
        finalize(() => void this.spinner.hideSpinnerAsync()),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (answer) => void this.openHome(tokenOf(answer)),
        // Refused credentials: the form stays as it was, without a message.
        error: () => undefined,
      });
  }

  protected startRegistration(): void {
    void this.navController.navigateForward('/terms-conditions');
  }

  private async openHome(token: string | null): Promise<void> {
    if (token === null) {
      void this.alerts.showError(this.translate.instant('error.SERVER_ERROR') as string);
      return;
    }
    // Written before the home tab opens, so its guard finds it.
    await this.storage.set(STORAGE_KEYS.authTokenKey, token);
    void this.navController.navigateForward('/tabs/home');
  }
}
