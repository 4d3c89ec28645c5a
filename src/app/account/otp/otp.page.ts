/*
 * Takes the SMS code for the phone number stored in RegisterService, checks it and moves on to the
 * account details. Typed, changed, committed and pasted text all meet in extractAndCheck, which
 * reduces it to digits, writes them back to the field and calls validate once the code is full.
 * The flags validating and verified keep one code from being sent twice. Asking for a new code
 * runs beside this, held back by the countdown and the resending flag.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, takeUntil } from 'rxjs';
import { failureMessage } from '../../api/api-failure';
import { AlertService } from '../../shell/alert.service';
import { BackButtonComponent } from '../../shell/back-button.component';
import { BasePage } from '../../shell/base.page';
import { underLoadingOverlay } from '../../shell/loading-overlay';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { SETTINGS } from '../../shell/settings';
import { RegisterService } from '../register.service';
import { SmsCodeSenderService } from '../sms-code-sender.service';
import { ResendCountdown } from './resend-countdown';
import { extractSmsCode } from './sms-code';
import { ACCOUNT_PATHS } from '../account-paths';
import { injectCatalogueText } from '../../i18n/catalogue-text';

@Component({
  selector: 'dms-app-otp',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonInput,
    TranslatePipe,
    BackButtonComponent,
  ],
  templateUrl: './otp.page.html',
  styleUrls: ['../onboarding-step.scss', './otp.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OTPPage extends BasePage implements OnInit, ViewWillEnter {
  private readonly registerService = inject(RegisterService);
  private readonly smsCodes = inject(SmsCodeSenderService);
  private readonly navController = inject(NavController);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly otpSettings = inject(SETTINGS).otpSettings;
  private readonly text = injectCatalogueText();
  /**
   * Reads the host element instead of the component, since the code is read from and written to
   * the element's value. A required query throws when read before the view exists, so it must not
   * be used in the constructor or in ngOnInit.
   */
  private readonly codeInput = viewChild.required(IonInput, { read: ElementRef });

  protected readonly codeLength = this.otpSettings.length;
  /**
   * Read once, when the page is created: the number has to be in RegisterService before the
   * navigation here, and a later change there does not reach this page.
   */
  protected readonly phoneNumber = this.registerService.getPhoneNumber();
  protected readonly code = signal('');
  protected readonly countdown = new ResendCountdown(this.otpSettings.resetTimeout);
  private validating = false;
  /**
   * Set once a code is accepted, until the screen shows again: leaving, the field still reports
   * its last change, which must not send the code again.
   */
  private verified = false;
  private resending = false;

  ngOnInit(): void {
    // Runs once per page instance, so coming back from the next screen does not restart the wait.
    this.countdown.start();
  }

  /** Back from the account details, a code entered again is checked again. */
  ionViewWillEnter(): void {
    this.verified = false;
  }

  protected override onDestroy(): void {
    // Without this the interval would go on ticking for a page that has gone, until the wait ran
    // out.
    this.countdown.stop();
  }

  protected takeTypedCode(): void {
    this.extractAndCheck(this.fieldText());
  }

  /** Typing, and the system's SMS code auto-fill. */
  protected takeChangedText(): void {
    const text = this.fieldText();
    if (text !== '') {
      this.extractAndCheck(text);
    }
  }

  /**
   * Compares the raw text, before clean-up. With a length of 4, '12 34' has five characters and is
   * ignored, while '12a4' passes, is cut to '124' and is then too short to be checked.
   */
  protected takeCommittedText(): void {
    const text = this.fieldText();
    if (text.length === this.codeLength) {
      this.extractAndCheck(text);
    }
  }

  /** The pasted text is not inserted as it is: its code replaces the field's text. */
  protected takePastedCode(event: ClipboardEvent): void {
    event.preventDefault();
    // An event without clipboard data counts as empty text, which clears both the code and the
    // field.
    this.extractAndCheck(event.clipboardData?.getData('text') ?? '');
  }

  protected resendCode(): void {
    // resendAllowed stays true until the countdown starts again after a successful send, so
    // resending is what stops a second tap while the request is under way.
    if (!this.countdown.resendAllowed() || this.resending) {
      return;
    }
    this.resending = true;
    this.smsCodes
      .send(this.phoneNumber)
      .pipe(
        finalize(() => (this.resending = false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: ({ isSuccess }) => {
          if (isSuccess) {
            void this.alerts.showSuccess(this.text('success.OTP_RESEND_SUCCESS'));
            this.countdown.start();
          } else {
            // A refusal arrives as a normal answer, not as an error. The countdown is not
            // restarted, so the button stays open for another attempt.
            void this.smsCodes.showRefusal();
          }
        },
        // Resending stays allowed, so the customer can try again.
        error: (failure: unknown) => void this.smsCodes.showFailure(failure),
      });
  }

  private fieldText(): string {
    const field = this.codeInput().nativeElement as HTMLIonInputElement;
    // The field's value may be null, undefined or a number; the callers can rely on a string, ''
    // for nothing.
    return field.value == null ? '' : String(field.value);
  }

  private extractAndCheck(text: string): void {
    const code = extractSmsCode(text, this.codeLength);
    this.code.set(code);
    // Written to the element directly because a signal set to an equal value notifies nobody: when
    // '12' becomes '12a', the code is still '12' and the letter would otherwise stay in the field.
    (this.codeInput().nativeElement as HTMLIonInputElement).value = code;
    if (code.length === this.codeLength) {
      this.validate(code);
    }
  }

  /** One check at a time: a key release and a text change often report the same code. */
  private validate(code: string): void {
    // A call that comes during a running check is dropped, not queued.
    if (this.validating || this.verified) {
      return;
    }
    this.validating = true;
    underLoadingOverlay(
      this.spinner,
      () => this.registerService.validateOTP({ phoneNumber: this.phoneNumber, code }),
      { kind: 'action' },
    )
      .pipe(
        finalize(() => (this.validating = false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: ({ isSuccess }) => {
          if (isSuccess) {
            // finalize clears validating when the request ends, so from here on verified alone
            // blocks a repeat. It must be set before the navigation starts.
            this.verified = true;
            void this.navController.navigateForward(ACCOUNT_PATHS.signup);
          } else {
            void this.alerts.showError(this.text('error.OTP_VALIDATION_ERROR'));
          }
        },
        // The code stays in the field; the next change that yields a full code tries again.
        error: (failure: unknown) =>
          void this.alerts.showError(
            failureMessage(failure, 'error.OTP_VALIDATION_ERROR', this.translate),
          ),
      });
  }
}
