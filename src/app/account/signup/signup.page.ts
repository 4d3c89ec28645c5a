import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  NonNullableFormBuilder,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, catchError, finalize, map, takeUntil, throwError } from 'rxjs';
import { failureMessage, isApiFailure, leftOutcomeUnknown } from '../../api/api-failure';
import { LanguageService } from '../../i18n/language.service';
import { passwordStrengthValidator } from '../../reference/password-strength.validator';
import { AlertService } from '../../shell/alert.service';
import { BackButtonComponent } from '../../shell/back-button.component';
import { BasePage } from '../../shell/base.page';
import { underLoadingOverlay } from '../../shell/loading-overlay';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { emailAddressValidator } from '../email-address.validator';
import { AuthService } from '../auth.service';
import { RegisterService, Registration } from '../register.service';
import { capitaliseName } from './name-capitalisation';
import { ACCOUNT_PATHS } from '../account-paths';
import { injectCatalogueText } from '../../i18n/catalogue-text';

/** Two empty fields count as equal; the confirmation field has no error line of its own. */
function passwordsMatch(form: AbstractControl): ValidationErrors | null {
  const password: unknown = form.get('password')?.value;
  const repeated: unknown = form.get('repeatPassword')?.value;
  return password === repeated ? null : { PasswordNoMatch: true };
}

/** The backend answered and turned the registration down. */
function isRefusal(failure: unknown): boolean {
  return isApiFailure(failure) && failure.status >= 400 && failure.status < 500;
}

@Component({
  selector: 'dms-app-signup',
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
  templateUrl: './signup.page.html',
  styleUrls: ['../onboarding-step.scss', './signup.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage extends BasePage implements OnInit {
  private readonly formBuilder = inject(NonNullableFormBuilder);
  private readonly registerService = inject(RegisterService);
  private readonly authService = inject(AuthService);
  private readonly languageService = inject(LanguageService);
  private readonly navController = inject(NavController);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly text = injectCatalogueText();

  private readonly phoneNumber = this.registerService.getPhoneNumber();
  protected readonly form = this.formBuilder.group(
    {
      firstname: ['', Validators.required],
      lastname: ['', Validators.required],
      email: ['', [Validators.required, emailAddressValidator]],
      password: ['', [Validators.required, Validators.minLength(8), passwordStrengthValidator]],
      repeatPassword: ['', [Validators.required, passwordStrengthValidator]],
    },
    { validators: passwordsMatch },
  );
  protected readonly formValid = toSignal(
    this.form.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.form.valid },
  );
  private readonly submitting = signal(false);
  /** A registration was sent and no answer came back: the account may exist already. */
  private earlierTryUnanswered = false;

  constructor() {
    super();
    this.capitaliseAsTyped(this.form.controls.firstname);
    this.capitaliseAsTyped(this.form.controls.lastname);
  }

  ngOnInit(): void {
    void this.languageService.initializeLanguage();
  }

  protected showsMissing(name: 'firstname' | 'lastname'): boolean {
    const control = this.form.controls[name];
    return control.touched && control.hasError('required');
  }

  protected showsEmailError(): boolean {
    const email = this.form.controls.email;
    return email.touched && email.invalid;
  }

  protected showsPasswordError(): boolean {
    const password = this.form.controls.password;
    return password.touched && password.hasError('passwordStrengthError');
  }

  /** Shown at once, visited or not. */
  protected passwordsDiffer(): boolean {
    return this.form.hasError('PasswordNoMatch');
  }

  protected createAccount(): void {
    if (this.submitting()) {
      return;
    }
    if (this.form.invalid) {
      void this.alerts.showError(this.text('error.INVALID_FORM'));
      return;
    }
    const { firstname, lastname, email, password } = this.form.getRawValue();
    this.submitting.set(true);
    const registration = {
      email,
      password,
      firstName: firstname,
      lastName: lastname,
      phoneNumber: this.phoneNumber,
    };
    underLoadingOverlay(this.spinner, () => this.registration(registration), { kind: 'action' })
      .pipe(
        finalize(() => this.submitting.set(false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: () => {
          this.registerService.setUserCredentials(email, password);
          // A new root: the registration steps cannot be gone back to.
          void this.navController.navigateRoot(ACCOUNT_PATHS.signupSuccess);
        },
        // The form keeps its values, so the customer can mend them and try again.
        error: (failure: unknown) =>
          void this.alerts.showError(failureMessage(failure, 'error.SERVER_ERROR', this.translate)),
      });
  }

  /**
   * Registers the account. An earlier try whose answer never came may have created it: a
   * refusal now (the e-mail taken) is then checked by signing in with the credentials just
   * typed, and a sign-in that works counts as the registration done. Its token is not kept:
   * the success screen signs in as after any registration.
   */
  private registration(registration: Registration): Observable<unknown> {
    const earlierTryUnanswered = this.earlierTryUnanswered;
    return this.registerService.register(registration).pipe(
      catchError((failure: unknown) => {
        if (leftOutcomeUnknown(failure)) {
          this.earlierTryUnanswered = true;
          return throwError(() => failure);
        }
        if (!earlierTryUnanswered || !isRefusal(failure)) {
          return throwError(() => failure);
        }
        const { email, password } = registration;
        return this.authService
          .login({ email, password })
          .pipe(catchError(() => throwError(() => failure)));
      }),
    );
  }

  /** The replaced value is not a change of its own, so it does not come round again. */
  private capitaliseAsTyped(control: FormControl<string>): void {
    control.valueChanges.pipe(takeUntilDestroyed()).subscribe((name) => {
      const capitalised = capitaliseName(name);
      if (name !== '' && capitalised !== name) {
        control.setValue(capitalised, { emitEvent: false });
      }
    });
  }
}
